// The article reader: the opened post and its related posts as pages, with the header acting on
// the page in view.
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { isLoggedInSelector, onOpenModalLogin } from '@/session';
import type { AppState } from '@/core/store';
import type { PostSummary } from '@/posts';
import { ScreenFrame } from '@/frame';
import { Toast } from '@/ui';
import {
  postDetailsSelector,
  readableEntry,
  savedPostOf,
  useSaveReasonDropped,
  usePostOpened,
  usePostSaved,
} from '@/posts';
import { translate } from '@/core/i18n';

import { stopSpeech } from '../speech';
import { FavoriteToast } from './FavoriteToast';
import { buildPages, type PostPage } from './pages';
import { PostDetailHeader } from './PostDetailHeader';
import { PostDetailPage } from './PostDetailPage';
import { PostPager } from './PostPager';
import {
  postDetailEntryOf,
  postDetailRelatedPostsSelector,
  relatedPostsEntryOf,
  useGetFavorite,
  useGetPostDetailRequest,
  useGetRelatedPosts,
  usePostFavorite,
  usePostView,
} from './state';

export const FAVORITE_ENDPOINT = 'user/favorite';
export const VIEWS_ENDPOINT = 'views';
const COMMENTS_ROUTE = 'Comments';

type Params = PostSummary & Record<string, unknown>;

/**
 * Passed as the callback of the favourite request; it answers an added favourite with a toast and
 * lets a removed one pass without a word. Being outside the component, it keeps one identity and
 * needs no place in a dependency list.
 */
const showFavoriteToast = (isAdded: boolean) => {
  if (isAdded) Toast.show({ content: <FavoriteToast /> });
};

/**
 * Turns whatever is not a whole number above zero into 0: 42 stays 42, while '42', -1, 2.5 and
 * undefined give 0. Zero is falsy, so the caller can fall back with || and the later !postId tests
 * read it as "id not known yet".
 */
const positiveId = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;

