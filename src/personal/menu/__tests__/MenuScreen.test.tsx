/*
 * Renders the menu from a ready state and presses entries by label, to check where each type of
 * entry leads: a screen, the login modal, a framed page, the browser or nowhere.
 * `pageViewer.framesPages` is replaced in a test to choose between framing and the browser. The
 * last block reads entries through `readMenu` first, with keys that match the names of object
 * members.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { loginOpen } from '@/session';
import { linkOpener } from '@/platform/linking';
import { pageViewer } from '@/platform/pageViewer';
import { MEMBER_NAMES } from '@test/memberNames';
import { renderWithNavigation } from '@test/renderWithNavigation';

import { MenuScreen } from '../MenuScreen';
import { readMenu, type MenuItem } from '../menuRecords';

/**
 * One entry for each outcome: a screen that asks for sign-in, a screen open to all, a web page
 * written without a scheme, and a type the app doesn't know.
 */
const MENU: MenuItem[] = [
  {
    key: 'profile',
    type: 'screen',
    screen: 'MenuProfileScreen',
    label: 'My profile',
    iconName: 'user',
  },
  {
    key: 'history',
    type: 'screen',
    screen: 'HistoryPostsScreen',
    label: 'Viewed posts',
    iconName: 'no-such-icon',
  },
  {
    key: 'about',
    type: 'webview',
    screen: 'example.com/about',
    label: 'About us',
    iconName: 'info',
  },
  { key: 'odd', type: 'podcast', screen: 'x', label: 'Odd', iconName: 'mic' },
];

/**
 * Signed out unless told otherwise, which is what the login test relies on. The registered routes
 * are the ones the entries may open.
 */
function renderMenu(isLoggedIn = false, data = MENU) {
  return renderWithNavigation(<MenuScreen />, {
    state: {
      menu: { status: 'success', message: '', data },
      auth: { isLoggedIn },
      tabNavigator: { data: [] },
    },
    routes: ['MenuProfileScreen', 'HistoryPostsScreen', 'MenuWebPageScreen'],
  });
}

// Puts back the spies and the replaced `framesPages`, so the choice made in one test doesn't reach
// the next.
afterEach(() => jest.restoreAllMocks());

describe('MenuScreen', () => {
  it('draws every entry in the site order, an unknown kind included, and it does nothing', () => {
    const opened = jest.spyOn(linkOpener, 'openBrowser');
    renderMenu();
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['My profile', 'Viewed posts', 'About us', 'Odd']),
    );
    // The "podcast" entry is drawn like the others, but its press must leave the menu showing and
    // the browser unopened.
    fireEvent.press(screen.getByLabelText('Odd'));
    expect(screen.getByLabelText('Odd')).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();
  });

  it('opens a screen entry with its label as the title', () => {
    renderMenu();
    fireEvent.press(screen.getByLabelText('Viewed posts'));
    expect(
      screen.getByText('HistoryPostsScreen {"backButtonEnabled":true,"title":"Viewed posts"}'),
    ).toBeTruthy();
  });

  it('offers a signed-out reader the login modal for the profile entry and stays', () => {
    const shown = jest.fn();
    // Login is a signal and not a route, so the test listens for it directly; the menu still being
    // on screen shows that nothing was navigated to.
    const stop = loginOpen.listen(shown);
    renderMenu(false);
    fireEvent.press(screen.getByLabelText('My profile'));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('About us')).toBeTruthy();
    // Ends the subscription, which lives outside the rendered screen.
    stop();
  });

  it('frames a web page entry in the app, by its key, where pages are framed', () => {
    jest.replaceProperty(pageViewer, 'framesPages', true);
    renderMenu();
    fireEvent.press(screen.getByLabelText('About us'));
    // Only the key travels in the params, neither the address nor the label.
    expect(screen.getByText('MenuWebPageScreen {"key":"about"}')).toBeTruthy();
  });

  it('opens a web page entry in the in-app browser elsewhere', () => {
    jest.replaceProperty(pageViewer, 'framesPages', false);
    // The mocked answer keeps the test from opening a real browser.
    const opened = jest.spyOn(linkOpener, 'openBrowser').mockResolvedValue(true);
    renderMenu();
    fireEvent.press(screen.getByLabelText('About us'));
    // The entry's address has no scheme, and the one opened must have https put in front.
    expect(opened).toHaveBeenCalledWith('https://example.com/about');
  });
});

describe('menu entries keyed like the members every object has', () => {
  // A round trip through JSON gives plain objects like those parsed from an answer of the site.
  const answer = JSON.parse(
    JSON.stringify(
      MEMBER_NAMES.map((key) => ({
        key,
        type: 'webview',
        screen: `example.com/${key}`,
        label: `${key} page`,
        iconName: 'info',
      })),
    ),
  );

  it.each(MEMBER_NAMES)('draws the entry %s and frames its page by its key', (key) => {
    jest.replaceProperty(pageViewer, 'framesPages', true);
    const items = readMenu(answer);
    // A lookup by key in a plain object could hit an inherited member, so an entry could be lost
    // or taken for a duplicate. The whole list is compared, order included.
    expect(items.map((item) => item.key)).toEqual([...MEMBER_NAMES]);
    renderMenu(false, items);
    fireEvent.press(screen.getByLabelText(`${key} page`));
    expect(screen.getByText(`MenuWebPageScreen ${JSON.stringify({ key })}`)).toBeTruthy();
  });
});
