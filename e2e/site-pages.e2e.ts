/*
 * Checks two kinds of page opened by their path on the site: a post full of script attempts, and a
 * login dialog that redirects back with its answer. The first test reads traces from the live
 * document; the dialog tests take the landing address apart. Success arrives in the fragment and
 * refusal in the query, so each dialog test also requires the other part to be empty.
 */
import { journeySuite } from './support/journey';

const journeys = journeySuite(__filename);

/** Every way the seeded markup tries to run script leaves a trace here (see the site's seed). */
const traces = () =>
  ({
    pwned: (window as { __pwned?: unknown }).__pwned ?? null,
    title: document.title,
    scripts: document.scripts.length,
    handlers: document.querySelectorAll('[onerror], [onclick], [onload]').length,
    scriptLinks: document.querySelectorAll('a[href^="javascript:" i]').length,
  }) as const;

test('the hostile post at its own page runs nothing', async () => {
  const reader = await journeys.reader();
  const { page } = reader;
  const dialogs: string[] = [];
  // Registered before the page opens, so a dialog raised during load is caught too. Once a
  // listener exists, Playwright no longer dismisses dialogs by itself, and an unanswered one would
  // block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await reader.open('/p/markup-that-stays-inert');
  await page.getByText('Pasted from an old newsletter', { exact: false }).waitFor();
  await page.getByRole('heading', { name: 'Markup that stays inert' }).waitFor();
  // The click gives a surviving javascript: link its chance to run before the traces are read.
  await page.getByText('a link that tries to run script').click();
  await reader.snap('hostile-post-page');

  expect(await page.evaluate(traces)).toEqual({
    pwned: null,
    title: 'Markup that stays inert',
    scripts: 0,
    handlers: 0,
    scriptLinks: 0,
  });
  expect(dialogs).toEqual([]);
  expect(new URL(page.url()).pathname).toBe('/p/markup-that-stays-inert');
});

describe('the Facebook dialog stand-in', () => {
  /** A page of the site itself stands for the app's return address. */
  const returnPath = '/pages/about';
  // URLSearchParams escapes the nested address, so /pages/about travels as %2Fpages%2Fabout and
  // the comma in the scope as %2C.
  const dialogPath = (site: string) =>
    `/stand-ins/facebook/dialog/oauth?${new URLSearchParams({
      client_id: '1000000000000001',
      redirect_uri: `${site}${returnPath}`,
      response_type: 'token',
      scope: 'public_profile,email',
      state: 'journey-state',
    })}`;

  test('choosing Casey Rivers lands on the return address with the token in the fragment', async () => {
    const reader = await journeys.reader();
    const { page } = reader;
    await reader.open(dialogPath(journeys.site().url));
    await page.getByRole('heading', { name: 'Log in to Facebook' }).waitFor();
    await reader.snap('dialog');
    await page.getByRole('button', { name: 'Casey Rivers' }).click();
    // Compares the path alone, since the answer follows it in the fragment.
    await page.waitForURL((address) => address.pathname === returnPath);

    const landed = new URL(page.url());
    expect(landed.search).toBe('');
    // slice(1) drops the leading #, which would otherwise become part of the first key, as in
    // #access_token.
    expect(Object.fromEntries(new URLSearchParams(landed.hash.slice(1)))).toEqual({
      access_token: 'dev-facebook-token-casey',
      token_type: 'bearer',
      expires_in: '5183944',
      state: 'journey-state',
    });
  });

  test('Cancel lands on the return address with access_denied', async () => {
    const reader = await journeys.reader();
    const { page } = reader;
    await reader.open(dialogPath(journeys.site().url));
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.waitForURL((address) => address.pathname === returnPath);

    const landed = new URL(page.url());
    expect(landed.hash).toBe('');
    expect(Object.fromEntries(landed.searchParams)).toEqual({
      error: 'access_denied',
      error_reason: 'user_denied',
      error_description: 'Permissions error',
      state: 'journey-state',
    });
  });
});