export function PostDetailScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The post the screen was opened with; the address later follows the page in view.
  const [opened] = useState<Params>(() => ({ ...((route.params ?? {}) as Params) }));
  // Taken from the params of the first render, so it keeps naming the opened post after changePage
  // has written another slug into the route.
  const openedKey = typeof opened.slug === 'string' ? opened.slug : '';
  const relatedOfOpened = useSelector((state: AppState) =>
    relatedPostsEntryOf(postDetailRelatedPostsSelector(state), openedKey),
  );
  // Built from the opened post and from the related posts of that same post, not of the page in
  // view. Swiping therefore leaves the list as it is, and an index keeps its meaning; it is built
  // again when the opened post's related posts change.
  const pages = useMemo(
    () => buildPages(opened, relatedOfOpened?.data?.data),
    [opened, relatedOfOpened?.data?.data],
  );
  const [activeIndex, setActiveIndex] = useState(0);
  // The list can become shorter than the index: index 3 with two pages gives Math.min(3, 1), the
  // last page. This relies on buildPages returning at least one page, since an empty list would
  // leave active undefined and the next line would throw.
  const active: PostPage = pages[Math.min(activeIndex, pages.length - 1)];
  const currentKey = active.key;
  const cached = useSelector((state: AppState) =>
    postDetailEntryOf(postDetailsSelector(state), currentKey),
  );
  const saved = useSelector((state: AppState) => savedPostOf(state, currentKey));
  const entry = useMemo(() => readableEntry(cached, saved), [cached, saved]);
  // Looks for the one reason 'hand': a post kept for another reason counts as not saved by hand,
  // and so does one with no saved record.
  const isSavedByHand = saved?.reasons.includes('hand') === true;
  const isLoggedIn = useSelector(isLoggedInSelector);
  // A post opened from its address alone learns its id from its record.
  const postId = positiveId(entry?.data?.id) || active.id;

  // The focus effects below list related, view and favoriteState as dependencies, so these hooks
  // must return the same object between renders; a new one would run the effects, and their
  // requests, again.
  const requestDetail = useGetPostDetailRequest();
  const related = useGetRelatedPosts();
  const favoriteState = useGetFavorite();
  const favoriteToggle = usePostFavorite();
  const view = usePostView();
  const markOpened = usePostOpened();
  const savePost = usePostSaved();
  const dropSaveReason = useSaveReasonDropped();

  // Keys already asked for, shared by requestOnce, retry and forgetRequested. It is a ref because
  // marking a key changes nothing on the screen and need not draw it again.
  const requested = useRef(new Set<string>());
  // A page calls this from an effect each time it comes within reach of the page in view, so
  // swiping away and back asks for the same key twice; the second call ends at the set.
  const requestOnce = useCallback(
    (key: string) => {
      if (requested.current.has(key)) return;
      requested.current.add(key);
      requestDetail(key);
    },
    [requestDetail],
  );
  // The key has to leave the set first, or requestOnce would return early and the retry button
  // would do nothing.
  const retry = useCallback(
    (key: string) => {
      requested.current.delete(key);
      requestOnce(key);
    },
    [requestOnce],
  );
  // Run by the header after going back. With the set empty, a later requestOnce for any key sends
  // its request again.
  const forgetRequested = useCallback(() => requested.current.clear(), []);

  useFocusEffect(
    useCallback(() => {
      // The page in view is read; the pages beside it were only loaded ahead.
      if (currentKey) markOpened(currentKey);
    }, [currentKey, markOpened]),
  );
  // Runs on focus and whenever the page in view changes. postId stays out of the dependencies on
  // purpose: if it were there, the arrival of a post's record would run the cleanup and cut off
  // speech already started on the page.
  useFocusEffect(
    useCallback(() => {
      if (currentKey) related.request({ endpoint: currentKey });
      // Returned even when the key is empty, so leaving a page or the screen stops speech and
      // cancels pending requests in that case too.
      return () => {
        view.cancel();
        related.cancel();
        stopSpeech();
      };
    }, [currentKey, related, view]),
  );
  // A post opened by its address starts with postId 0 and sends nothing; when its record brings,
  // say, id 42, the effect runs again and the view is sent. Coming back to the screen sends it
  // once more.
  useFocusEffect(
    useCallback(() => {
      if (!postId) return undefined;
      view.request({ endpoint: VIEWS_ENDPOINT, postEndpoint: currentKey, postID: postId });
      return () => view.cancel();
    }, [currentKey, postId, view]),
  );
  // Asks whether the post is a favourite once both the id and a login are there. Logging in while
  // the page is open changes isLoggedIn, which runs this again without a page change.
  useFocusEffect(
    useCallback(() => {
      if (postId && isLoggedIn)
        favoriteState.request({
          endpoint: FAVORITE_ENDPOINT,
          postEndpoint: currentKey,
          postID: postId,
        });
    }, [currentKey, postId, isLoggedIn, favoriteState]),
  );

  // Arrives here from a swipe, an arrow key or an arrow button. setParams changes route.params,
  // yet the pages stay put because they are built from the opened copy. An index without a page
  // leaves the address alone.
  const changePage = useCallback(
    (index: number) => {
      setActiveIndex(index);
      const page = pages[index];
      // The address names the page in view, so a reload opens that post.
      if (page) navigation.setParams({ slug: page.key });
    },
    [pages, navigation],
  );

  // The login test comes before the id test, so a reader who is logged out gets the login window
  // even while the id is unknown. This matches the header, whose button is disabled for a missing
  // id only when logged in.
  const onFavorite = useCallback(() => {
    if (!isLoggedIn) {
      onOpenModalLogin();
      return;
    }
    if (!postId) return;
    favoriteToggle.request({
      endpoint: FAVORITE_ENDPOINT,
      postEndpoint: currentKey,
      postID: postId,
      callback: showFavoriteToast,
    });
  }, [isLoggedIn, postId, currentKey, favoriteToggle]);

  // Saving by hand is the reader's own reason: a favourite removed later does not take the post away.
  const onSaveForOffline = useCallback(() => {
    // The same button saves and takes back. Taking back drops just the 'hand' reason and shows no
    // toast.
    if (isSavedByHand) {
      dropSaveReason({ key: currentKey, reason: 'hand' });
      return;
    }
    const post = entry?.data;
    // Until the record has loaded with a slug there is nothing to store, so the tap ends here
    // without a toast.
    if (!post?.slug) return;
    savePost({ key: currentKey, reason: 'hand', post });
    Toast.show({ content: translate('savedForOfflineToast') });
  }, [isSavedByHand, dropSaveReason, currentKey, entry?.data, savePost]);

  // An unknown id goes out as -1, because postId is 0 then. The title falls back to the one the
  // page was listed with while the record is missing.
  const onNavigateToComment = useCallback(() => {
    navigation.navigate(COMMENTS_ROUTE, {
      id: postId || -1,
      title: entry?.data?.title ?? active.title,
      slug: currentKey,
    });
  }, [navigation, postId, entry?.data?.title, active.title, currentKey]);

  // activeIndex is a dependency because each page compares it with its own index to decide how
  // much to draw. The route's data goes to index 0, the place of the opened post; the other pages
  // have their title from the list until their record arrives.
  const renderPage = useCallback(
    (page: PostPage, index: number) => (
      <PostDetailPage
        page={page}
        index={index}
        activeIndex={activeIndex}
        placeholder={index === 0 ? opened : undefined}
        onRequest={requestOnce}
        onRetry={retry}
      />
    ),
    [activeIndex, opened, requestOnce, retry],
  );

  return (
    <ScreenFrame
      safeAreaView
      Header={
        <PostDetailHeader
          onAfterBack={forgetRequested}
          onFavorite={onFavorite}
          isFavorite={entry?.data?.isMyFavorite === true}
          isFavoriteLoading={entry?.isFavoriteLoading === true}
          isFavoriteDisabled={isLoggedIn && !postId}
          onNavigateToComment={onNavigateToComment}
          detailWebLink={entry?.data?.link ?? ''}
          isSavedByHand={isSavedByHand}
          onSaveForOffline={onSaveForOffline}
        />
      }
    >
      <PostPager
        pages={pages}
        index={activeIndex}
        onIndexChange={changePage}
        renderPage={renderPage}
      />
    </ScreenFrame>
  );
}
