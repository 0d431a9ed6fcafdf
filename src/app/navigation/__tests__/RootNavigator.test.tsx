/*
 * Mounts the real navigator with one probe component standing in for every screen, so a case reads
 * the route, stack depth and holding tab from plain text. A case draws a first tab list, and may
 * rerender with another to play the site's list arriving. Navigation settles asynchronously, so
 * each draw or press is followed by a wait before the screen is read. The start address, the
 * scroll mock and the mount counts live at module level, and hooks reset them where cases depend
 * on them.
 */
import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, Text } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore } from 'redux';

import { notificationsReducer } from '@/notifications';
import { Link } from '@/frame/navigation/Link';
import { useStackHolderName } from '@/frame/navigation/tabRouteName';
import { rootStackNavigators, rootTabNavigators } from '@/frame/navigation/routes';
import type { TabItem } from '@/frame/navigation/tabItems';
import { tabNavigatorReducer } from '@/frame/navigation/tabNavigatorState';
import { MEMBER_NAMES } from '@test/memberNames';
import { renderWithTheme } from '@test/renderWithTheme';

import { RootNavigator, rootScreenOptions, type AppScreens } from '../RootNavigator';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the other code and lets its factory
 * use outer variables only when their names begin so.
 */
const mockStart: { address: string | null } = { address: null };
jest.mock('@/platform/startAddress', () => ({
  // A getter, so the address is read when the navigator is first drawn. A plain property would be
  // fixed when the factory ran, before any case had set its own address.
  get startAddress() {
    return mockStart.address;
  },
}));

const scrolledToTop = jest.fn();
/** How often each route's screen was mounted, by route name. */
const mounts = new Map<string, number>();

/** Every screen names its route and can open the post detail over the tabs. */
function ProbeScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  // Counts the routes of the nearest navigator only. For a tab's screen that is the tab's own
  // stack; for a full-screen route it is the root stack, where depth 2 means the tabs route plus
  // that one.
  const depth = useNavigationState((state) => state.routes.length);
  const holder = useStackHolderName();
  // Runs on mount and not on a mere redraw, so a count above 1 shows that a route lost its key and
  // its screen was made again.
  useEffect(() => {
    mounts.set(route.name, (mounts.get(route.name) ?? 0) + 1);
  }, [route.name]);
  // Only the home probe puts a scroll callback in its route params, which is what a press on the
  // focused home tab is expected to reach.
  useEffect(() => {
    if (route.name === 'HomeScreen')
      navigation.setParams({ onScrollToTop: scrolledToTop } as never);
  }, [navigation, route.name]);
  return (
    <>
      <Text>{`screen ${route.name} depth ${depth}`}</Text>
      {holder !== '' && <Text>{`in tab ${holder}`}</Text>}
      <Link to="../" accessibilityLabel="back">
        <Text>back</Text>
      </Link>
      <Link
        push="PostDetailNotGetureDistance"
        params={{ slug: 'a' }}
        accessibilityLabel="open post"
      >
        <Text>open</Text>
      </Link>
    </>
  );
}

const everyScreen = (names: readonly string[]) =>
  Object.fromEntries(names.map((name) => [name, ProbeScreen]));
/**
 * Kept at module level because the navigator builds its tab stacks anew whenever `screens.tabs` is
 * another object; a fresh object per draw would remount every tab and spoil the mount counts.
 */
const screens = {
  tabs: everyScreen(Object.values(rootTabNavigators).flat()),
  stack: everyScreen(rootStackNavigators),
} as unknown as AppScreens;

/**
 * The label must end in "tab": `tabButtons` tells tab buttons from other buttons by that ending.
 */
const tab = (name: string, screenKey: string, enable = true): TabItem => ({
  name,
  label: `${name} tab`,
  iconName: 'circle',
  screen: screenKey,
  enable,
});

function renderNavigator(tabs: TabItem[]) {
  const store = legacy_createStore(
    combineReducers({ tabNavigator: tabNavigatorReducer, notifications: notificationsReducer }),
  );
  const view = renderWithTheme(
    <Provider store={store}>
      <RootNavigator tabNavigatorData={tabs} screens={screens} />
    </Provider>,
  );
  // Reuses the same store and screens, so the navigator stays mounted and the tab list is the only
  // thing that changes.
  const rerender = (next: TabItem[]) =>
    view.rerender(
      <Provider store={store}>
        <RootNavigator tabNavigatorData={next} screens={screens} />
      </Provider>,
    );
  return { rerender };
}

