/*
 * Mounts the post screen over a hand-filled store and checks what it draws and which actions it
 * dispatches. renderScreen builds the state, records every action passing through the store's
 * dispatch, and gives the pager a size so that the neighbouring page is built as well. Requests
 * are checked as recorded actions, while loaded, failed or saved posts are put into the state
 * beforehand. The action sheet is a mock that answers at once with the option named in
 * mockSheet.pick, so a test sets that before pressing the menu. Timers are fake, and work waiting
 * on them runs when a test flushes them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TabView } from 'react-native-tab-view';
import type { Reducer } from 'redux';

import { loginOpen } from '@/session';
import { savedPostsReducer, type SavedPostsState } from '@/posts';
import { bindTranslator, translations } from '@/core/i18n';
import type { Action } from '@/core/toolkit';
import {
  appearanceReducer,
  lineSpacingReducer,
  readingFontReducer,
  SERIF_FAMILY,
} from '@/preferences';
import { createFixedStore } from '@test/fixedStore';
import { KEYABLE_MEMBER_NAMES } from '@test/memberNames';
import { renderWithNavigation } from '@test/renderWithNavigation';
import { setNetwork } from '@test/homeFeed';

import { PostDetailScreen } from '../PostDetailScreen';
import { postTextSizeReducer } from '../state/postDetailSlices';

const ROUTE = 'PostDetailNotGetureDistance';

/** The sheets the header's menu opened, and the option the reader picks in the next one. */
const mockSheet = { shown: [] as string[][], pick: '' };
// Jest hoists this call above the imports and lets the factory refer to an outside variable when
// its name starts with "mock". The object is read when a sheet opens, by which time it has been
// initialised.
jest.mock('@/platform/actionSheet', () => ({
  useActionSheet: () => (config: { options: string[] }, onSelect: (index: number) => void) => {
    mockSheet.shown.push(config.options);
    // The choice is made synchronously, so a test can read the store right after the press. An
    // option missing from the sheet gives the index -1, which picks none of them.
    onSelect(config.options.indexOf(mockSheet.pick));
  },
}));

/**
 * A loaded list of related posts: related(2) gives the keys rel-0 and rel-1 with ids 10 and 11.
 * None of them equals the opened post's key or its id 7, so no page is lost as a duplicate.
 */
const related = (count: number) => ({
  status: 'success',
  data: {
    title: 'Related posts',
    data: Array.from({ length: count }, (_, i) => ({
      id: 10 + i,
      slug: `rel-${i}`,
      title: `Related ${i}`,
    })),
  },
});

/**
 * Both `details` and `saved` are keyed by the post's key, 'opened' unless `params` gives another
 * slug. A `relatedCount` of 0 leaves the related posts without a record at all, rather than with
 * an empty loaded list.
 */
interface Setup {
  params?: Record<string, unknown>;
  details?: Record<string, unknown>;
  relatedCount?: number;
  signedIn?: boolean;
  saved?: SavedPostsState;
}

/**
 * Returns the recorded actions, a reader of their types and the store. The array keeps growing
 * after the render, so presses made later show up in it too.
 */
