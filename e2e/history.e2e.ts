// A history the reader controls: one post taken out, the rest cleared after a question; what is
// taken out stays out after a reload.
import { alertDialog } from './support/account';
import { openArticle } from './support/history';
import { journeySuite } from './support/journey';
import { seen } from './support/reader';
import { postCard, siteTabsShown } from './support/screen';

const journeys = journeySuite(__filename);

const SLOW = { slug: 'slow-travel-wins', title: 'Why slow travel wins every time' };
const HARBOUR = { slug: 'harbour-light', title: 'Harbour light: a morning on the quay' };

test('the history takes out one post, survives a reload so, and clears all once the reader confirms', async () => {
  const reader = await journeys.reader();
  await reader.open();
  await siteTabsShown(reader.page);
  const url = journeys.site().url;
  // Two posts are needed: one to take out, and one to show that the rest stays.
  await openArticle(reader, url, SLOW);
  await openArticle(reader, url, HARBOUR);

  const { page } = reader;
  await page.goto(`${url}/history`);
  await seen(postCard(page, HARBOUR.title));
  await page
    .getByRole('button', { name: `Remove from history: ${HARBOUR.title}`, exact: true })
    .tap();
  // Waits for the card to leave the document, not just to be hidden, which is also what the count
  // after the reload relies on.
  await postCard(page, HARBOUR.title).waitFor({ state: 'detached' });
  await seen(postCard(page, SLOW.title));
  await reader.snap('one-taken-out');

  // The reload drops what the page holds in memory, so the list that follows has to come from what
  // was stored.
  await page.reload();
  await seen(postCard(page, SLOW.title));
  // Counting does not wait. The other card is awaited first, or zero could mean only that the list
  // was not drawn yet.
  expect(await postCard(page, HARBOUR.title).count()).toBe(0);

  await page.getByRole('button', { name: 'Clear all', exact: true }).tap();
  const question = alertDialog(page, 'Clear all');
  await question.getByRole('button', { name: 'Cancel', exact: true }).tap();
  await seen(postCard(page, SLOW.title));
  // Cancel closed the first question and left the list whole, so the button is tapped again for a
  // new one.
  await page.getByRole('button', { name: 'Clear all', exact: true }).tap();
  await alertDialog(page, 'Clear all').getByRole('button', { name: 'Clear', exact: true }).tap();
  await seen(page.getByText('No data', { exact: true }));
  await reader.snap('cleared');
});
