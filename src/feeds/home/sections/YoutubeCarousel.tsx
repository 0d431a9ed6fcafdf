// A sideways list of a video section's YouTube videos; a tap opens the video.
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { VideoThumbnail } from '@/html';
import { config } from '@/core/config';
import type { AppState } from '@/core/store';
import { withQuery } from '@/net';
import { FlatList, View } from '@/ui';
import { usePageColumn } from '@/posts';

import { homeSectionYoutubeItemsOf, youtubeVideoIdOf, type YoutubeVideoItem } from '../state';

export interface YoutubeCarouselProps {
  /** The section's `uid`. */
  sectionId: string;
}

/**
 * What a tile needs from a YouTube item, with the video id already turned into an address.
 */
interface Video {
  key: string;
  watchUrl: string;
  thumbnail?: string;
}

const GAP = 10;
const RADIUS = 8;

const styles = StyleSheet.create({
  list: { marginBottom: 15 },
  item: { borderRadius: RADIUS, overflow: 'hidden' },
});

export const youtubeWatchUrl = (videoId: string) =>
  withQuery(config.services.youtubeWatchUrl, { v: videoId });

/** The items that name a video, in order. */
export function videosOf(items: readonly YoutubeVideoItem[]): Video[] {
  // flatMap drops and converts in one pass: an item without a video id adds an empty list, any
  // other adds one video.
  return items.flatMap((item) => {
    const videoId = youtubeVideoIdOf(item);
    if (!videoId) return [];
    // The item's own id is the preferred key, as a playlist item has one besides the video's: an
    // item 'PLI1vid' for video 'vid' is keyed 'PLI1vid' and opens 'vid'. Without an own id, the
    // video id is the key.
    return [
      {
        key: item.id ?? videoId,
        watchUrl: youtubeWatchUrl(videoId),
        thumbnail: item.snippet?.thumbnails?.medium?.url,
      },
    ];
  });
}

const videoKey = (video: Video) => video.key;

export const YoutubeCarousel = memo(function YoutubeCarousel({ sectionId }: YoutubeCarouselProps) {
  const items = useSelector((state: AppState) => homeSectionYoutubeItemsOf(state, sectionId));
  // Keeps the same array until the stored items change, so the list gets no new data on other
  // renders.
  const videos = useMemo(() => videosOf(items), [items]);
  const column = usePageColumn();
  // The number of videos is a dependency because it decides which tile is last: of three videos,
  // only index 2 gets the trailing inset.
  const renderItem = useCallback<ListRenderItem<Video>>(
    ({ item, index }) => (
      <View
        style={{
          width: column.tileWidth,
          paddingRight: GAP,
          // the list's trailing space comes with its last item
          marginRight: index === videos.length - 1 ? column.inset : 0,
        }}
      >
        <View style={styles.item}>
          <VideoThumbnail uri={item.watchUrl} thumbnailUri={item.thumbnail} />
        </View>
      </View>
    ),
    [column, videos.length],
  );
  // The leading inset sits on the content and not on the list, so tiles scroll through to the
  // screen's edge.
  return (
    <FlatList<Video>
      horizontal
      data={videos}
      renderItem={renderItem}
      keyExtractor={videoKey}
      style={styles.list}
      contentContainerStyle={{ paddingLeft: column.inset }}
    />
  );
});
