import type { ReactNode } from 'react';

import type { FlexInput } from '../styling/shorthand';
import { tokenList } from '../tokens/list';
import type { KitStyle, TokenNames } from '../tokens/types';
import { useTheme } from '../theme/ThemeScope';
import { View } from './View';

export interface ContainerProps {
  flex?: FlexInput;
  safeAreaView?: boolean;
  style?: KitStyle;
  tachyons?: TokenNames;
  innerTachyons?: TokenNames;
  /** The widest the content grows; the theme's `sizes.container` when absent. */
  maxWidth?: number;
  children?: ReactNode;
}

/** A centred column whose width is capped: full width on a phone, centred on wider screens. */
export function Container({
  flex,
  safeAreaView,
  style,
  tachyons,
  innerTachyons,
  maxWidth,
  children,
}: ContainerProps) {
  const { sizes } = useTheme();
  return (
    <View
      flex={flex}
      safeAreaView={safeAreaView}
      style={style}
      tachyons={['itemsCenter', ...tokenList(tachyons)]}
    >
      <View
        flex={flex}
        style={{ maxWidth: maxWidth ?? sizes.container }}
        tachyons={['w100', ...tokenList(innerTachyons)]}
      >
        {children}
      </View>
    </View>
  );
}
