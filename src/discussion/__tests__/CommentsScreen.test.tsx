/*
 * Mounts the comment screen on a store whose slices do not change and checks it through what is
 * drawn and which actions are dispatched. renderScreen builds the store, with a middleware that
 * logs the actions, and hands that log back to the test. Action sheets and alerts are caught in
 * the module-level sheets and alerts, so a test opens a menu, picks an entry by index and then
 * looks at the log or the input box. Both lists are emptied before each test, since tests address
 * them by position.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore,
  type Middleware,
  type Reducer,
  type Store,
} from 'redux';

import { authInitial, loginOpen } from '@/session';
import { bindTranslator, translations } from '@/core/i18n';
import type { Action } from '@/core/toolkit';
import { alertService } from '@/platform/alert';
import type { AlertButton } from '@/platform/alert.types';
import { copyText } from '@/platform/clipboard';
import { setNetwork } from '@test/homeFeed';
import { renderWithNavigation } from '@test/renderWithNavigation';

import { getDraftJsResultFromTagHighlight } from '../content/commentContent';
import { CommentsScreen } from '../CommentsScreen';
import { commentListInitial, type Comment } from '../state';

/**
 * One entry per opened action sheet, in opening order. choose takes an index into options: with
 * Copy, Edit, Reply, Delete, Cancel, choose(1) picks Edit.
 */
const sheets: {
  options: string[];
  cancel?: number;
  destructive?: number;
  choose(i: number): void;
}[] = [];
// jest.mock is hoisted above the imports, so the screen is loaded with this hook. Opening a sheet
// draws nothing; it records the options and keeps the select callback for the test to call.
jest.mock('@/platform/actionSheet', () => ({
  useActionSheet: () => (options: any, onSelect: (index: number) => void) =>
    sheets.push({
      options: options.options,
      cancel: options.cancelButtonIndex,
      destructive: options.destructiveButtonIndex,
      choose: onSelect,
    }),
}));
// Resolves to true, so the calling code sees a copy that worked while the test reads the text from
// the mock's calls.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(() => Promise.resolve(true)) }));

const ME = 7;
const POST = 5;
const author = (id: number, displayName: string) => ({ id, displayName, avatar: '', email: '' });
const piet = author(3, 'Piet Jansen');

/**
 * Comment 1 belongs to the signed-in reader (ME), and other ids get author 3; tests rely on this
 * to reach the menu for own comments. The timestamp is in seconds, one minute back. members is
 * spread last, so it can replace any default.
 */
const comment = (id: number, members: Partial<Comment> = {}): Comment => ({
  id,
  title: '',
  author: author(id === 1 ? ME : 3, id === 1 ? 'Dana Reader' : 'Piet Jansen'),
  description: `comment ${id}`,
  childComments: [],
  childCommentTotal: 0,
  timestamp: Date.now() / 1000 - 60,
  date: '',
  ...members,
});

/**
 * 'Piet Jansen' is 11 characters long, so the range covers exactly the name that opens the text.
 */
const withMention = getDraftJsResultFromTagHighlight({
  value: 'Piet Jansen, look at this',
  entityMap: [{ mentions: piet, range: { offset: 0, length: 11 } }],
});

interface ScreenOptions {
  pageNext?: number;
  signedIn?: boolean;
  params?: object;
  postDetails?: object;
}

/**
 * Renders with the given comments and returns the action log. types is a function because it has
 * to read the log when called; a precomputed list would miss whatever is dispatched after
 * mounting.
 */
function renderScreen(data: Comment[], members: ScreenOptions = {}) {
  const {
    pageNext = 1,
    signedIn = true,
    params = { id: POST, title: 'Slow travel' },
    postDetails = {},
  } = members;
  const actions: Action[] = [];
  // Logs each action before passing it on, in dispatch order. Requests sent while mounting land
  // here too, so tests about a single press empty the array first.
  const log: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  // The reader's id equals ME, which is what makes comment 1 their own. A guest gets the untouched
  // initial slice.
  const auth = signedIn
    ? {
        ...authInitial,
        isLoggedIn: true,
        data: { ...authInitial.data, id: ME, displayName: 'Dana Reader' },
      }
    : authInitial;
  // Fixed slices: what the screen dispatches is logged, not applied.
  const postComments = { ...commentListInitial, status: 'success', data, pageNext };
  const store = legacy_createStore(
    combineReducers({
      // The default parameter gives Redux its initial state, and every later action returns the
      // same slice. A comment that is sent, edited or deleted therefore stays in the list as it
      // was.
      postComments: (slice = postComments) => slice,
      replyComments: (slice = commentListInitial) => slice,
      auth: (slice = auth) => slice,
      postDetails: (slice = postDetails) => slice,
    }) as unknown as Reducer,
    applyMiddleware(log),
  ) as unknown as Store;
  renderWithNavigation(<CommentsScreen />, {
    store,
    overTabs: true,
    routes: ['ReplyScreen'],
    params,
  });
  // Runs the timers left pending by the render inside act, so their updates are applied before the
  // first query. This needs the fake timers switched on in beforeEach.
  act(() => jest.runOnlyPendingTimers());
  return { actions, types: () => actions.map((action) => action.type) };
}

