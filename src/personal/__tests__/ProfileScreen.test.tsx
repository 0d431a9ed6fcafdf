/*
 * Renders the profile over a store with live reducers, presses its rows, and checks both the state
 * that results and the screen that opens. The settings rows go through a mocked action sheet that
 * answers at once with the index held in `mockSheet`, so a test sets `pick` before it presses.
 * Sign-out goes through a spy on the native alert, whose buttons the tests call by hand. The last
 * blocks call the heading helper and `leaveToHome` directly, without a screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { authReducer, logout } from '@/session';
import { bindTranslator, translations } from '@/core/i18n';
import { categorySlices } from '@/posts';
import { tabRouteName } from '@/frame';
import { setNetwork } from '@test/homeFeed';
import { renderLive } from '@test/liveScreen';
import {
  appearanceReducer,
  languageReducer,
  lineSpacingReducer,
  readingFontReducer,
} from '@/preferences';

import { lowerAfterSpace } from '../interestHeading';
import { leaveToHome } from '../leaveToHome';
import { ProfileScreen } from '../ProfileScreen';

/** The sheet a settings row offers: what it listed, and the index the reader picks. */
const mockSheet: { options: string[]; pick?: number } = { options: [] };
// Jest lifts this call above the imports, and its factory may refer to an outer variable only when
// the name begins with `mock`. `mockSheet` is read when a sheet opens, not when the factory runs,
// so it is initialised by then.
jest.mock('@/platform/actionSheet', () => ({
  useActionSheet:
    () => (sheet: { options: string[] }, onSelect: (index: number | undefined) => void) => {
      mockSheet.options = sheet.options;
      onSelect(mockSheet.pick);
    },
}));

/**
 * The screens the harness registers for a row to open; a press on a row whose route is absent here
 * would have nowhere to go.
 */
const ROUTES = [
  'PostsScreen',
  'HistoryPostsScreen',
  'SavedPostsScreen',
  'ChangePasswordScreen',
  'SearchScreen',
];

// Binds English texts, which the tests below search by, and sets the network on before each test.
beforeEach(() => {
  bindTranslator(() => ({ translations, locale: 'en' }));
  setNetwork(true);
});
// `logoutButtons` reads the first recorded call of its spy, so a spy left from an earlier test
// would hand back that test's buttons.
afterEach(() => jest.restoreAllMocks());

const tile = (id: number, name: string) => ({ id, name });

/**
 * Opens the profile as a signed-in reader. The auth state starts from the reducer's own initial
 * value and is then overridden, and the categories carry `owner: 5`, the same number as the
 * reader's id. Home is the second of two tabs, so reaching it takes more than opening the first
 * one.
 */
function open(followed: object[] = []) {
  return renderLive(<ProfileScreen />, {
    slices: {
      ...categorySlices,
      auth: authReducer,
      nightMode: appearanceReducer,
      readingFont: readingFontReducer,
      readingLineSpacing: lineSpacingReducer,
      language: languageReducer,
    },
    state: {
      auth: {
        ...authReducer(undefined, { type: '@@init' }),
        isLoggedIn: true,
        data: { id: 5, displayName: 'Dana Reader', avatar: '', email: 'd@x.test' },
      },
      categoriesSelected: { status: 'success', message: '', data: followed, owner: 5 },
      nightMode: 'light',
      readingFont: 'sans',
      readingLineSpacing: 'normal',
      language: 'system',
      tabNavigator: {
        data: [
          { name: 'Menu', label: 'Menu', iconName: '', screen: 'MenuNavigator', enable: true },
          { name: 'Home', label: 'Home', iconName: '', screen: 'HomeTabNavigator', enable: true },
        ],
      },
    },
    tabs: ['Menu', 'Home'],
    overTabs: true,
    routes: ROUTES,
  });
}

it('shows the reader, asks the site for the followed categories, and lists them under the heading', () => {
  const { typesOf } = open([tile(1, 'Travel'), tile(2, 'Science')]);
  expect(screen.getByText('Dana Reader')).toBeTruthy();
  expect(screen.getByText('My Profile')).toBeTruthy();
  // The categories are already in the state, yet the request must still go out on opening.
  expect(typesOf()).toContain('@getCategoriesFollowedRequest');
  expect(screen.getByText('Your interest categories')).toBeTruthy();
  expect(screen.getByText('Travel')).toBeTruthy();
});

it('a reader who follows nothing sees no interest block', () => {
  open([]);
  expect(screen.queryByText('Your interest categories')).toBeNull();
});

