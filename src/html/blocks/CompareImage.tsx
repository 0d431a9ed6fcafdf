// A before/after pair: two images one above the other, each captioned in its top-left corner.
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Image, Text } from '@/ui';

export interface CompareImageProps {
  beforeImageUri: string;
  afterImageUri: string;
  beforeText?: string;
  afterText?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The View around each pair is what the absolutely placed caption is measured from; without it
 * both captions would land on the same spot of the outer container. The caption also serves as the
 * image's accessibility label.
 */
function CaptionedImage({ uri, caption }: { uri: string; caption: string }) {
  return (
    <View>
      <Image uri={uri} preview="" accessibilityLabel={caption} />
      <Text color="gray2" backgroundColor="dark1" style={styles.caption}>
        {caption}
      </Text>
    </View>
  );
}

/**
 * The default captions stand in only for `undefined`: an empty string is kept and gives an empty
 * caption box over the picture.
 */
function CompareImageBase({
  beforeImageUri,
  afterImageUri,
  beforeText = 'Before',
  afterText = 'After',
  containerStyle,
}: CompareImageProps) {
  return (
    <View style={[styles.pair, containerStyle]}>
      <CaptionedImage uri={beforeImageUri} caption={beforeText} />
      <CaptionedImage uri={afterImageUri} caption={afterText} />
    </View>
  );
}

export const CompareImage = memo(CompareImageBase);

const styles = StyleSheet.create({
  pair: { gap: 5 },
  caption: { position: 'absolute', top: 10, left: 10, paddingVertical: 10, paddingHorizontal: 15 },
});
