// The article's body and everything below it: tags, the comments button, related posts and the
// reading history.
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { translate } from '@/core/i18n';
import {
  ContentPlaceholder,
  htmlTextStyles,
  PostList,
  SectionTitle,
  viewedPostsSelector,
} from '@/posts';
import { Link, NavigationSuspense, RetryView } from '@/frame';
import { Text, useNetworkConnected, useTheme, View } from '@/ui';
import { HtmlRenderer, titleText, type ArticlePlaces } from '@/html';
import { articleTextSettingSelector } from '@/preferences';
import type { PostDetailEntry, RelatedPostsEntry } from '@/posts';

import { QuotableArticle } from '../quote';
import { TagChips } from './Chips';
import { postTextSizeSelector, type TextSize } from './state';

export interface PostDetailBodyProps {
  postDetail?: PostDetailEntry;
  postDetailRelatedPost?: RelatedPostsEntry;
  /** The page is in view: its article's pictures are downloaded. */
  imageMounted: boolean;
  /** The post could not be loaded: asks for it again. */
  onRetry: () => void;
  /** How far down the body the reader's view reaches, in points: nearby parts are drawn at once. */
  viewportBottom?: number;
  /** Scrolls the page to a point of the body (an in-page link's target). */
  onScrollToAnchor?: (offsetY: number) => void;
  /** The width of the text column; pictures and frames are drawn no wider. */
  contentWidth?: number;
  /** Filled with the article's blocks, for where the reader is. */
  placesRef?: (places: ArticlePlaces | null) => void;
}

export const BODY_SIZES: Record<TextSize, number> = { small: 15, medium: 18, large: 20 };

const styles = StyleSheet.create({
  placeholder: { marginTop: 15 },
  retry: { paddingVertical: 40 },
  notKept: { paddingTop: 40, alignItems: 'center' },
  notKeptText: { textAlign: 'center' },
  block: { marginTop: 15 },
  comments: {
    borderWidth: 1,
    borderRadius: 30,
    paddingVertical: 10,
    alignItems: 'center',
    marginVertical: 15,
  },
});

/** A post that never loaded, while the device is offline: nothing of it was kept to show. */
function NotKeptOffline({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.notKept} testID="post-not-kept">
      <Text color="dark2" style={styles.notKeptText}>
        {translate('articleNotKept')}
      </Text>
      <RetryView containerStyle={styles.retry} onPress={onRetry} />
    </View>
  );
}

function BodyPlaceholder() {
  return <ContentPlaceholder content containerStyle={styles.placeholder} />;
}

export const PostDetailBody = memo(function PostDetailBody({
  postDetail,
  postDetailRelatedPost,
  imageMounted,
  onRetry,
  viewportBottom,
  onScrollToAnchor,
  contentWidth,
  placesRef,
}: PostDetailBodyProps) {
  const { colors } = useTheme();
  const textSize = useSelector(postTextSizeSelector);
  const textSetting = useSelector(articleTextSettingSelector);
  const history = useSelector(viewedPostsSelector);
  const connected = useNetworkConnected();
  const status = postDetail?.status ?? '';
  const data = postDetail?.data;

  if ((status === 'loading' || status === '') && !data) return <BodyPlaceholder />;
  if (status === 'failure' && !data) {
    if (!connected) return <NotKeptOffline onRetry={onRetry} />;
    return <RetryView containerStyle={styles.retry} onPress={onRetry} testID="post-failure" />;
  }
  const tagsStyles = htmlTextStyles(
    BODY_SIZES[textSize] ?? BODY_SIZES.small,
    colors.primaryText,
    textSetting,
  );
  const related = postDetailRelatedPost;
  const relatedLoading = related?.status === 'loading' && !related.data;
  return (
    <NavigationSuspense fallback={<BodyPlaceholder />}>
      <QuotableArticle title={titleText(data?.title ?? '')} url={data?.link ?? ''}>
        {(textProps) => (
          <HtmlRenderer
            html={data?.description ?? ''}
            tagsStyles={tagsStyles}
            imageLoading={!imageMounted}
            baseUrl={data?.link}
            progressive
            viewportBottom={viewportBottom}
            onScrollToAnchor={onScrollToAnchor}
            containerMaxWidth={contentWidth}
            defaultTextProps={textProps}
            placesRef={placesRef}
          />
        )}
      </QuotableArticle>
      {data?.postTags && <TagChips postTags={data.postTags} />}
      {data && (
        <>
          <Link
            to="Comments"
            params={{
              id: data.id ?? -1,
              title: data.title ?? '',
              ...(data.slug ? { slug: data.slug } : {}),
            }}
            style={[styles.comments, { borderColor: colors.primary }]}
            accessibilityLabel={translate('seeResponse')}
          >
            <Text color="primaryText">{`${translate('seeResponse')} (${data.commentCount ?? 0})`}</Text>
          </Link>
          <View style={styles.block}>
            {relatedLoading ? (
              <PostList isLoading type="list2" firstType="list2" />
            ) : (
              <>
                <SectionTitle text={related?.data?.title ?? ''} />
                <PostList data={related?.data?.data} type="list2" firstType="list2" />
              </>
            )}
            <SectionTitle text={translate('viewedPosts')} />
            <PostList data={history} type="list2" firstType="list2" />
          </View>
        </>
      )}
    </NavigationSuspense>
  );
});
