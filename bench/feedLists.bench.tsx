// The personal feed and a category's list over 200 posts: how many post cards the first frames
// build (the lists are virtualised: a first window of cards, not 200) and how long mounting takes.
import { performance } from 'node:perf_hooks';

import { act, screen } from '@testing-library/react-native';

import { bindTranslator, translations } from '@/core/i18n';
import { categorySlices, getPostsWithCatSelected, PostCard, PostRowCard } from '@/posts';
import { getPostsWithParams, postsWithParamsReducer } from '@/feeds';
import { PostsScreen, SelectCatScreen } from '@/feeds/screens';
import { setNetwork } from '@test/homeFeed';
import { renderLive } from '@test/liveScreen';
import { makePost } from '@test/postFixtures';

import { median, report } from './report';

const POSTS = Array.from({ length: 200 }, (_, i) => makePost({ id: i + 1 }));
const ANSWER = { data: POSTS, pagination: { maxNumPages: 10, next: { params: { page: 2 } } } };
const ROUNDS = 10;
const WARM_UP = 2;

/**
 * Works only for components wrapped in memo, whose type field holds the wrapped component; the
 * test renderer finds instances by that one.
 */
const inner = (component: unknown) => (component as { type: React.ComponentType }).type;
const CARD_TYPES = [inner(PostCard), inner(PostRowCard)];
/**
 * Adds up both kinds of card, since a layout may use either; with none on screen the queries give
 * empty lists and the sum is 0.
 */
const cardsOnScreen = () =>
  CARD_TYPES.reduce((count, type) => count + screen.UNSAFE_queryAllByType(type).length, 0);

interface Round {
  ms: number;
  cards: number;
}

function personalFeed(): Round {
  // This is the performance object imported from node:perf_hooks. Jest's fake timers replace the
  // global one, which would not show real time.
  const start = performance.now();
  const { store } = renderLive(
    <SelectCatScreen route={{ key: 'feed', name: 'SelectCatScreen' } as never} />,
    {
      slices: categorySlices,
      state: {
        tabNavigator: { data: [] },
        auth: { isLoggedIn: false },
        nightMode: false,
        categoriesSelected: { status: 'success', message: '', data: [{ id: 1, name: 'A' }] },
      },
    },
  );
  // The posts come from a dispatched success action, not from a request, and act commits the
  // resulting update before the next step.
  act(() => {
    store.dispatch(getPostsWithCatSelected.success(ANSWER));
  });
  // Runs the timers waiting now but not those they start in turn, so the list cannot go on adding
  // batch after batch before the count.
  act(() => jest.runOnlyPendingTimers());
  // The fields are evaluated in order: the time is read before the cards are counted, so the
  // search through the tree is not in it.
  const round = { ms: performance.now() - start, cards: cardsOnScreen() };
  screen.unmount();
  return round;
}

function categoryList(): Round {
  const start = performance.now();
  const { store } = renderLive(
    <PostsScreen
      route={{ key: 'cat', name: 'PostsScreen', params: { name: 'A', requestParams: {} } } as never}
    />,
    {
      slices: { postsWithParams: postsWithParamsReducer },
      state: { tabNavigator: { data: [] } },
      overTabs: true,
    },
  );
  act(() => {
    // The listKey is the same 'cat' as the route's key above; keep the two equal when changing
    // either.
    store.dispatch(getPostsWithParams.success({ listKey: 'cat', ...ANSWER }));
  });
  act(() => jest.runOnlyPendingTimers());
  const round = { ms: performance.now() - start, cards: cardsOnScreen() };
  screen.unmount();
  return round;
}

beforeAll(() => {
  bindTranslator(() => ({ translations, locale: 'en' }));
  setNetwork(true);
});
// Both mounts call runOnlyPendingTimers, which needs fake timers in place before the screen is
// rendered.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['personalFeed', personalFeed],
  ['categoryList', categoryList],
])('%s of 200 posts builds a first window of cards, not 200', (name, mount) => {
  for (let i = 0; i < WARM_UP; i += 1) mount();
  const rounds = Array.from({ length: ROUNDS }, mount);
  report(`${name}.mountWith200Posts.medianMs`, median(rounds.map((r) => r.ms)), 'ms');
  // Times vary and get a median; the card count is taken from the first measured round alone.
  report(`${name}.cardsBuilt`, rounds[0].cards, 'cards');
  report(`${name}.postsInList`, POSTS.length, 'posts');
  // Without this check, a screen that drew no posts at all would pass the upper bound below.
  expect(rounds[0].cards).toBeGreaterThan(0);
  // A quarter of 200 is 50, so 49 cards pass and 50 fail.
  expect(rounds[0].cards).toBeLessThan(POSTS.length / 4);
});
