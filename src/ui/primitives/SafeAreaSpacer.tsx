import { useContext } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** A spacer as tall as the top or bottom safe inset (0 outside a safe-area scope). */
export function SafeAreaSpacer({ edge }: { edge: 'top' | 'bottom' }) {
  const insets = useContext(SafeAreaInsetsContext);
  return <View testID={`safe-area-${edge}`} style={{ height: insets?.[edge] ?? 0 }} />;
}
