// The header's text button and its pop-up: three sizes, then the look, the font and the line
// spacing. A size closes the pop-up; the other choices leave it open to try the next.
import { memo, useCallback, useRef, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet } from 'react-native';

import { translate, type TranslationKey } from '@/core/i18n';
import { useNativeAnimationDriver } from '@/platform/deviceFlags';
import { overlayBack } from '@/platform/overlayBack';
import { useTheme, View, type KitStyle } from '@/ui';

import { ReadingChoices } from './ReadingChoices';
import { TEXT_SIZES, type TextSize } from './state';
import { TextSizeIcon } from './TextSizeIcon';

export interface TextSizePickerProps {
  onChange: (size: TextSize) => void;
  fontSizeSelected: TextSize;
  style?: KitStyle;
}

/**
 * The names spoken for the size buttons, whose glyphs are the same two letters at each size. The
 * Record type makes a new TextSize without a label a type error.
 */
const LABELS: Record<TextSize, TranslationKey> = {
  small: 'textSizeSmall',
  medium: 'textSizeMedium',
  large: 'textSizeLarge',
};
const OPEN_MS = 200;
/**
 * The panel grows from this scale to 1 within OPEN_MS each time it opens.
 */
const START_SCALE = 0.3;

const styles = StyleSheet.create({
  slot: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, opacity: 0.6 },
  panel: { borderRadius: 10, overflow: 'hidden', width: 260 },
  sizes: { flexDirection: 'row', justifyContent: 'center' },
  choice: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  divider: { width: 1 },
});

/**
 * Holds just whether the pop-up is open. The chosen size belongs to the parent: it goes out
 * through onChange and comes back as fontSizeSelected, which marks the button.
 */
export const TextSizePicker = memo(function TextSizePicker({
  onChange,
  fontSizeSelected,
  style,
}: TextSizePickerProps) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  // The ref keeps the first Animated.Value for the life of the component, so a redraw in the
  // middle of the animation does not restart it.
  const scale = useRef(new Animated.Value(START_SCALE)).current;

  // The previous opening left the scale at 1, so it is set back before the animation starts;
  // without that, a second opening would run from 1 to 1 and show no growth.
  const show = useCallback(() => {
    setOpen(true);
    scale.setValue(START_SCALE);
    Animated.timing(scale, {
      toValue: 1,
      duration: OPEN_MS,
      useNativeDriver: useNativeAnimationDriver,
    }).start();
  }, [scale]);
  // Leaves the scale as it is, since the Modal's own fade covers the closing. It is shared by the
  // backdrop, the Modal's close request and overlayBack.
  const close = useCallback(() => setOpen(false), []);
  overlayBack.useBackCloses(open, close);
  // Reports the size first and then closes, also when the size tapped is the one already chosen,
  // so onChange may receive an unchanged value.
  const choose = useCallback(
    (size: TextSize) => {
      onChange(size);
      setOpen(false);
    },
    [onChange],
  );

  // The backdrop is a sibling placed before the panel, not its parent: it lies underneath, and a
  // tap on a choice is not also a tap on close. ReadingChoices gets no close function, which is
  // why its choices leave the pop-up open. Dividers go before every size but the first, so three
  // sizes have two.
  return (
    <>
      <Pressable
        style={[styles.slot, style]}
        accessibilityRole="button"
        accessibilityLabel={translate('textSize')}
        onPress={show}
      >
        <TextSizeIcon />
      </Pressable>
      <Modal
        transparent
        visible={open}
        animationType="fade"
        onRequestClose={close}
        aria-label={translate('textSize')}
      >
        <View style={styles.layer}>
          <Pressable
            style={[styles.backdrop, { backgroundColor: colors.dark1 }]}
            accessibilityRole="button"
            accessibilityLabel={translate('close')}
            onPress={close}
          />
          <Animated.View
            style={[styles.panel, { backgroundColor: colors.light, transform: [{ scale }] }]}
          >
            <View
              style={styles.sizes}
              accessibilityRole="radiogroup"
              accessibilityLabel={translate('textSize')}
            >
              {TEXT_SIZES.map((size, index) => (
                <View key={size} style={styles.sizes}>
                  {index > 0 && (
                    <View style={[styles.divider, { backgroundColor: colors.gray1 }]} />
                  )}
                  <Pressable
                    style={styles.choice}
                    accessibilityRole="radio"
                    aria-checked={size === fontSizeSelected}
                    accessibilityLabel={translate(LABELS[size])}
                    onPress={() => choose(size)}
                  >
                    <TextSizeIcon
                      size={size}
                      color={size === fontSizeSelected ? 'primaryText' : 'dark2'}
                    />
                  </Pressable>
                </View>
              ))}
            </View>
            <ReadingChoices />
          </Animated.View>
        </View>
      </Modal>
    </>
  );
});
