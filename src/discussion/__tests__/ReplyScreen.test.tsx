/*
 * Mounts the reply screen on a store with fixed slices and checks which mention the box opens
 * with, what is requested and what is sent. renderReply logs each dispatched action and returns
 * the log, while RouteParams, drawn beside the screen, prints the route's parameters so that
 * changes to them can be read as text. The params passed in decide nearly everything: which
 * comment is answered, who is mentioned and whether anything can be sent.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore,
  type Middleware,
  type Reducer,
  type Store,
} from 'redux';

import { authInitial } from '@/session';
import { bindTranslator, translations } from '@/core/i18n';
import type { Action } from '@/core/toolkit';
import { setNetwork } from '@test/homeFeed';
import { renderWithNavigation } from '@test/renderWithNavigation';

import { ReplyScreen } from '../ReplyScreen';
import { commentListInitial, type Comment } from '../state';

// The hook has to return a function, because a component calls its result to open a sheet; no test
// here looks at the sheets.
jest.mock('@/platform/actionSheet', () => ({ useActionSheet: () => jest.fn() }));

const author = (id: number, displayName: string, email = '') => ({
  id,
  displayName,
  avatar: '',
  email,
});
const lan = author(2, 'Nguyễn Lan');
const piet = author(3, 'Piet Jansen');

const entry = (id: number, by: Comment['author']): Comment => ({
  id,
  title: '',
  author: by,
  description: `text ${id}`,
  childComments: [],
  childCommentTotal: 0,
  timestamp: 0,
  date: '',
});

/** Shows the route's parameters as the screen left them. */
function RouteParams() {
  // Reads the same route as the screen next to it, so it draws again when the screen sets a
  // parameter.
  const route = useRoute();
  return <Text>{JSON.stringify(route.params)}</Text>;
}

/**
 * Returns the live array the middleware pushes to, so actions dispatched after this call appear in
 * it too. The slices ignore actions: a sent reply is visible in the log and not in the list.
 */
function renderReply(params: object, replies: Comment[] = []) {
  const actions: Action[] = [];
  const log: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const auth = { ...authInitial, isLoggedIn: true, data: { ...authInitial.data, id: 7 } };
  const replyComments = { ...commentListInitial, status: 'success', data: replies };
  const store = legacy_createStore(
    combineReducers({
      replyComments: (slice = replyComments) => slice,
      postComments: (slice = commentListInitial) => slice,
      auth: (slice = auth) => slice,
    }) as unknown as Reducer,
    applyMiddleware(log),
  ) as unknown as Store;
  renderWithNavigation(
    <>
      <ReplyScreen />
      <RouteParams />
    </>,
    { store, overTabs: true, params },
  );
  // Lets work that was scheduled with a timer during mounting finish, so tests see the box and the
  // log in a settled state.
  act(() => jest.runOnlyPendingTimers());
  return actions;
}

beforeEach(() => {
  jest.useFakeTimers();
  bindTranslator(() => ({ translations, locale: 'en' }));
  setNetwork(true);
});
afterEach(() => jest.useRealTimers());

const field = () => screen.getByPlaceholderText('Write comment');

describe('the reply screen', () => {
  // extra is spread over the params. isFocus mentions the author of item; a reply mentions the
  // reply's author, Piet, although item is by someone else; with neither, the box starts empty.
  it.each<[string, object, string]>([
    ['with isFocus, the comment author', { isFocus: true }, 'Nguyễn Lan'],
    ['with a reply, its author', { reply: entry(20, piet) }, 'Piet Jansen'],
    ['from "Read more Reply", nobody', {}, ''],
  ])('opens mentioning %s', (_name, extra, text) => {
    const actions = renderReply({ item: entry(10, lan), postID: 5, commentID: 10, ...extra });
    expect(field().props.value).toBe(text);
    // The replies are the first thing asked for, starting at page 1, with the comment's id both in
    // the endpoint and as parentID.
    expect(actions[0]).toMatchObject({
      type: '@getReplyRequest',
      payload: { endpoint: 'comments/10', parentID: 10, params: { page: 1 } },
    });
  });

  it('a reply starting with the opening mention carries it as one entity at offset 0', () => {
    const actions = renderReply({ item: entry(10, lan), postID: 5, isFocus: true });
    // The new text still begins with the name the box opened with, so only ' thanks' counts as
    // typed and the mention stays in place. 'Nguyễn Lan' is 10 characters long, which gives the
    // range 0 to 10 expected below.
    fireEvent(field(), 'change', { nativeEvent: { text: 'Nguyễn Lan thanks' } });
    fireEvent.press(screen.getByLabelText('Comment'));
    const add = actions.find((action) => action.type === '@addNewReplyRequest');
    expect(add?.payload).toMatchObject({
      endpoint: 'comments',
      params: { postID: 5 },
      body: {
        parentID: 10,
        comment: {
          blocks: [
            { text: 'Nguyễn Lan thanks', entityRanges: [{ offset: 0, length: 10, key: 0 }] },
          ],
          entityMap: { 0: { data: { mention: lan } } },
        },
      },
    });
  });

  it('an opener that gave the comment but not its id still gets the id into the route', () => {
    renderReply({ item: entry(10, lan), postID: 5 });
    // The params passed in have no commentID, so the number in the printed route can only come
    // from item.id.
    expect(screen.getByText(/"commentID":10/)).toBeTruthy();
  });

  it('the heading names the author, or their e-mail when they have no name', () => {
    // The display name is an empty string, not a missing one, so the fallback has to treat empty
    // as no name.
    renderReply({ item: entry(10, author(4, '', 'anon@x')), postID: 5 });
    expect(screen.getByText('Reply comment of anon@x')).toBeTruthy();
  });

  // With no item there is no parent id to load replies for or to send under. The log is compared
  // as a whole, so it covers both mounting and the press.
  it('without the comment nothing is asked for or sent', () => {
    const actions = renderReply({ postID: 5 });
    fireEvent(field(), 'change', { nativeEvent: { text: 'lost?' } });
    fireEvent.press(screen.getByLabelText('Comment'));
    expect(actions).toEqual([]);
  });
});
