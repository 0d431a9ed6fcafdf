// The bar offered over a selected passage: Copy and Share, each a named button.
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { translate } from '@/core/i18n';
import { Icons, Text, useTheme, View, type FeatherGlyph } from '@/ui';

/**
 * Draws one button per entry of a fixed list and reports to its owner through two callbacks. It
 * keeps no state and never sees the passage: the owner decides what an action applies to and how
 * long the bar stays. A press is framed by onHold(true) and onHold(false), with onAction telling
 * which button it was.
 */
export type QuoteAction = 'copy' | 'share';

export interface QuoteBarProps {
  /**
   * May arrive just after onHold(false), so the owner has to keep the passage a little past that
   * call.
   */
  onAction: (action: QuoteAction) => void;
  /** A button is being pressed: the press may clear the selection before it ends. */
  onHold: (holding: boolean) => void;
}

/**
 * The action also serves as the React key and the translation key, so a new entry needs a
 * translated text of the same name.
 */
const ACTIONS: readonly { action: QuoteAction; icon: FeatherGlyph }[] = [
  { action: 'copy', icon: 'copy' },
  { action: 'share', icon: 'share' },
];

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderRadius: 22, paddingHorizontal: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  label: { marginLeft: 6 },
});

export const QuoteBar = memo(function QuoteBar({ onAction, onHold }: QuoteBarProps) {
  const { colors } = useTheme();
  return (
    <View
      role="toolbar"
      aria-label={translate('selectedQuote')}
      style={[styles.bar, { backgroundColor: colors.dark1 }]}
      testID="quote-bar"
    >
      {ACTIONS.map(({ action, icon }) => (
        <Pressable
          key={action}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={translate(action)}
          onPressIn={() => onHold(true)}
          onPressOut={() => onHold(false)}
          onPress={() => onAction(action)}
        >
          <Icons.Feather name={icon} size={16} color="light" />
          <Text color="light" style={styles.label}>
            {translate(action)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
});