let alerts: { title: string; buttons: AlertButton[] }[];

beforeEach(() => {
  jest.useFakeTimers();
  bindTranslator(() => ({ translations, locale: 'en' }));
  setNetwork(true);
  // Empties the same array the mocked hook pushes to. Without it, sheets[0] would be a sheet
  // opened by an earlier test.
  sheets.length = 0;
  alerts = [];
  // Keeps the title and buttons of an alert; a test "presses" a button by calling its onPress.
  jest
    .spyOn(alertService, 'show')
    .mockImplementation((title, _message, buttons) => alerts.push({ title, buttons }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * exact: false accepts a label that merely contains the text, ignoring case. It still has to be
 * unique among the rows: 'comment 1' would also match a row labelled with 'comment 11'.
 */
const row = (text: string) => screen.getByLabelText(text, { exact: false });
/**
 * Matches the whole label, so 'Comment' does not pick up a row whose label only contains that
 * word.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

describe('the comment screen', () => {
  // A title in the route is used with its entities decoded. Without one, the kept posts are
  // searched by id, where the route's '5' has to match the number 5, and tags are stripped. With a
  // slug, the record under that key is used even though its data holds no id.
  it.each<[string, ScreenOptions, string]>([
    ['the route', { params: { id: POST, title: 'Slow &amp; steady' } }, 'Slow & steady'],
    [
      'the kept post, after a reload',
      {
        params: { id: String(POST) },
        postDetails: {
          other: { status: 'success', data: { id: 9, title: 'Other' } },
          'slow-travel': { status: 'success', data: { id: POST, title: 'Why <em>slow</em> wins' } },
        },
      },
      'Why slow wins',
    ],
    [
      'the kept post of the key in the address',
      {
        params: { id: String(POST), slug: 'slow-travel' },
        postDetails: { 'slow-travel': { status: 'success', data: { title: 'Kept &amp; read' } } },
      },
      'Kept & read',
    ],
  ])(
    'the heading names the post from %s, and asks the site for nothing',
    (_from, options, subtitle) => {
      const { types } = renderScreen([comment(1)], options);
      expect(screen.getByText(subtitle)).toBeTruthy();
      expect(types()).not.toContain('@getPostDetailRequest');
    },
  );

  // The state does not react to the request, so the line shown stays the one for the kept status.
  // Comparing the whole list of payloads also catches a second request, for example one sent on
  // each render.
  it.each<[string, object, string]>([
    ['not kept', {}, 'Loading'],
    ['kept while loading', { 'slow-travel': { status: 'loading' } }, 'Loading'],
    [
      'kept after a failure',
      { 'slow-travel': { status: 'failure' } },
      "The post's title did not load. Tap to try again",
    ],
  ])(
    'opened by address with the post %s: the post is asked for by its key once',
    (_kept, postDetails, line) => {
      const { actions } = renderScreen([comment(1)], {
        params: { id: String(POST), slug: 'slow-travel' },
        postDetails,
      });
      const asked = actions.filter((action) => action.type === '@getPostDetailRequest');
      expect(asked.map((action) => action.payload)).toEqual(['slow-travel']);
      expect(screen.getByText(line)).toBeTruthy();
    },
  );

  it('a title that did not load says so, and a tap asks for the post again', () => {
    const { actions } = renderScreen([comment(1)], {
      params: { id: String(POST), slug: 'slow-travel' },
      postDetails: { 'slow-travel': { status: 'failure', message: 'Error' } },
    });
    const asked = () => actions.filter((action) => action.type === '@getPostDetailRequest');
    // This first request comes from mounting alone, although the kept status is already 'failure'.
    // The one after it comes from the tap, which works because the failure line is still on
    // screen.
    expect(asked()).toHaveLength(1);
    press("The post's title did not load. Tap to try again");
    expect(asked()).toEqual([
      { type: '@getPostDetailRequest', payload: 'slow-travel' },
      { type: '@getPostDetailRequest', payload: 'slow-travel' },
    ]);
  });

  // None of these routes has a title, so the slug would be the last way to find one. A missing,
  // empty, non-string or 201-character slug counts as no key, and then no loading line may appear,
  // because nothing is on its way.
  it.each<[string, object]>([
    ['no key', { id: String(POST) }],
    ['an empty key', { id: String(POST), slug: '' }],
    ['a key that is not text', { id: String(POST), slug: 12 }],
    ['an overlong key', { id: String(POST), slug: 'x'.repeat(201) }],
  ])('an address with %s asks for no post and shows the heading alone', (_case, params) => {
    const { types } = renderScreen([comment(1)], { params });
    expect(types()).not.toContain('@getPostDetailRequest');
    expect(screen.getByText('Comments')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('a thread without comments shows the empty view, not drawn bottom-up', () => {
    renderScreen([]);
    expect(screen.getByText('No Comment')).toBeTruthy();
    // Searches the whole tree, so an inverted prop on a node at any depth fails the test.
    expect(screen.UNSAFE_root.findAll((node) => node.props.inverted === true)).toHaveLength(0);
  });

  it.each([
    [1, 0],
    [2, 1],
  ])('with pageNext %d it shows %d load-more button(s)', (pageNext, count) => {
    renderScreen([comment(1)], { pageNext });
    // queryAll returns an empty array when nothing matches, where getAll would throw; the case
    // with zero buttons depends on that.
    expect(screen.queryAllByLabelText('Load more comment')).toHaveLength(count);
  });

  it.each([
    ['own', 1, ['Copy', 'Edit', 'Reply', 'Delete', 'Cancel'], 3],
    ["another reader's", 2, ['Copy', 'Reply', 'Cancel'], undefined],
  ])('a long press on %s comment offers its options', (_whose, id, options, destructive) => {
    renderScreen([comment(1), comment(2)]);
    fireEvent(row(`comment ${id}`), 'longPress');
    // Cancel is the last entry, at index 4 of five or 2 of three. Delete is at index 3 and marked
    // destructive; the shorter menu has no Delete, so that index must be undefined.
    expect(sheets[0]).toMatchObject({ options, cancel: options.length - 1, destructive });
  });

  it('in Vietnamese the entries are translated and act the same way', () => {
    bindTranslator(() => ({ translations, locale: 'vi' }));
    renderScreen([comment(1), comment(2)]);
    fireEvent(row('comment 1'), 'longPress');
    expect(sheets[0].options).toEqual(
      ['copy', 'edit', 'reply', 'delete', 'cancel'].map(
        (key) => translations.vi[key as keyof typeof translations.vi],
      ),
    );
    // Index 1 is Edit in this language as well, so the choice has to be resolved by position or
    // key, not by comparing English labels.
    act(() => sheets[0].choose(1));
    expect(screen.getByPlaceholderText(translations.vi.writeComment).props.value).toBe('comment 1');
  });

  it('copy puts the plain text on the clipboard, names without "@"', () => {
    renderScreen([comment(2, { description: withMention })]);
    fireEvent(row('look at this'), 'longPress');
    // Index 0 is Copy in both menus. The description is a structured body here, so the copied
    // string shows that it was turned into text first.
    act(() => sheets[0].choose(0));
    expect(copyText).toHaveBeenCalledWith('Piet Jansen, look at this');
  });

  it('edit fills the box and sends an edit, not an add; the box is empty afterwards', () => {
    const { actions, types } = renderScreen([comment(1, { description: withMention }), comment(2)]);
    fireEvent(row('look at this'), 'longPress');
    act(() => sheets[0].choose(1));
    const field = screen.getByPlaceholderText('Write comment');
    expect(field.props.value).toBe('Piet Jansen, look at this');
    // The mocked sheet draws nothing, so this 'Cancel' is drawn by the screen itself while an edit
    // is open.
    expect(screen.getAllByLabelText('Cancel')).toHaveLength(1);
    press('Comment');
    const edit = actions.find((action) => action.type === '@editCommentRequest');
    // toMatchObject ignores extra keys but compares array lengths, so there must be exactly one
    // block with one range. The mention thus survives the way into the box and out again without
    // being retyped.
    expect(edit?.payload).toMatchObject({
      endpoint: 'comments/1',
      id: 1,
      body: {
        comment: {
          blocks: [
            { text: 'Piet Jansen, look at this', entityRanges: [{ offset: 0, length: 11 }] },
          ],
        },
      },
    });
    expect(types()).not.toContain('@postNewCommentRequest');
    expect(screen.getByPlaceholderText('Write comment').props.value).toBe('');
  });

  it('an edit the site refuses goes back into the box, to be sent again', () => {
    const { actions } = renderScreen([comment(1), comment(2)]);
    fireEvent(row('comment 1'), 'longPress');
    act(() => sheets[0].choose(1));
    press('Comment');
    // The box is emptied as soon as the edit is sent, before its outcome is known, which is why a
    // refusal has to put the text back.
    expect(screen.getByPlaceholderText('Write comment').props.value).toBe('');
    const edit = actions.find((action) => action.type === '@editCommentRequest');
    // Nothing in this store answers requests, so the test plays the refusal by calling the
    // callback the screen put in the payload.
    act(() =>
      (edit?.payload as { cb: (outcome: object) => void }).cb({
        status: 'failure',
        message: 'Your comment have not been updated',
      }),
    );
    expect(screen.getByPlaceholderText('Write comment').props.value).toBe('comment 1');
    expect(screen.getAllByLabelText('Cancel')).toHaveLength(1);
  });

  it('a guest pressing send is asked to sign in, and "Yes" opens the login modal', () => {
    const { actions, types } = renderScreen([comment(2)], { signedIn: false });
    // Drops what mounting dispatched but keeps the array the middleware pushes to, so the empty
    // list expected at the end speaks of the press alone.
    actions.length = 0;
    fireEvent(screen.getByPlaceholderText('Write comment'), 'change', {
      nativeEvent: { text: 'hi' },
    });
    press('Comment');
    expect(alerts.map((alert) => alert.title)).toEqual(['Login required']);
    const opened = jest.fn();
    const stop = loginOpen.listen(opened);
    // If the button or its handler is missing, the optional calls do nothing and the count below
    // fails. The login request travels over loginOpen, not the store, so the action log stays
    // empty.
    alerts[0].buttons.find((button) => button.text === 'Yes')?.onPress?.();
    stop();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(types()).toEqual([]);
  });

  // The first press meets an untouched box, the second one holding three spaces: text made of
  // whitespace counts as empty.
  it('sending an empty box does nothing', () => {
    const { actions, types } = renderScreen([comment(2)]);
    actions.length = 0;
    press('Comment');
    fireEvent(screen.getByPlaceholderText('Write comment'), 'change', {
      nativeEvent: { text: '   ' },
    });
    press('Comment');
    expect(types()).toEqual([]);
  });

  // Both cases pass the same three replies, so the link depends on childCommentTotal: 3 of 3
  // leaves nothing to read, 4 means one more exists.
  it.each([
    [3, 0],
    [4, 1],
  ])('a comment with %d replies shows %d "Read more Reply" link(s)', (total, count) => {
    const replies = [comment(11), comment(12), comment(13)];
    renderScreen([comment(2, { childComments: replies, childCommentTotal: total })]);
    expect(screen.queryAllByText('Read more Reply')).toHaveLength(count);
  });

  // approved carries the sending state as a string. 'failure' brings both the notice and the retry
  // button, and '1' brings neither.
  it.each([
    ['failure', 1],
    ['1', 0],
  ])('an entry whose sending state is %j says "Not sent" %d time(s)', (approved, count) => {
    renderScreen([comment(99, { approved })]);
    expect(screen.queryAllByText('Not sent')).toHaveLength(count);
    expect(screen.queryAllByLabelText('Try Again')).toHaveLength(count);
  });

  it("a failed comment's retry sends it again with its id, and delete removes it without a request", () => {
    const { actions, types } = renderScreen([comment(99, { approved: 'failure' })]);
    actions.length = 0;
    press('Try Again');
    expect(sheets[0].options).toEqual(['Try Again', 'Delete', 'Cancel']);
    expect(sheets[0].destructive).toBe(1);
    act(() => sheets[0].choose(0));
    // The slices are fixed, so the entry still counts as failed after the retry and its button can
    // open a second sheet, recorded as sheets[1].
    press('Try Again');
    act(() => sheets[1].choose(1));
    // The full list is compared, so a delete request to the site would show up as an extra type.
    // The retry comes first, which lets actions[0] below be the resent comment.
    expect(types()).toEqual(['@postNewCommentRequest', '@deleteCommentOffline']);
    expect(actions[0].payload).toMatchObject({
      endpoint: 'comments',
      body: { postID: POST, comment: 'comment 99', id: 99 },
    });
  });
});
