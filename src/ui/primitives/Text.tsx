import { memo, type ComponentProps, type Ref } from 'react';
import { Text as PlatformText } from 'react-native';

import { withTextStyles } from '../styling/wrappers';
import { appearance } from '../theme/appearance';
import { useTheme } from '../theme/ThemeScope';

/** Texts follow the system font scale up to this factor, so layouts keep their shape. */
export const MAX_FONT_SCALE = 1.6;

const ThemedText = withTextStyles(PlatformText);

export type TextProps = ComponentProps<typeof ThemedText> & { ref?: Ref<PlatformText> };

export const Text = memo(function Text({ style, ...props }: TextProps) {
  const { debug } = useTheme();
  return (
    <ThemedText
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...props}
      style={debug ? [style, appearance.debugText] : style}
    />
  );
});
