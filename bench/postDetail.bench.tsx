/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
// Time from pressing a post card to the article's first paragraph committed, with the post kept
// and not kept (the answer from a loopback server), against the bare HTML renderer drawing the
// whole body at once; for a short article and for a 400 KB one. And a kept 400 KB article opened
// where the reader stopped, halfway down, against the same article opened at its top: the
// time until the paragraph of the place is committed.
import { performance } from 'node:perf_hooks';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import RenderHTML from 'react-native-render-html';
import { Provider } from 'react-redux';

import { postDetailRestoreReaders, postDetailSlices, postDetailWatchers } from '@/article';
import { PostDetailScreen } from '@/article/screens';
import { bindTranslator, translations } from '@/core/i18n';
import { readingNoted, readingPlacesReducer, readReadingPlaces } from '@/posts';
import { createAppStore } from '@/core/store/createAppStore';
import { createApiClient } from '@/net/apiClient';
import { API_CLIENT } from '@/net/effects';
import { Link } from '@/frame';
import { ThemeProvider } from '@/ui/ThemeProvider';
import { json, startTestServer, type TestServer } from '@test/httpServer';
import { memorySecureStorage, memoryStorage } from '@test/memoryStorage';

import { median, report } from './report';

const REST = '/wp-json/nuvari/v1';
const ROUTE = 'PostDetailNotGetureDistance';
/**
 * An odd count, so the median is one measured time, the fourth of the seven sorted, and not a mean
 * of two.
 */
const ROUNDS = 7;
const WARM_UP = 2;
const WIDTH = 375;
const FIRST = 'First paragraph of the article';

/**
 * Builds one unique opening paragraph and then repeats a filler until the size is reached. The
 * size is tested before each push and leaves out the joining newlines, so the result runs a little
 * over: for 4,000, the opening's 38 characters and 31 fillers of 132 make 4,130, and 31 newlines
 * bring it to 4,161.
 */
function articleHtml(bytes: number): string {
  const paragraph =
    '<p>A paragraph of the body with <a href="https://site.test/x">a link</a>, <strong>bold</strong> and <em>italic</em> words in it.</p>';
  const parts = [`<p>${FIRST}.</p>`];
  let size = parts[0].length;
  while (size < bytes) {
    parts.push(paragraph);
    size += paragraph.length;
  }
  return parts.join('\n');
}

/**
 * Built while the module loads, because describe.each needs its table before any hook or test
 * runs.
 */
const ARTICLES = { short: articleHtml(4_000), long: articleHtml(400_000) };

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  bindTranslator(() => ({ translations, locale: 'en' }));
  // Video look-ups of the body never land inside a measurement.
  global.fetch = jest.fn(() => new Promise(() => undefined)) as never;
});
afterAll(() => server.close());

/**
 * Both the server's answer and the success action of a kept article take this shape, so the two
 * cases show the same content.
 */
const detailBody = (slug: string, html: string) => ({
  status: 'success',
  data: {
    id: 7,
    slug,
    title: `Title ${slug}`,
    description: html,
    link: `https://site.test/${slug}`,
  },
});

/**
 * Answers the article only at its exact path, with the query cut off first. Any other request gets
 * a successful, empty list, so the rest of the screen's requests don't fail.
 */
function serve(slug: string, html: string) {
  server.route((request, response) => {
    const path = request.path.split('?')[0];
    if (path === `${REST}/${slug}`) return json(response, 200, detailBody(slug, html));
    return json(response, 200, { status: 'success', title: 'Related', data: [] });
  });
}

const Stack = createStackNavigator();
/**
 * Without a transition, the time measured holds no screen animation.
 */
const noAnimation = { headerShown: false, animation: 'none' as const };

function buildApp(kept?: { slug: string; html: string; block?: number }) {
  // The client gets nodeFetch explicitly, since the global fetch has been replaced by one that
  // never settles and the article would never arrive through it.
  const apiClient = createApiClient({
    baseUrl: `${server.url}${REST}`,
    timeoutMs: 5000,
    fetch: nodeFetch,
    tokens: { access: () => '', refresh: () => '' },
    onRenewed: () => undefined,
    onRenewalFailed: () => undefined,
  });
  const { store } = createAppStore({
    slices: { ...postDetailSlices, readingPlaces: readingPlacesReducer },
    readers: { ...postDetailRestoreReaders, readingPlaces: readReadingPlaces },
    watchers: postDetailWatchers,
    storage: memoryStorage(),
    secureStorage: memorySecureStorage(),
    deviceLocale: 'en',
    context: { [API_CLIENT]: apiClient },
  });
  // A kept article is put in the store by its request and success actions before anything is
  // mounted, so it is already there at the press.
  if (kept) {
    store.dispatch({ type: '@getPostDetailRequest', payload: kept.slug });
    store.dispatch({
      type: '@getPostDetailSuccess',
      payload: { data: detailBody(kept.slug, kept.html), endpoint: kept.slug },
    });
    // Compared with undefined, not tested for truth, because block 0 is a valid place.
    if (kept.block !== undefined)
      store.dispatch(
        readingNoted({ key: kept.slug, place: { block: kept.block, offset: 0 }, progress: 0.5 }),
      );
  }
  return store;
}

/**
 * The full stop belongs to the text looked for: a string must match the whole text, and
 * articleHtml ends the paragraph with it.
 */
async function pressToFirstParagraph(slug: string, html: string, keep: boolean): Promise<number> {
  return pressToText(slug, html, `${FIRST}.`, keep ? { slug, html } : undefined);
}

