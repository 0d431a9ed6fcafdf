// An image in a box of fixed proportions: the box holds its height before the image arrives and,
// without a given ratio, takes the image's own proportions once it has loaded. With `loading` it
// draws an image icon instead and downloads nothing.
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/ui';

export interface ArticleImageProps {
  uri: string;
  /** Height as a percentage of the width ("56.25%"); empty: 75 % until the image has loaded. */
  percentRatio?: string;
  loading?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

const DEFAULT_RATIO = 0.75;

/** Height over width from a percentage text; undefined when it is not a positive percentage. */
export function ratioFromPercent(percent: string | undefined): number | undefined {
  const value = percent ? Number.parseFloat(percent) : Number.NaN;
  return Number.isFinite(value) && value > 0 ? value / 100 : undefined;
}

export function ArticleImage({
  uri,
  percentRatio,
  loading = false,
  containerStyle,
  accessibilityLabel,
}: ArticleImageProps) {
  const colors = useTheme().colors;
  const fixedRatio = ratioFromPercent(percentRatio);
  const [loadedRatio, setLoadedRatio] = useState<number>();
  const ratio = fixedRatio ?? loadedRatio ?? DEFAULT_RATIO;
  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const { width, height } = event.nativeEvent?.source ?? {};
    if (fixedRatio === undefined && width > 0 && height > 0) setLoadedRatio(height / width);
  };
  const boxSized = StyleSheet.flatten(containerStyle)?.height !== undefined;
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: colors.gray2 },
        !boxSized && { aspectRatio: 1 / ratio },
        containerStyle,
      ]}
    >
      {loading || !uri ? (
        <View style={styles.centre}>
          {loading ? <Feather name="image" size={50} color={colors.gray1} /> : null}
        </View>
      ) : (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoad={onLoad}
          accessibilityLabel={accessibilityLabel}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative', overflow: 'hidden', width: '100%' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
