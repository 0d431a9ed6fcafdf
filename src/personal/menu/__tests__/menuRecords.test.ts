/*
 * Follows a site menu entry from raw record to the effect of a tap. Raw values go through
 * readMenu, which returns items whose fields are all strings; menuAction then decides from an
 * item's type, its target and the sign-in state, and hands "webview" targets to menuPageAddress.
 * The functions keep no state and answer bad input with undefined, an empty list or the kind
 * "none", so the cases compare plain return values.
 */
import { menuAction } from '../menuActions';
import { menuPageAddress, readMenu, type MenuItem } from '../menuRecords';

describe('menuPageAddress', () => {
  it.each([
    [
      'a bare host and path goes over https',
      'news.example.com/pages/about',
      'https://news.example.com/pages/about',
    ],
    ['an https address stands', 'https://news.example.com/a?b=1', 'https://news.example.com/a?b=1'],
    [
      'an http address stands',
      'http://127.0.0.1:8080/pages/terms',
      'http://127.0.0.1:8080/pages/terms',
    ],
    [
      'a bare host that starts with "http" still gets its scheme',
      'httpbin.example/x',
      'https://httpbin.example/x',
    ],
    [
      'a scheme-relative address goes over https',
      '//news.example.com/p',
      'https://news.example.com/p',
    ],
    ['javascript: naming http opens nothing', "javascript:alert('http')", undefined],
    ['intent: opens nothing', 'intent://scan/#Intent;scheme=zxing;end', undefined],
    ['file: opens nothing', 'file:///etc/passwd', undefined],
    ['data: opens nothing', 'data:text/html,<b>http</b>', undefined],
    ['an empty address opens nothing', '  ', undefined],
    ['an https address without a host opens nothing', 'https://', undefined],
  ])('%s', (_case, screen, address) => {
    expect(menuPageAddress(screen)).toBe(address);
  });
});

describe('readMenu', () => {
  // Of five entries two survive: the second "a" repeats a key, the webview has no key and the
  // string is no record. The last one's number key 7 becomes "7", while its type 3 and null label
  // turn into empty texts.
  it('keeps readable entries, each key once, with empty texts for what is missing', () => {
    expect(
      readMenu([
        {
          key: 'a',
          type: 'screen',
          screen: 'HistoryPostsScreen',
          label: 'History',
          iconName: 'clock',
        },
        { key: 'a', type: 'screen', label: 'again' },
        { type: 'webview', screen: 'x' },
        'entry',
        { key: 7, type: 3, label: null },
      ]),
    ).toEqual([
      {
        key: 'a',
        type: 'screen',
        screen: 'HistoryPostsScreen',
        label: 'History',
        iconName: 'clock',
      },
      { key: '7', type: '', screen: '', label: '', iconName: '' },
    ]);
    expect(readMenu({ key: 'a' })).toEqual([]);
  });
});

describe('menuAction', () => {
  // Builds a complete entry that opens an allowed route, so a case names just the members it
  // changes.
  const entry = (members: Partial<MenuItem>): MenuItem => ({
    key: 'k',
    type: 'screen',
    screen: 'HistoryPostsScreen',
    label: 'Viewed posts',
    iconName: 'clock',
    ...members,
  });
  const ROUTES = ['HistoryPostsScreen', 'MenuProfileScreen'];

  // The route list is consulted before the sign-in state, so SecretScreen does nothing even for a
  // signed-in reader.
  it.each([
    [
      'a screen entry opens its route with a back button and its label',
      entry({}),
      false,
      {
        kind: 'navigate',
        route: 'HistoryPostsScreen',
        params: { backButtonEnabled: true, title: 'Viewed posts' },
      },
    ],
    [
      'the profile entry asks a signed-out reader to sign in',
      entry({ screen: 'MenuProfileScreen' }),
      false,
      { kind: 'signIn' },
    ],
    [
      'the profile entry opens for a signed-in reader',
      entry({ screen: 'MenuProfileScreen', label: 'Me' }),
      true,
      {
        kind: 'navigate',
        route: 'MenuProfileScreen',
        params: { backButtonEnabled: true, title: 'Me' },
      },
    ],
    [
      'a screen the app does not have does nothing',
      entry({ screen: 'SecretScreen' }),
      true,
      { kind: 'none' },
    ],
    [
      'a web page entry opens its address',
      entry({ type: 'webview', screen: 'example.com/about' }),
      false,
      { kind: 'page', address: 'https://example.com/about' },
    ],
    [
      'a web page entry with an unsafe address does nothing',
      entry({ type: 'webview', screen: 'javascript:http()' }),
      false,
      { kind: 'none' },
    ],
    ['an entry of an unknown kind does nothing', entry({ type: 'video' }), true, { kind: 'none' }],
  ])('%s', (_case, item, isLoggedIn, action) => {
    expect(menuAction(item, isLoggedIn, ROUTES)).toEqual(action);
  });
});