/**
 * Each call sets its route and builds a new store, so nothing kept in one round's store reaches
 * the next. Without `kept`, the article has to come from the server.
 */
async function pressToText(
  slug: string,
  html: string,
  text: string | RegExp,
  kept?: { slug: string; html: string; block?: number },
): Promise<number> {
  serve(slug, html);
  const store = buildApp(kept);
  const Card = () => (
    <Link push={ROUTE} params={{ slug, title: `Title ${slug}`, id: 7 }} accessibilityLabel="card">
      <Text>card</Text>
    </Link>
  );
  render(
    <Provider store={store}>
      <ThemeProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={noAnimation}>
            <Stack.Screen name="Home" component={Card} />
            <Stack.Screen name={ROUTE} component={PostDetailScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  // The clock starts once the home screen is mounted, which leaves building the store and the
  // first render out of the figure.
  const start = performance.now();
  fireEvent.press(screen.getByLabelText('card'));
  // Looks before it waits, so text committed by the press itself costs no timer. Otherwise each
  // turn yields about a millisecond inside act, which lets the server's answer arrive and its
  // updates be committed; the result is only as fine as that step.
  while (screen.queryByText(text) === null) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1));
    });
    // Throwing keeps a round that never showed its text from entering the median as a time.
    if (performance.now() - start > 60_000) throw new Error(`${String(text)} never came`);
  }
  // Read before the unmount, so tearing the tree down is not counted.
  const ms = performance.now() - start;
  screen.unmount();
  return ms;
}

/**
 * Rendering is synchronous here, so no polling is needed. The check that the text was drawn comes
 * after the clock has stopped.
 */
function bareWhole(html: string): number {
  const start = performance.now();
  render(<RenderHTML source={{ html }} contentWidth={WIDTH} />);
  const ms = performance.now() - start;
  expect(screen.getByText(`${FIRST}.`)).toBeTruthy();
  screen.unmount();
  return ms;
}

/**
 * Runs one round at a time and drops the first two results, so `work` is called nine times for
 * seven figures. Awaiting also accepts a plain number, which lets bareWhole go through the same
 * path.
 */
async function rounds(work: () => Promise<number> | number): Promise<number> {
  for (let i = 0; i < WARM_UP; i += 1) await work();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) times.push(await work());
  return median(times);
}

describe.each(Object.entries(ARTICLES))('%s article', (name, html) => {
  it('press to first paragraph, kept and not kept, against the bare renderer', async () => {
    let round = 0;
    // The counter is shared by both cases, so no slug comes twice: kept rounds use 1 to 9 and
    // fetched rounds 10 to 18.
    const next = () => `${name}-${(round += 1)}`;
    const kept = await rounds(() => pressToFirstParagraph(next(), html, true));
    const fetched = await rounds(() => pressToFirstParagraph(next(), html, false));
    const bare = await rounds(() => bareWhole(html));
    report(`postDetail.${name}.bytes`, html.length / 1000, 'KB');
    report(`postDetail.${name}.pressToFirstParagraph.kept.medianMs`, kept, 'ms');
    report(`postDetail.${name}.pressToFirstParagraph.fetched.medianMs`, fetched, 'ms');
    report(`postDetail.${name}.bareRendererWhole.medianMs`, bare, 'ms');
    // Below 1, the first paragraph came sooner than the bare renderer drew the whole body.
    report(`postDetail.${name}.keptOverBare`, kept / bare, 'ratio');
    report(`postDetail.${name}.fetchedOverBare`, fetched / bare, 'ratio');
  });
});

/** Numbered paragraphs up to `bytes`: paragraph n is block n of the article. */
function numberedArticle(bytes: number): { html: string; blocks: number } {
  const paragraphs: string[] = [];
  for (let size = 0; size < bytes;) {
    // The number is the array's length before the push, so it equals the paragraph's index and the
    // last one is `blocks - 1`.
    const paragraph = `<p>Paragraph ${paragraphs.length} of the body, with <a href="https://site.test/x">a link</a>, <strong>bold</strong> and <em>italic</em> words.</p>`;
    paragraphs.push(paragraph);
    size += paragraph.length;
  }
  return { html: paragraphs.join('\n'), blocks: paragraphs.length };
}

describe('a kept 400 KB article', () => {
  it('opened where the reader stopped halfway, against opened at its top', async () => {
    const { html, blocks } = numberedArticle(400_000);
    // Rounded down to a whole block number that exists: this size gives 3,086 paragraphs, so the
    // middle is 1,543.
    const middle = Math.floor(blocks / 2);
    let round = 0;
    const next = () => `resumed-${(round += 1)}`;
    // Both cases keep the article in the store; this one passes no block, so no reading place is
    // noted and that is the only difference in setup.
    const atTop = await rounds(() => {
      const slug = next();
      return pressToText(slug, html, /^Paragraph 0 of the body/, { slug, html });
    });
    const atMiddle = await rounds(() => {
      const slug = next();
      // A pattern, because the paragraph runs on past these words. The words after the number stop
      // it from matching a longer number that begins with the same digits.
      return pressToText(slug, html, new RegExp(`^Paragraph ${middle} of the body`), {
        slug,
        html,
        block: middle,
      });
    });
    report('postDetail.resume.bytes', html.length / 1000, 'KB');
    report('postDetail.resume.atTop.pressToParagraph.medianMs', atTop, 'ms');
    report('postDetail.resume.atMiddle.pressToParagraph.medianMs', atMiddle, 'ms');
    report('postDetail.resume.middleOverTop', atMiddle / atTop, 'ratio');
  });
});