/**
 * Waits 50 ms of real time inside `act`, so that promises, effects and the state updates they
 * cause are done before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
const tabButtons = () =>
  screen.getAllByRole('button').filter((b) => /tab$/.test(b.props.accessibilityLabel ?? ''));
const press = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
  await settle();
};

/**
 * Only home, search and notifications are expected to survive from these five: `quiet` is not
 * enabled, and the `shop` entry falls away too.
 */
const siteTabs = [
  tab('home', 'HomeTabNavigator'),
  tab('shop', 'ShopNavigator'),
  tab('search', 'SearchNavigator'),
  tab('quiet', 'MenuNavigator', false),
  tab('notifications', 'NotifyNavigator'),
];

beforeEach(() => scrolledToTop.mockClear());

describe('RootNavigator', () => {
  it('draws the surviving tabs in list order and opens on the first', async () => {
    renderNavigator(siteTabs);
    await settle();
    expect(tabButtons().map((b) => b.props.accessibilityLabel)).toEqual([
      'home tab',
      'search tab',
      'notifications tab',
    ]);
    expect(screen.getByText('screen HomeScreen depth 1')).toBeTruthy();
  });

  it('scrolls the focused tab to the top on a press, and switches on a press of another', async () => {
    renderNavigator(siteTabs);
    await settle();
    await press('home tab');
    expect(scrolledToTop).toHaveBeenCalledTimes(1);
    await press('search tab');
    expect(screen.getByText('screen SearchScreen depth 1')).toBeTruthy();
    // Still 1, from the press on home: switching tabs must not scroll anything.
    expect(scrolledToTop).toHaveBeenCalledTimes(1);
  });

  it('starts afresh at the first tab when other tabs arrive, keeping what is open over the tabs', async () => {
    const { rerender } = renderNavigator(siteTabs);
    await settle();
    await press('open post');
    expect(screen.getByText('screen PostDetailNotGetureDistance depth 2')).toBeTruthy();

    // New objects with the same content: an equal list must not disturb what is open.
    rerender(siteTabs.map((item) => ({ ...item })));
    await settle();
    expect(screen.getByText('screen PostDetailNotGetureDistance depth 2')).toBeTruthy();

    // With no start address there is no tab to focus, so `indexOf('')` gives -1 and `Math.max`
    // makes it 0, the new menu tab. The post is the one route over the tabs, so the root index is
    // 1 and it stays in front.
    rerender([tab('menu', 'MenuNavigator'), ...siteTabs]);
    await settle();
    // The post opened over the tabs (a deep link, say) stays; beneath it the first tab is shown.
    expect(screen.getByText('screen PostDetailNotGetureDistance depth 2')).toBeTruthy();
    expect(
      screen.getByText('screen MenuScreen depth 1', { includeHiddenElements: true }),
    ).toBeTruthy();
  });
});

describe('a tab named like a member every object has', () => {
  // Looking such a name up in a plain object can find an inherited member instead of nothing, so a
  // tab list keyed by name could lose or confuse these tabs.
  it.each(MEMBER_NAMES)('draws %s as a tab of its own that opens its stack', async (name) => {
    renderNavigator([tab('home', 'HomeTabNavigator'), tab(name, 'SearchNavigator')]);
    await settle();
    expect(tabButtons().map((b) => b.props.accessibilityLabel)).toEqual([
      'home tab',
      `${name} tab`,
    ]);
    await press(`${name} tab`);
    expect(screen.getByText('screen SearchScreen depth 1')).toBeTruthy();
    expect(screen.getByText(`in tab ${name}`)).toBeTruthy();
  });

  it('starts afresh at such a tab when it arrives first', async () => {
    const { rerender } = renderNavigator(siteTabs);
    await settle();
    rerender([tab('constructor', 'MenuNavigator'), tab('__proto__', 'SearchNavigator')]);
    await settle();
    expect(screen.getByText('screen MenuScreen depth 1')).toBeTruthy();
    expect(screen.getByText('in tab constructor')).toBeTruthy();
    await press('__proto__ tab');
    expect(screen.getByText('in tab __proto__')).toBeTruthy();
  });
});

