/*
 * Opens the app and waits until its root is there and the loading view has left the document, then
 * takes a snapshot.
 */
import { journeySuite } from './support/journey';

const journeys = journeySuite(__filename);

test('the app starts past the loading view without errors', async () => {
  const reader = await journeys.reader();
  await reader.open();

  await reader.page.getByTestId('app-root').waitFor();
  await reader.page.getByTestId('app-loading').waitFor({ state: 'detached' });
  await reader.snap('started');
});
