// Grey blocks in the shape of a card, shown while its content loads.
import { memo } from 'react';
import { StyleSheet, type DimensionValue } from 'react-native';

import { View, type KitStyle } from '@/ui';

/**
 * Both blocks are opt-in: with neither image nor content set, only the empty outer container is
 * drawn.
 */
export interface ContentPlaceholderProps {
  image?: boolean;
  content?: boolean;
  type?: 'vertical' | 'horizontal';
  /** Height of the vertical image block as a share of its width. */
  imagePercentRatio?: string;
  /** Side of the horizontal image square, in points. */
  imageSizeForTypeHorizontal?: number;
  imageRounded?: boolean;
  containerStyle?: KitStyle;
}

/**
 * Bars also uses each width as its React key, so the entries must stay distinct.
 */
const BAR_WIDTHS = ['80%', '60%', '40%'] as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'nowrap' },
  rounded: { borderRadius: 4 },
  verticalBars: { marginTop: 10 },
  horizontalBars: { flex: 1, marginLeft: 10 },
  bar: { height: 8, marginBottom: 8 },
});

/**
 * The widths are shares of this container, so the given style decides how long the bars get:
 * beside the square, flex 1 leaves them only the rest of the row.
 */
function Bars({ style }: { style: KitStyle }) {
  return (
    <View style={style}>
      {BAR_WIDTHS.map((width) => (
        <View
          key={width}
          testID="placeholder-bar"
          backgroundColor="gray2"
          style={[styles.bar, { width }]}
        />
      ))}
    </View>
  );
}

export const ContentPlaceholder = memo(function ContentPlaceholder({
  image = false,
  content = false,
  type = 'vertical',
  imagePercentRatio = '56.25%',
  imageSizeForTypeHorizontal = 70,
  imageRounded = false,
  containerStyle,
}: ContentPlaceholderProps) {
  // This is false when corners stay square; React Native skips false entries in a style array.
  const rounded = imageRounded && styles.rounded;
  if (type === 'horizontal') {
    const side = imageSizeForTypeHorizontal;
    return (
      <View style={[styles.row, containerStyle]}>
        {image && (
          <View
            testID="placeholder-image"
            backgroundColor="gray2"
            style={[{ width: side, height: side }, rounded]}
          />
        )}
        {content && <Bars style={styles.horizontalBars} />}
      </View>
    );
  }
  // The vertical block has no height of its own. Percentage padding is measured against the width,
  // so paddingTop gives it one that follows the screen: at 56.25%, a parent 320 points wide gets a
  // block 180 points high.
  return (
    <View style={containerStyle}>
      {image && (
        <View
          testID="placeholder-image"
          backgroundColor="gray2"
          style={[{ width: '100%', paddingTop: imagePercentRatio as DimensionValue }, rounded]}
        />
      )}
      {content && <Bars style={styles.verticalBars} />}
    </View>
  );
});
