// The heading of a home section, in the look the site chose for it.
import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Text, useTheme, View } from '@/ui';

/**
 * A seventh style needs a change here, in the pattern of isHeadingStyle and in `looks`; the
 * compiler asks only for the last.
 */
export type HeadingStyle = 'style1' | 'style2' | 'style3' | 'style4' | 'style5' | 'style6';

export interface SectionHeadingProps {
  /** One of the heading styles; any other draws no heading. */
  variant: string;
  title: string;
}

/**
 * Shared by the filled block and the shapes at its edge, so they meet at full height. The triangle
 * splits it over two borders of 21 each.
 */
const BLOCK_HEIGHT = 42;
/**
 * How far the triangle or the slant reaches to the right of the block.
 */
const EDGE_WIDTH = 14;
const LINE = 2;
const UNDERLINE_LEAD = 60;

/**
 * The triangle and the slant are boxes of no size, drawn by their borders alone: where a coloured
 * border meets a transparent one, the joint is a diagonal. Giving them a width or height would
 * spoil the shape.
 */
const styles = StyleSheet.create({
  wrap: { marginBottom: 15 },
  tabRow: { flexDirection: 'row', borderBottomWidth: LINE },
  tab: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  band: { flexDirection: 'row', alignItems: 'center' },
  block: { height: BLOCK_HEIGHT, justifyContent: 'center', paddingHorizontal: 12 },
  triangle: {
    width: 0,
    height: 0,
    borderTopWidth: BLOCK_HEIGHT / 2,
    borderBottomWidth: BLOCK_HEIGHT / 2,
    borderLeftWidth: EDGE_WIDTH,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
  },
  slant: {
    width: 0,
    height: 0,
    borderTopWidth: BLOCK_HEIGHT,
    borderRightWidth: EDGE_WIDTH,
    borderRightColor: 'transparent',
  },
  barred: { borderLeftWidth: LINE, paddingLeft: 10 },
  underline: { height: LINE, marginTop: 8 },
  underlineLead: { width: UNDERLINE_LEAD, height: LINE },
});

/**
 * Anchored at both ends, so 'style10' and 'Style1' are refused, and so is the empty text left by a
 * missing general.
 */
function isHeadingStyle(variant: string): variant is HeadingStyle {
  return /^style[1-6]$/.test(variant);
}

export const SectionHeading = memo(function SectionHeading({
  variant,
  title,
}: SectionHeadingProps) {
  // Called before the early return, since React needs the same hooks in the same order on every
  // render.
  const { colors } = useTheme();
  if (!isHeadingStyle(variant)) return null;
  const primary = colors.primary;
  const fill = colors.primaryFill;
  const onPrimary = (
    <Text type="h6" color="light" numberOfLines={1}>
      {title}
    </Text>
  );

  // Holds functions instead of elements, so only the chosen look is built on a render.
  const looks: Record<HeadingStyle, () => ReactNode> = {
    style1: () => (
      <Text type="h4" color="primaryText">
        {title}
      </Text>
    ),
    style2: () => (
      <View style={[styles.tabRow, { borderBottomColor: primary }]}>
        <View style={[styles.tab, { backgroundColor: fill }]}>{onPrimary}</View>
      </View>
    ),
    // The fill colours the left border, which gives a point facing right, 14 wide and 42 high.
    style3: () => (
      <View style={[styles.band, { backgroundColor: colors.gray2 }]}>
        <View style={[styles.block, { backgroundColor: fill }]}>{onPrimary}</View>
        <View testID="heading-triangle" style={[styles.triangle, { borderLeftColor: fill }]} />
      </View>
    ),
    // Here the top border is coloured: the edge is 14 wide at the top and narrows to nothing at
    // the foot.
    style4: () => (
      <View style={[styles.band, { backgroundColor: colors.gray2 }]}>
        <View style={[styles.block, { backgroundColor: fill }]}>{onPrimary}</View>
        <View testID="heading-slant" style={[styles.slant, { borderTopColor: fill }]} />
      </View>
    ),
    style5: () => (
      <View style={[styles.barred, { borderLeftColor: primary }]}>
        <Text type="h5" color="primaryText">
          {title}
        </Text>
      </View>
    ),
    // A primary lead 60 long lies at the start of a gray line across the full width, both 2 thick.
    style6: () => (
      <View>
        <Text type="h5" color="primaryText">
          {title}
        </Text>
        <View style={[styles.underline, { backgroundColor: colors.gray2 }]}>
          <View style={[styles.underlineLead, { backgroundColor: primary }]} />
        </View>
      </View>
    ),
  };

  return (
    <View testID={`section-heading-${variant}`} accessibilityRole="header" style={styles.wrap}>
      {looks[variant]()}
    </View>
  );
});
