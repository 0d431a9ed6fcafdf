/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
// The comments screen opened by its address alone (a reload, a shared link) asks the site for the
// post by its key through the article's own request, and names the post as the app does.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Store } from 'redux';

import { postDetailSlices, postDetailWatchers } from '@/article';
import { bindTranslator, translations } from '@/core/i18n';
import { commentWatchers, discussionSlices } from '@/discussion';
import { CommentsScreen } from '@/discussion/screens';
import { authReducer } from '@/session';
import { json, startTestServer, type TestServer } from '@test/httpServer';
import { renderWithNavigation } from '@test/renderWithNavigation';
import { createSiteStore, REST, until } from '@test/siteStore';

/**
 * One server serves both tests; each sets its own routes through `site` before it opens the
 * screen.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => bindTranslator(() => ({ translations, locale: 'en' })));

/**
 * The title holds an HTML entity on purpose: the tests look for `Slow & steady travel`, so the
 * screen has to decode `&amp;`.
 */
const POST = { id: 5, slug: 'slow-travel', title: 'Slow &amp; steady travel' };

/** The site: the post fails with a 500 `failures` times, then answers. */
function site(failures: number) {
  // Counts down with each post request. `site(1)` answers 500 once and then 200, while `site(0)`
  // answers 200 from the start.
  let left = failures;
  server.route((request, response) => {
    // The query is cut off, so a comments request matches whatever paging parameters it carries.
    const path = request.path.split('?')[0];
    if (path === `${REST}/comments`) return json(response, 200, { data: [] });
    if (path === `${REST}/${POST.slug}`) {
      if (left > 0) {
        left -= 1;
        return json(response, 500, { error: { msg: 'down' } });
      }
      return json(response, 200, { data: POST });
    }
    // A request to any other address gets a quick 404 instead of hanging until the test times out.
    return json(response, 404, { error: { msg: 'no route' } });
  });
}

/**
 * Opens the screen with nothing but the id and slug an address can carry, the id as text. The
 * store is new, so the title has to come from the server.
 */
function openByAddress() {
  const { store } = createSiteStore({
    serverUrl: server.url,
    slices: { ...postDetailSlices, ...discussionSlices, auth: authReducer },
    watchers: [...postDetailWatchers, ...commentWatchers],
  });
  renderWithNavigation(<CommentsScreen />, {
    store: store as unknown as Store,
    overTabs: true,
    params: { id: String(POST.id), slug: POST.slug },
  });
}

/**
 * Returns a function because `until` needs a condition it can check repeatedly. `queryByText`
 * gives null while the text is absent, where `getByText` would throw.
 */
const shown = (text: string) => () => screen.queryByText(text) !== null;

it('opened with only the post id and key, it shows the title the site sends', async () => {
  site(0);
  openByAddress();
  expect(screen.getByText('Loading')).toBeTruthy();
  // The answer arrives over real HTTP, so the wait sits inside `act` to have the resulting state
  // updates applied.
  await act(() => until(shown('Slow & steady travel'), 'the fetched title'));
  // Exactly one request for the post: showing the title must not fetch it twice.
  expect(server.seen.filter((seen) => seen.path === `${REST}/${POST.slug}`)).toHaveLength(1);
});

it('a post that did not load says so, and a tap loads the title', async () => {
  site(1);
  openByAddress();
  const failed = "The post's title did not load. Tap to try again";
  await act(() => until(shown(failed), 'the failure line'));
  // The failed attempt used up the single 500, so the request made by this tap gets the post.
  fireEvent.press(screen.getByLabelText(failed));
  await act(() => until(shown('Slow & steady travel'), 'the fetched title'));
});
