// One row of the settings: an icon in a fixed slot, the text, and something at the far right.
import { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { featherGlyph, Icons, Text, View } from '@/ui';

export interface SettingRowProps {
  /** A Feather icon; names from the site that the set lacks draw a fallback glyph. */
  iconName: string;
  text: string;
  /** The setting's current value, drawn before the far right; the row's name reads it after the text. */
  value?: string;
  /** Drawn at the far right; a chevron by default. */
  Right?: ReactNode;
  /** Makes the whole row a button named by its text. */
  onPress?: () => void;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 15 },
  icon: { width: 32 },
  text: { flex: 1 },
  value: { marginRight: 6 },
});

// The icons only decorate: a screen reader hears the row's words alone.
const CHEVRON = <Icons.Feather name="chevron-right" size={18} color="dark2" aria-hidden />;

export const SettingRow = memo(function SettingRow({
  iconName,
  text,
  value,
  Right = CHEVRON,
  onPress,
}: SettingRowProps) {
  const content = (
    <>
      <View style={styles.icon}>
        <Icons.Feather name={featherGlyph(iconName)} size={18} color="dark2" aria-hidden />
      </View>
      <Text style={styles.text}>{text}</Text>
      {value !== undefined && (
        <Text color="dark2" style={styles.value}>
          {value}
        </Text>
      )}
      {Right}
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // With a value shown the row is named by what it shows, the text and then the value.
      accessibilityLabel={value === undefined ? text : undefined}
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.row}
    >
      {content}
    </TouchableOpacity>
  );
});
