/*
 * Renders the header inside a test navigator with a hand-made store state, then checks what it
 * shows and where its buttons lead. `show` does the rendering for each test, and `state` supplies
 * the tabs and the session, signed out by default. The cases cover the choice between logo and
 * heading, the back button, the search link, and the two forms of the reader's corner.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loginOpen } from '@/session';
import { bindTranslator, translations } from '@/core/i18n';
import type { AppState } from '@/core/store';
import { renderWithNavigation } from '@test/renderWithNavigation';

import type { TabItem } from '../navigation/tabItems';
import { AppHeader } from '../AppHeader';

const tab = (name: string, label: string, screen: string): TabItem => ({
  name,
  label,
  screen,
  iconName: '',
  enable: true,
});

/**
 * Holds no search tab, so the search link is present unless a test adds `SEARCH_TAB`.
 */
const TABS = [
  tab('home', 'Home', 'HomeTabNavigator'),
  tab('category', 'Categories', 'CategoryNavigator'),
];
const SEARCH_TAB = tab('search', 'Search', 'SearchNavigator');

/**
 * `auth` is replaced whole, not merged, so a signed-in test must give `isLoggedIn` as well as the
 * user's data.
 */
function state({ tabs = TABS, auth }: { tabs?: TabItem[]; auth?: unknown } = {}): AppState {
  return { tabNavigator: { data: tabs }, auth: auth ?? { isLoggedIn: false }, nightMode: false };
}

/**
 * The options come last in the spread, so a test's `state` or `tabs` replaces the default
 * outright.
 */
async function show(
  ui: React.ReactElement,
  options: Parameters<typeof renderWithNavigation>[1] = {},
) {
  const rendered = renderWithNavigation(ui, {
    state: state(),
    tabs: ['home', 'category'],
    routes: ['SearchScreen', 'ProfileScreen'],
    ...options,
  });
  // An empty async `act` lets updates still pending after the first render settle before the test
  // looks at the screen.
  await act(async () => undefined);
  return rendered;
}

const logoShown = () => screen.queryByTestId('logo') !== null;

// The queries below look for English labels such as `Back` and `Login`, so the translator must be
// bound before anything renders.
beforeEach(() => bindTranslator(() => ({ translations, locale: 'en' })));

describe('the heading', () => {
  // The first name is the tab in view: `inTab('category', 'home')` expects the label of
  // `category`.
  const inTab = (...tabs: string[]) => ({ tabs });
  const overTabs = { overTabs: true };
  // Each row ends with whether the logo is shown and which heading is expected; null means that no
  // heading text is looked for.
  it.each<[string, { title?: string }, Parameters<typeof show>[1], boolean, string | null]>([
    [
      'home tab without a title: the logo, not the label',
      {},
      inTab('home', 'category'),
      true,
      null,
    ],
    ['another tab: its label', {}, inTab('category', 'home'), false, 'Categories'],
    [
      'another tab with a title: the title',
      { title: 'Travel' },
      inTab('category'),
      false,
      'Travel',
    ],
    ['home tab with a title: still the logo', { title: 'Travel' }, inTab('home'), true, null],
    ['a tab the list does not know: the logo', {}, inTab('unknown'), true, null],
    ['over the tabs with a title: the title', { title: 'Travel' }, overTabs, false, 'Travel'],
    ['over the tabs without a title: the logo', {}, overTabs, true, null],
  ])('%s', async (_case, props, options, logo, heading) => {
    await show(<AppHeader {...props} />, options);
    expect(logoShown()).toBe(logo);
    if (heading !== null) expect(screen.getByText(heading)).toBeTruthy();
    // Holds for all rows, the home tab included: its label must not appear beside or instead of
    // the logo.
    expect(screen.queryByText('Home')).toBeNull();
  });
});

describe('the back button', () => {
  it('is left out unless enabled', async () => {
    await show(<AppHeader title="Search" />, { overTabs: true });
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('goes back one screen', async () => {
    await show(<AppHeader backButtonEnabled title="Search" />, { overTabs: true });
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    // Leaving the screen may take more than one update, so the button's absence is waited for;
    // only then is the screen beneath checked.
    await waitFor(() => expect(screen.queryByLabelText('Back')).toBeNull());
    expect(screen.getByText('tabs')).toBeTruthy();
  });
});

describe('the search link', () => {
  it('opens the search screen with a back button', async () => {
    await show(<AppHeader />);
    await act(async () => fireEvent.press(screen.getByLabelText('Search')));
    expect(screen.getByText('SearchScreen {"backButtonEnabled":true}')).toBeTruthy();
  });

  it('is left out when the tab list has a search tab', async () => {
    await show(<AppHeader />, { state: state({ tabs: [...TABS, SEARCH_TAB] }) });
    expect(screen.queryByLabelText('Search')).toBeNull();
  });
});

describe('the reader', () => {
  it('signed out: the user icon opens the login modal', async () => {
    const opened = jest.fn();
    const stop = loginOpen.listen(opened);
    await show(<AppHeader />);
    expect(screen.queryByTestId('avatar-initials')).toBeNull();
    fireEvent.press(screen.getByLabelText('Login'));
    // Unsubscribed before the count is checked, so a failed expectation does not leave the
    // listener attached for later tests.
    stop();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('signed in: the avatar opens the profile', async () => {
    // The empty avatar address makes the header draw initials, so `lan` appears as the letter `L`.
    const auth = { isLoggedIn: true, data: { displayName: 'lan', avatar: '' } };
    const opened = jest.fn();
    const stop = loginOpen.listen(opened);
    await show(<AppHeader />, { state: state({ auth }) });
    expect(screen.queryByLabelText('Login')).toBeNull();
    expect(screen.getByText('L')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('My Profile')));
    stop();
    expect(screen.getByText('ProfileScreen {}')).toBeTruthy();
    // Pressing the avatar must navigate only, without also asking for a login.
    expect(opened).not.toHaveBeenCalled();
  });
});