describe('a tab list arriving later', () => {
  // Cases above have already mounted the home probe, so the counts must start from nothing here.
  beforeEach(() => mounts.clear());

  it('keeps the screen of a tab that stays mounted, and still starts at the first tab', async () => {
    const [home] = siteTabs;
    const { rerender } = renderNavigator([{ ...home, label: 'Home', iconName: '' }]);
    await settle();
    expect(mounts.get('HomeScreen')).toBe(1);

    rerender(siteTabs);
    await settle();
    expect(screen.getByText('screen HomeScreen depth 1')).toBeTruthy();
    // The home route kept its key through the reset, so its screen was not mounted a second time.
    expect(mounts.get('HomeScreen')).toBe(1);

    await press('search tab');
    await press('open post');
    expect(screen.getByText('screen PostDetailNotGetureDistance depth 2')).toBeTruthy();
    rerender([...siteTabs.map((item) => ({ ...item, label: `${item.label}!` }))]);
    await settle();
    expect(screen.getByText('screen PostDetailNotGetureDistance depth 2')).toBeTruthy();
    expect(
      screen.getByText('screen HomeScreen depth 1', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(mounts.get('HomeScreen')).toBe(1);
  });
});

describe('swiping a screen closed', () => {
  it.each([
    ['Comments', 500],
    ['PostDetailNotGetureDistance', 0],
  ])('%s takes a swipe from within %p points of the edge', (name, distance) => {
    // The options are asked for directly, since only the route's name decides the distance. The
    // gesture stays enabled in both cases; a distance of 0 is what rules the swipe out.
    const options = rootScreenOptions({ route: { key: name, name } as never });
    expect(options).toMatchObject({ gestureEnabled: true, gestureResponseDistance: distance });
  });
});

describe('a screen opened by its address', () => {
  afterEach(() => {
    mockStart.address = null;
  });
  // The address the navigation itself opens at launch. `mockStart.address` is the other source,
  // read by the navigator when a changed tab list arrives; a case sets whichever it needs, or
  // both.
  const opened = (url: string) => jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(url);

  it.each([
    ['nuvari://post/a', 'PostDetailNotGetureDistance', 'HomeScreen'],
    ['nuvari://menu/categories?title=Topics', 'MenuCategoryScreen', 'MenuScreen'],
    ['nuvari://posts?cat=3&title=Travel', 'PostsScreen', 'HomeScreen'],
    ['nuvari://section?order=date&title=Latest', 'HomePostsScreen', 'HomeScreen'],
  ])('%s shows %s, and its Back leads to %s', async (url, name, parent) => {
    opened(url);
    renderNavigator([tab('home', 'HomeTabNavigator'), tab('menu', 'MenuNavigator')]);
    await settle();
    expect(screen.getByText(`screen ${name} depth 2`)).toBeTruthy();
    // More than one mounted probe may draw a back link; the last one belongs to the screen on top.
    await act(async () => fireEvent.press(screen.getAllByLabelText('back').at(-1)!));
    await settle();
    expect(screen.getByText(`screen ${parent} depth 1`)).toBeTruthy();
  });

  it("opens a tab's address once the site's list has that tab", async () => {
    mockStart.address = '/categories';
    // An empty list still draws Home. When the second list comes, the start address resolves to
    // the categories tab, at index 1, and the reset focuses it.
    const { rerender } = renderNavigator([]);
    await settle();
    expect(screen.getByText('screen HomeScreen depth 1')).toBeTruthy();
    rerender([tab('home', 'HomeTabNavigator'), tab('categories', 'CategoryNavigator')]);
    await settle();
    expect(screen.getByText('screen CategoryScreen depth 1')).toBeTruthy();
  });

  it("keeps a section list opened by its address when the site's tab list arrives", async () => {
    mockStart.address = '/section?order=date&title=Latest';
    opened('nuvari://section?order=date&title=Latest');
    const { rerender } = renderNavigator([]);
    await settle();
    expect(screen.getByText('screen HomePostsScreen depth 2')).toBeTruthy();
    // The address names a screen within the home tab, so that tab keeps its whole stack. Cut back
    // to its first route, it would show HomeScreen at depth 1.
    rerender([tab('home', 'HomeTabNavigator'), tab('categories', 'CategoryNavigator')]);
    await settle();
    expect(screen.getByText('screen HomePostsScreen depth 2')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByLabelText('back').at(-1)!));
    await settle();
    expect(screen.getByText('screen HomeScreen depth 1')).toBeTruthy();
  });

  it("opens Home without a word when the site's list has no such tab", async () => {
    // Whether the address yields no tab or an unknown one, the focus falls back to index 0, which
    // is Home.
    mockStart.address = '/gone';
    const { rerender } = renderNavigator([]);
    await settle();
    rerender([tab('home', 'HomeTabNavigator'), tab('categories', 'CategoryNavigator')]);
    await settle();
    expect(screen.getByText('screen HomeScreen depth 1')).toBeTruthy();
  });
});