// Each line gives the row's title, the value shown at first, the names offered in order, the state
// slice, the value picked and its name. The value shown has to match the state set in `open`:
// `nightMode` starts as "light", so the first row shows "Light".
describe.each([
  ['Appearance', 'Light', ['Light', 'Dark', 'Sepia', 'Black'], 'nightMode', 'sepia', 'Sepia'],
  ['Font', 'Sans-serif', ['Sans-serif', 'Serif'], 'readingFont', 'serif', 'Serif'],
  ['Line spacing', 'Normal', ['Normal', 'Relaxed'], 'readingLineSpacing', 'relaxed', 'Relaxed'],
  ['Language', 'System', ['System', 'English', 'Tiếng Việt'], 'language', 'vi_VN', 'Tiếng Việt'],
])('the %s row, showing %s', (row, shown, offered, slice, picked, pickedName) => {
  /** The row, found by its text, showing `value`. */
  const rowButton = (value: string) => {
    // Looking inside the button ties the value to its own row; "Normal" somewhere else on the
    // screen would not count.
    const button = screen.getByRole('button', { name: row });
    expect(within(button).getByText(value)).toBeTruthy();
    return button;
  };

  it('offers every choice and keeps the one picked, then names it', () => {
    const { store } = open();
    // The sheet reports a position, not a value: "Sepia" is at index 2 of the four appearance
    // names, and the row must turn that 2 back into "sepia".
    mockSheet.pick = offered.indexOf(pickedName);
    fireEvent.press(rowButton(shown));
    // "Cancel" comes after the choices, so the position of each choice in the sheet equals its
    // position in the list.
    expect(mockSheet.options).toEqual([...offered, 'Cancel']);
    expect(store.getState()[slice]).toBe(picked);
    rowButton(pickedName);
  });

  it('changes nothing when the sheet is cancelled', () => {
    const { store, typesOf } = open();
    // Opening the profile already dispatches actions, so the test compares the count before and
    // after the press instead of expecting none.
    const before = typesOf().length;
    // One past the last choice is "Cancel": index 4 for the four appearances, index 2 for the two
    // fonts.
    mockSheet.pick = offered.length;
    fireEvent.press(rowButton(shown));
    expect(typesOf()).toHaveLength(before);
    rowButton(shown);
    expect(store.getState()[slice]).not.toBe(picked);
  });
});

// The expected text is the route's name followed by its params as JSON, so `{}` also checks that
// the first three rows send none.
it.each([
  ['History', 'HistoryPostsScreen {}'],
  ['Saved for offline', 'SavedPostsScreen {}'],
  ['Change password', 'ChangePasswordScreen {}'],
  ['Favorite Posts', 'PostsScreen {"favorites":"yes","title":"Favorite Posts"}'],
])('the %s row opens its screen', (row, opened) => {
  open();
  fireEvent.press(screen.getByRole('button', { name: row }));
  expect(screen.getByText(opened)).toBeTruthy();
});

describe('signing out', () => {
  // Presses the row and returns the buttons given to the native alert, since a test can't tap a
  // native dialog. With `cancelable: false` a tap outside the dialog doesn't close it.
  const logoutButtons = () => {
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(alert).toHaveBeenCalledWith('Logout', 'Do you want to logout?', expect.any(Array), {
      cancelable: false,
    });
    return alert.mock.calls[0][2] as { text: string; style?: string; onPress?: () => void }[];
  };

  it('"No" keeps the reader signed in on the profile', () => {
    const { store } = open();
    const [no] = logoutButtons();
    expect(no).toMatchObject({ text: 'No', style: 'cancel' });
    // The "No" button carries no handler, hence the optional call; the checks after it show that
    // the session and the screen are unchanged.
    no.onPress?.();
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(screen.getByText('Dana Reader')).toBeTruthy();
  });

  it('"OK" signs out and returns to the home tab, wherever the site put it', () => {
    const { store, typesOf } = open();
    const [, ok] = logoutButtons();
    expect(ok.text).toBe('OK');
    act(() => ok.onPress?.());
    expect(typesOf()).toContain('@signOutRequest');
    // The account's sign-out resets the reader once it has told the site.
    act(() => {
      // Turns `isLoggedIn` false in the store, which makes the profile's effect run and leave for
      // the home tab. Pressing "OK" above only sent the request.
      store.dispatch(logout());
    });
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(screen.queryByText('Dana Reader')).toBeNull();
    expect(screen.getByText('tabs')).toBeTruthy();
  });
});

// Only a plain A to Z straight after white space is lowered. The first letter of a text has
// nothing before it and stays, the accented "Đ" is outside the range and stays, and of two spaces
// the second one pairs with the letter, so "C  D" ends as "c  d".
it.each([
  ['Your interest Categories', 'Your interest categories'],
  ['Mục Yêu thích Đặc biệt', 'Mục yêu thích Đặc biệt'],
  ['A\tB\nC  D', 'A\tb\nc  d'],
])('the heading %j becomes %j', (text, expected) => {
  expect(lowerAfterSpace(text)).toBe(expected);
});

describe('leaving for home', () => {
  const item = (name: string, screen: string, enable = true) => ({
    name,
    label: name,
    iconName: '',
    screen,
    enable,
  });
  // The home tab is found by its stack and must be enabled. In the last case the stack is there
  // but disabled, so the search finds nothing and the tab navigator is opened without params.
  it.each([
    {
      case: 'the home tab, by its stack, whatever the site named it',
      tabs: [item('menu', 'MenuNavigator'), item('start', 'HomeTabNavigator')],
      to: ['RootTabNavigator', { screen: 'start', params: { screen: 'HomeScreen' } }],
    },
    {
      case: 'the home tab named like an object member, by the route its name is drawn as',
      tabs: [item('constructor', 'HomeTabNavigator')],
      to: [
        'RootTabNavigator',
        { screen: tabRouteName('constructor'), params: { screen: 'HomeScreen' } },
      ],
    },
    {
      case: 'the first tab when the home stack is disabled',
      tabs: [item('start', 'HomeTabNavigator', false), item('menu', 'MenuNavigator')],
      to: ['RootTabNavigator'],
    },
  ])('$case', ({ tabs, to }) => {
    // A bare `navigate` is all the function needs. The expected arguments are spread, so the
    // one-element case stands for a call with the route alone.
    const navigate = jest.fn();
    leaveToHome({ navigate }, tabs);
    expect(navigate).toHaveBeenCalledWith(...to);
  });
});
