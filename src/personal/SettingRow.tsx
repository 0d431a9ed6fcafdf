// A settings row: a Feather icon in a fixed slot, the text, and a right-hand element (a chevron by
// default). Pressable when given `onPress`.
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { featherGlyph, Icons, Text, View } from '@/ui';

export interface SettingRowProps {
  iconName: string;
  text: string;
  right?: ReactNode;
  onPress?: () => void;
}

const ICON_SLOT = 32;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 15 },
  icon: { width: ICON_SLOT },
  text: { flex: 1 },
});

export function SettingRow({ iconName, text, right, onPress }: SettingRowProps) {
  const content = (
    <>
      <View style={styles.icon}>
        <Icons.Feather name={featherGlyph(iconName)} size={18} color="dark2" />
      </View>
      <Text style={styles.text}>{text}</Text>
      {right ?? <Icons.Feather name="chevron-right" size={18} color="dark3" />}
    </>
  );
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      {content}
    </TouchableOpacity>
  );
}
