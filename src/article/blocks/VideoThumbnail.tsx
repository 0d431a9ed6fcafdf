// A video's thumbnail under a light veil with a round play button; pressing opens the video.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ArticleImage } from './ArticleImage';
import { openVideo } from './videoApp';

export interface VideoThumbnailProps {
  uri: string;
  thumbnailUri?: string;
  /** Low-resolution image shown while the thumbnail has not arrived. */
  thumbnailPreview?: string;
  percentRatio?: string;
  style?: StyleProp<ViewStyle>;
}

const MAX_BUTTON = 60;

/** A quarter of the thumbnail's width, but at most 60. */
export function playButtonDiameter(width: number): number {
  return Math.min(width / 4, MAX_BUTTON);
}

/** Read out by screen readers only; the translation table has no entry for it. */
const PLAY_VIDEO_LABEL = 'Play video';

function VideoThumbnailBase({
  uri,
  thumbnailUri = '',
  thumbnailPreview = '',
  percentRatio = '56.25%',
  style,
}: VideoThumbnailProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const diameter = playButtonDiameter(width);
  return (
    <Pressable
      style={style}
      onLayout={onLayout}
      onPress={() => void openVideo(uri)}
      accessibilityRole="button"
      accessibilityLabel={PLAY_VIDEO_LABEL}
    >
      <ArticleImage uri={thumbnailUri || thumbnailPreview} percentRatio={percentRatio} />
      <View style={styles.veil}>
        {diameter > 0 ? (
          <View
            testID="play-button"
            style={[
              styles.button,
              { width: diameter, height: diameter, borderRadius: diameter / 2 },
            ]}
          >
            <FontAwesome name="play" size={diameter / 2.2} color="#fff" style={styles.icon} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

export const VideoThumbnail = memo(VideoThumbnailBase);

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { borderWidth: 2, borderColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  icon: { marginLeft: 3 },
});
