// One article page of the pager. Pages more than one step from the page in view draw only their
// media block; the others request their post once and draw it whole.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import type { AppState } from '@/core/store';
import type { PostSummary, PostDetailEntry } from '@/posts';
import { bottomBarHeight } from '@/frame';
import { Container, Text, View, fontWeightText } from '@/ui';
import { breakLongWords, titleText } from '@/html';
import { ARTICLE_INSET, postDetailsSelector, readableEntry, savedPostOf } from '@/posts';
import { articleFontFamilySelector } from '@/preferences';

import { PostFormatMedia } from '../media';
import { PostSpeech } from '../speech';
import { AuthorCard } from './AuthorCard';
import { CategoryChips } from './Chips';
import { isPageBuilt, isPageImageMounted, type PostPage } from './pages';
import { PostDetailBody } from './PostDetailBody';
import { BackToTop } from './reading/BackToTop';
import { ReadingProgressBar } from './reading/ReadingProgressBar';
import { ReadingTime } from './reading/ReadingTime';
import { useReadingPlace } from './reading/useReadingPlace';
import {
  isMapKey,
  postDetailEntryOf,
  postDetailRelatedPostsSelector,
  relatedPostsEntryOf,
} from './state';

export interface PostDetailPageProps {
  page: PostPage;
  index: number;
  activeIndex: number;
  /** What the route gave for the opened post, shown until its record arrives. */
  placeholder?: PostSummary;
  onRequest: (key: string) => void;
  onRetry: (key: string) => void;
}

/**
 * The body learns how far the reader has scrolled in steps of half a screen, so that scrolling
 * does not draw the article again at every frame.
 */
function viewportStep(reach: number, screenHeight: number): number {
  const step = Math.max(1, Math.round(screenHeight / 2));
  return Math.ceil(Math.max(0, reach) / step) * step;
}

/** What a page shows for a key that can name no post (none, or one the store cannot hold). */
const UNUSABLE_KEY: PostDetailEntry = { status: 'failure', message: 'Error' };

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 15, paddingHorizontal: ARTICLE_INSET },
  title: { marginTop: 10, marginBottom: 15 },
  spacer: { height: 10 },
});

/**
 * The title in the reader's font, at the weight of the one face the app ships for it: a heavier
 * weight would have the system thicken the strokes itself. The system's font keeps the title weight.
 */
const titleFontOf = (fontFamily: string | undefined) =>
  fontFamily ? { ...fontWeightText, fontFamily } : undefined;

export const PostDetailPage = memo(function PostDetailPage({
  page,
  index,
  activeIndex,
  placeholder,
  onRequest,
  onRetry,
}: PostDetailPageProps) {
  const cached = useSelector((state: AppState) =>
    postDetailEntryOf(postDetailsSelector(state), page.key),
  );
  // A post saved for offline opens whole even once the cache of opened posts has let it go.
  const saved = useSelector((state: AppState) => savedPostOf(state, page.key));
  const kept = useMemo(() => readableEntry(cached, saved), [cached, saved]);
  const related = useSelector((state: AppState) =>
    relatedPostsEntryOf(postDetailRelatedPostsSelector(state), page.key),
  );
  const entry = isMapKey(page.key) ? kept : UNUSABLE_KEY;
  const built = isPageBuilt(index, activeIndex);
  const data = entry?.data;
  const fallback = placeholder ?? {};
  const fontFamily = useSelector(articleFontFamilySelector);
  const titleFont = useMemo(() => titleFontOf(fontFamily), [fontFamily]);

  useEffect(() => {
    if (built) onRequest(page.key);
  }, [built, onRequest, page.key]);

  const window = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  const [bodyTop, setBodyTop] = useState(0);
  const [bodyWidth, setBodyWidth] = useState<number | undefined>(undefined);
  const [viewportBottom, setViewportBottom] = useState(() =>
    viewportStep(window.height, window.height),
  );
  const inView = index === activeIndex && data !== undefined;
  const reading = useReadingPlace({
    postKey: page.key,
    active: inView,
    scroll,
    articleTop: bodyTop,
  });
  const { onViewMoved, onContentLaidOut, onReaderInput } = reading;
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      const reach = contentOffset.y + layoutMeasurement.height - bodyTop;
      setViewportBottom(viewportStep(reach, window.height));
      onViewMoved(contentOffset.y, layoutMeasurement.height, contentSize.height);
    },
    [bodyTop, window.height, onViewMoved],
  );
  // Pictures and frames of the body are as wide as the text column, not the window.
  const onBodyLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, width } = event.nativeEvent.layout;
      setBodyTop(y);
      if (width > 0) setBodyWidth(Math.round(width));
      onContentLaidOut();
    },
    [onContentLaidOut],
  );
  const onScrollToAnchor = useCallback(
    (offsetY: number) => {
      onReaderInput();
      scroll.current?.scrollTo({ y: bodyTop + offsetY, animated: true });
    },
    [bodyTop, onReaderInput],
  );

  return (
    <View style={styles.page} testID={`post-page-${index}`}>
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={100}
        {...reading.scrollProps}
      >
        <Container style={styles.content}>
          <PostFormatMedia
            formatType={data?.postFormat?.type ?? 'standard'}
            formatData={data?.postFormat?.data}
            featuredImageUri={data?.featuredImage?.large ?? fallback.featuredImage?.large ?? ''}
            featuredImagePreview={data?.featuredImage?.large ?? fallback.previewFeaturedImage ?? ''}
            imageLoading={!built}
          />
          {built && (
            <>
              <CategoryChips postCategories={data?.postCategories ?? []} />
              <Text
                type="h2"
                style={[styles.title, titleFont]}
                accessibilityRole="header"
                aria-level={1}
              >
                {breakLongWords(titleText(data?.title ?? page.title))}
              </Text>
              <ReadingTime post={data} />
              <View style={styles.spacer} />
              <AuthorCard
                authorName={data?.author?.displayName ?? fallback.author?.displayName ?? ''}
                authorEmail={data?.dateFull ?? fallback.dateFull ?? ''}
                authorAvatar={data?.author?.avatar ?? fallback.author?.avatar ?? ''}
                viewTotal={data?.viewCount}
                likeTotal={data?.favoriteCount}
              />
              <View onLayout={onBodyLayout}>
                <PostDetailBody
                  postDetail={entry}
                  postDetailRelatedPost={related}
                  imageMounted={isPageImageMounted(index, activeIndex)}
                  onRetry={() => onRetry(page.key)}
                  viewportBottom={viewportBottom}
                  onScrollToAnchor={onScrollToAnchor}
                  contentWidth={bodyWidth}
                  placesRef={reading.placesRef}
                />
              </View>
            </>
          )}
        </Container>
        <View style={{ height: bottomBarHeight }} />
      </ScrollView>
      {inView && <ReadingProgressBar progress={reading.progress} />}
      {inView && reading.resumed && <BackToTop onPress={reading.backToTop} />}
      {built && data?.languageSpeech ? (
        <PostSpeech
          postDetailContent={data.description ?? ''}
          languageSpeech={data.languageSpeech}
        />
      ) : null}
    </View>
  );
});
