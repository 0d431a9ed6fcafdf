// A video's thumbnail under a light veil with a round play button; pressing opens the video.
import { memo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { translate } from '@/core/i18n';
import { Icons, Image } from '@/ui';

import { openVideo } from './videoApp';

export interface VideoThumbnailProps {
  uri: string;
  thumbnailUri?: string;
  /** Low-resolution image shown while the thumbnail has not arrived. */
  thumbnailPreview?: string;
  percentRatio?: string;
  /** The video's title: screen readers name the play button with it. */
  title?: string;
  style?: StyleProp<ViewStyle>;
}

const MAX_BUTTON = 60;

/** A quarter of the thumbnail's width, but at most 60. */
export function playButtonDiameter(width: number): number {
  return Math.min(width / 4, MAX_BUTTON);
}

/** What screen readers call the play button: "Play video", with the title when there is one. */
export function playVideoLabel(title: string): string {
  const name = title.trim();
  return name ? translate('playVideoTitled', { title: name }) : translate('playVideo');
}

function VideoThumbnailBase({
  uri,
  thumbnailUri = '',
  thumbnailPreview = '',
  percentRatio = '56.25%',
  title = '',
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
      accessibilityLabel={playVideoLabel(title)}
    >
      <Image
        uri={thumbnailUri || thumbnailPreview}
        // The same picture is not shown twice, blurred and sharp.
        preview={thumbnailUri && thumbnailPreview !== thumbnailUri ? thumbnailPreview : ''}
        percentRatio={percentRatio}
      />
      <View style={styles.veil}>
        {diameter > 0 ? (
          <View
            testID="play-button"
            style={[
              styles.button,
              { width: diameter, height: diameter, borderRadius: diameter / 2 },
            ]}
          >
            <Icons.FontAwesome
              name="play"
              size={diameter / 2.2}
              colorNative="#fff"
              style={styles.icon}
            />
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
