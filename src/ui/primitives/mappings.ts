// Input mappings that several views share.
import { StyleSheet, type ViewStyle } from 'react-native';

export type BorderRadiusInput = number | 'round' | 'pill' | (string & {});

const RADII = StyleSheet.create({
  round: { borderRadius: 4 },
  pill: { borderRadius: 9999 },
});

/** A number n: radius n; "round": 4; "pill": 9999; anything else: no radius. */
export function radiusStyle(borderRadius: BorderRadiusInput | undefined): ViewStyle | undefined {
  if (typeof borderRadius === 'number') return { borderRadius };
  if (borderRadius === 'round') return RADII.round;
  if (borderRadius === 'pill') return RADII.pill;
  return undefined;
}

const WIDTHS = StyleSheet.create({
  1: { borderWidth: 1 },
  2: { borderWidth: 2 },
  other: { borderWidth: 4 },
});

/** 1 and 2 are themselves; any other value is 4. */
export const borderWidthStyle = (borderWidth: number | undefined): ViewStyle =>
  borderWidth === 1 || borderWidth === 2 ? WIDTHS[borderWidth] : WIDTHS.other;