function renderScreen({
  params = {},
  details = {},
  relatedCount = 0,
  signedIn = false,
  saved = {},
}: Setup = {}) {
  // The first argument is the starting state; the second gives reducers for the slices that tests
  // change through the screen. The request actions are thus recorded without a reducer here
  // turning them into loaded posts.
  const store = createFixedStore(
    {
      postDetails: details,
      postDetailRelatedPosts: relatedCount ? { opened: related(relatedCount) } : {},
      postTextSize: 'small',
      nightMode: 'light',
      readingFont: 'sans',
      readingLineSpacing: 'normal',
      // The serif's file is taken as loaded: its loading is the preference's own test.
      serifFontLoaded: true,
      auth: signedIn
        ? { isLoggedIn: true, data: { id: 3, displayName: 'Dana' } }
        : { isLoggedIn: false },
      i18n: { translations, locale: 'en' },
      savedPosts: saved,
    },
    {
      postTextSize: postTextSizeReducer,
      nightMode: appearanceReducer,
      readingFont: readingFontReducer,
      readingLineSpacing: lineSpacingReducer,
      savedPosts: savedPostsReducer as Reducer,
    },
  );
  const actions: Action<any>[] = [];
  const dispatch = store.dispatch;
  // Replaced before the screen mounts, since the requests sent on mounting would otherwise be
  // missed. Each action is noted first and then handed to the real dispatch, so the state still
  // changes.
  store.dispatch = ((action: Action) => {
    actions.push(action);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  // The title holds an HTML entity to show that the screen decodes it. `params` is spread last, so
  // passing `id: undefined` overrides the default 7 and leaves the post without an id.
  const route = {
    key: 'post',
    name: ROUTE,
    params: { slug: 'opened', title: 'Opened &amp; read', id: 7, ...params },
  };
  renderWithNavigation(<PostDetailScreen route={route} />, {
    store,
    routes: ['Comments', 'SearchScreen'],
  });
  // The pager draws pages beside the active one once it knows its width.
  const [box] = screen.UNSAFE_getByType(TabView).findAll((node) => typeof node.type === 'string');
  // No native layout happens in a test, so the event is fired by hand on the first host element
  // inside the TabView, recognised by its type being a string.
  fireEvent(box, 'layout', { nativeEvent: { layout: { width: 320, height: 640 } } });
  act(() => jest.runOnlyPendingTimers());
  // A function rather than a list, so that it reads the actions at the time of the assertion and
  // not at the time of the render.
  const types = () => actions.map((action) => action.type);
  return { actions, types, store };
}

/**
 * The keys of the posts whose detail was asked for, in the order of asking; repeats are kept,
 * which is how a retry is told from the first request.
 */
const detailRequests = (actions: Action<any>[]) =>
  actions
    .filter((action) => action.type === '@getPostDetailRequest')
    .map((action) => action.payload);

// The queries below look for English texts, so the translator is bound to the 'en' locale as the
// state is.
beforeEach(() => {
  jest.useFakeTimers();
  bindTranslator(() => ({ translations, locale: 'en' }));
});

describe('PostDetailScreen', () => {
  it('draws the route placeholders at once and asks for the post, its related posts and a view', () => {
    const { actions } = renderScreen({
      params: { author: { displayName: 'Ann' }, dateFull: 'May 1' },
    });
    expect(screen.getByText('Opened & read')).toBeTruthy();
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(detailRequests(actions)).toEqual(['opened']);
    expect(actions).toEqual(
      expect.arrayContaining([
        { type: '@getRelatedPostsRequest', payload: { endpoint: 'opened' } },
        {
          type: '@postViewRequest',
          payload: { endpoint: 'views', postEndpoint: 'opened', postID: 7 },
        },
      ]),
    );
    // The reader is signed out here, so the favourite state of the post is not asked for.
    expect(actions.map((action) => action.type)).not.toContain('@getFavoriteRequest');
  });

  it('builds only the page in view and its neighbour: the detail of the next page is asked for, not the one after', () => {
    const { actions } = renderScreen({ relatedCount: 3 });
    expect(detailRequests(actions)).toEqual(['opened', 'rel-0']);
    // With three related posts there are four pages, and 'Related 1' is the title of the third,
    // two away from the page in view. Hidden elements are included because a page outside the view
    // could be built yet hidden, and the query would then pass for the wrong reason.
    expect(screen.queryByText('Related 1', { includeHiddenElements: true })).toBeNull();
  });

  it('marks only the page in view as read, not the neighbour loaded ahead', () => {
    const { actions } = renderScreen({ relatedCount: 3 });
    expect(detailRequests(actions)).toEqual(['opened', 'rel-0']);
    expect(actions.filter((action) => action.type === '@postOpened')).toEqual([
      { type: '@postOpened', payload: 'opened' },
    ]);
  });

  // Each row is the connection and the number of offline notes expected: 0 when connected, 1 when
  // not. The retry button is expected in both.
  it.each([
    [true, 0],
    [false, 1],
  ])(
    'a post that failed to load, connected %s: a retry, and offline %d note that it is not kept',
    (connected, notes) => {
      setNetwork(connected);
      renderScreen({ details: { opened: { status: 'failure', message: 'Error' } } });
      expect(
        screen.queryAllByText(/is not available offline: it was not read on this device/),
      ).toHaveLength(notes);
      expect(screen.getByRole('button', { name: 'Tap To Retry' })).toBeTruthy();
      // The network state outlives the render, and later tests count on it being up without
      // setting it.
      setNetwork(true);
    },
  );

  // Neither id nor title comes with the route, so both must be taken from the loaded record: 42
  // goes into the view request and the favourite request. Signing in is needed for the latter to
  // be sent.
  it('a post opened from its address alone learns its id from its record', () => {
    const { actions } = renderScreen({
      params: { id: undefined, title: undefined },
      details: {
        opened: { status: 'success', data: { id: 42, slug: 'opened', title: 'Kept title' } },
      },
      signedIn: true,
    });
    expect(screen.getByRole('header', { name: 'Kept title' })).toBeTruthy();
    expect(actions).toEqual(
      expect.arrayContaining([
        {
          type: '@postViewRequest',
          payload: { endpoint: 'views', postEndpoint: 'opened', postID: 42 },
        },
        {
          type: '@getFavoriteRequest',
          payload: { endpoint: 'user/favorite', postEndpoint: 'opened', postID: 42 },
        },
      ]),
    );
  });

  it('signed out, the heart opens the login modal and sends nothing', () => {
    const opened = jest.fn();
    // The listener stands in for the modal: the test counts how often opening it is asked for. It
    // is removed before the assertions, so a failing one leaves no listener behind.
    const stop = loginOpen.listen(opened);
    const { types } = renderScreen();
    fireEvent.press(screen.getByLabelText('Favorite'));
    stop();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(types()).not.toContain('@postFavoriteRequest');
  });

  it('signed in, the heart toggles the post in view; before any id is known it does nothing', () => {
    const loaded = renderScreen({ signedIn: true });
    fireEvent.press(screen.getByLabelText('Favorite'));
    expect(
      loaded.actions.find((action) => action.type === '@postFavoriteRequest')?.payload,
    ).toMatchObject({
      endpoint: 'user/favorite',
      postEndpoint: 'opened',
      postID: 7,
    });
    // The first screen is taken down before the second is mounted, so its heart and its listeners
    // play no part in the second half.
    screen.unmount();
    const opened = jest.fn();
    const stop = loginOpen.listen(opened);
    // With no id in the route and no record in the state the id is unknown. The login listener
    // checks that this case is not mistaken for being signed out.
    const unknown = renderScreen({ signedIn: true, params: { id: undefined } });
    fireEvent.press(screen.getByLabelText('Favorite'));
    stop();
    expect(unknown.types()).not.toContain('@postFavoriteRequest');
    expect(opened).not.toHaveBeenCalled();
  });

  it('a failed post with the network up shows the failure state, which asks again', () => {
    const { actions } = renderScreen({
      details: { opened: { status: 'failure', message: 'Error' } },
    });
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByLabelText('Tap To Retry'));
    // The first request comes from mounting, even though a failed record is already there; the
    // second comes from the press.
    expect(detailRequests(actions)).toEqual(['opened', 'opened']);
  });

  it('the body draws the article, the comment count and the viewed posts', () => {
    renderScreen({
      details: {
        opened: {
          status: 'success',
          data: {
            id: 7,
            slug: 'opened',
            title: 'Opened',
            description: '<p>Body words</p>',
            commentCount: 4,
            viewCount: 1500,
          },
        },
      },
    });
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Body words')).toBeTruthy();
    expect(screen.getByText('See response (4)')).toBeTruthy();
    expect(screen.getByText(' 1.5k')).toBeTruthy();
    expect(screen.getByText('Viewed posts')).toBeTruthy();
  });

  it('the text menu sets every built page at once, its title in the chosen font too: a size closes it, the look, font and spacing leave it open', () => {
    const entry = (slug: string) => ({
      status: 'success',
      data: { id: 7, slug, title: slug, description: `<p>Words of ${slug}</p>` },
    });
    const { store } = renderScreen({
      relatedCount: 1,
      details: { opened: entry('opened'), 'rel-0': entry('rel-0') },
    });
    act(() => jest.runOnlyPendingTimers());
    // Reads the body's font and the line height divided by the font size. The ratio lets line
    // spacing be compared between 'small' and 'large' text, where the plain heights would differ.
    const setting = (slug: string) => {
      const style = StyleSheet.flatten(
        screen.getByText(`Words of ${slug}`, { includeHiddenElements: true }).props.style,
      );
      return { family: style.fontFamily, ratio: style.lineHeight / style.fontSize };
    };
    const titleFont = (slug: string) => {
      const title = screen.getByText(slug, { includeHiddenElements: true });
      expect(title.props.accessibilityRole).toBe('header');
      const style = StyleSheet.flatten(title.props.style);
      return { family: style.fontFamily, weight: style.fontWeight };
    };
    expect(setting('opened')).toEqual({ family: undefined, ratio: expect.closeTo(1.37) });
    expect(titleFont('opened')).toEqual({ family: undefined, weight: '500' });

    fireEvent.press(screen.getByRole('button', { name: 'Text size' }));
    // Each press finds its radio only if the menu stayed open after the one before. The checks
    // come in a second loop, so a later choice that undid an earlier one would be caught.
    for (const name of ['Sepia', 'Serif', 'Relaxed'])
      fireEvent.press(screen.getByRole('radio', { name }));
    for (const name of ['Sepia', 'Serif', 'Relaxed'])
      expect(screen.getByRole('radio', { name, checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Large text' }));
    expect(screen.queryByRole('radio', { name: 'Serif' })).toBeNull();

    expect(store.getState()).toMatchObject({
      nightMode: 'sepia',
      readingFont: 'serif',
      readingLineSpacing: 'relaxed',
      postTextSize: 'large',
    });
    // The neighbour rel-0 was out of view when the settings changed, so this shows that pages
    // already built follow them too.
    for (const slug of ['opened', 'rel-0']) {
      expect(setting(slug)).toEqual({ family: SERIF_FAMILY, ratio: expect.closeTo(1.7) });
      // The serif ships its regular face alone: the title takes that weight.
      expect(titleFont(slug)).toEqual({ family: SERIF_FAMILY, weight: '400' });
    }
  });

  it('opens the comments with the post id, title and key, so their address can name the post', () => {
    renderScreen({
      details: {
        opened: {
          status: 'success',
          data: { id: 7, slug: 'opened', title: 'Opened', commentCount: 4 },
        },
      },
    });
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByText('See response (4)'));
    act(() => jest.runOnlyPendingTimers());
    // The route stub draws its name and its params as JSON, so the match depends on the order of
    // the keys as well as on their values.
    expect(
      screen.getByText('Comments {"id":7,"title":"Opened","slug":"opened"}', {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
  });
});

describe('PostDetailScreen and saving for offline', () => {
  const loaded = {
    id: 7,
    slug: 'opened',
    title: 'Opened',
    description: '<p>Saved words</p>',
  };

  // The record must appear with the reason 'hand' and the whole post, and removing that sole
  // reason must drop the entry itself, leaving an empty object.
  it('the menu saves the post by hand, then offers to remove it', () => {
    const { store } = renderScreen({ details: { opened: { status: 'success', data: loaded } } });
    mockSheet.pick = 'Save for offline';
    fireEvent.press(screen.getByLabelText('More'));
    expect(store.getState().savedPosts.opened).toMatchObject({ reasons: ['hand'], post: loaded });
    mockSheet.pick = 'Remove from offline';
    fireEvent.press(screen.getByLabelText('More'));
    // The list of shown sheets grows across tests, so just the last two are compared. The third
    // option is the one that changes with the saved state.
    expect(mockSheet.shown.slice(-2).map((options) => options[2])).toEqual([
      'Save for offline',
      'Remove from offline',
    ]);
    expect(store.getState().savedPosts).toEqual({});
  });

  it('a post saved as a favourite alone is offered to be saved by hand too', () => {
    const { store } = renderScreen({
      details: { opened: { status: 'success', data: loaded } },
      saved: { opened: { reasons: ['favourite'], post: loaded, pictures: {} } },
    });
    mockSheet.pick = 'Save for offline';
    fireEvent.press(screen.getByLabelText('More'));
    // The new reason is added after the one already there. Had the menu offered removal instead,
    // the mock would have found no such option and the reasons would have stayed as they were.
    expect(store.getState().savedPosts.opened.reasons).toEqual(['favourite', 'hand']);
  });

  // No detail record is given, so the article's words can come from the saved posts alone.
  it('a saved post opens whole once the cache of opened posts has let it go', () => {
    renderScreen({ saved: { opened: { reasons: ['hand'], post: loaded, pictures: {} } } });
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Saved words')).toBeTruthy();
  });
});

describe('PostDetailScreen with a key that names no post', () => {
  beforeEach(() => jest.useFakeTimers());

  // A plain lookup of '__proto__' in an object gives its prototype, which is truthy and could pass
  // for a record. The %j in the name prints the empty key as "", keeping it visible.
  it.each(['', '__proto__'])('%j shows the failure state', (slug) => {
    renderScreen({ params: { slug } });
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByLabelText('Tap To Retry')).toBeTruthy();
  });
});

describe('PostDetailScreen with a key that every object has as a member', () => {
  beforeEach(() => jest.useFakeTimers());

  // An inherited member must not hide or replace the record kept under the same name.
  it.each(KEYABLE_MEMBER_NAMES)('%s draws its kept article', (slug) => {
    const kept = {
      status: 'success',
      data: { id: 7, slug, description: `<p>Words of ${slug}</p>` },
    };
    // The JSON round trip leaves the record as an own property under the slug, as in state read
    // back from storage.
    renderScreen({ params: { slug }, details: JSON.parse(JSON.stringify({ [slug]: kept })) });
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText(`Words of ${slug}`)).toBeTruthy();
  });
});
