// A tap target that asks for a failed request again.
import type { ComponentProps } from 'react';
import { TouchableOpacity } from 'react-native';

import { translate } from '@/core/i18n';
import { Icons, Text, withViewStyles, type KitStyle } from '@/ui';

/**
 * Wrapped once at module level: wrapping during render would make a new component type each time
 * and remount the touchable.
 */
const ThemedTouchable = withViewStyles(TouchableOpacity);

export type RetryViewProps = ComponentProps<typeof ThemedTouchable> & {
  text?: string;
  containerStyle?: KitStyle;
};

/**
 * An empty `text` leaves just the icon, yet the label still says retry. `style` is set after the
 * spread so that `containerStyle` is merged rather than lost; where both name a property,
 * `touchable.style` wins.
 */
export function RetryView({
  text = translate('retry'),
  containerStyle,
  ...touchable
}: RetryViewProps) {
  return (
    <ThemedTouchable
      accessibilityRole="button"
      accessibilityLabel={text || translate('retry')}
      flexDirection="column"
      alignItems="center"
      justifyContent="center"
      {...touchable}
      style={[containerStyle, touchable.style]}
    >
      <Icons.Feather name="rotate-cw" size={20} color="dark3" />
      {text !== '' && (
        <Text type="small" tachyons="mt2">
          {text}
        </Text>
      )}
    </ThemedTouchable>
  );
}
