/*
 * Shows a banner while `useNetworkConnected` reports no connection and draws nothing otherwise.
 */
import { StyleSheet } from 'react-native';

import { Icons } from '../primitives/Icons';
import { Text } from '../primitives/Text';
import { View, type ViewProps } from '../primitives/View';
import { useNetworkConnected } from './useNetworkConnected';

export type OfflineNoticeProps = ViewProps;

const styles = StyleSheet.create({
  row: { padding: 8 },
  text: { marginLeft: 8 },
});

/** A banner shown while the device has no network (or cannot tell). */
export function OfflineNotice({
  backgroundColor = 'dark1',
  children = 'No Internet Connection',
  ...viewProps
}: OfflineNoticeProps) {
  const connected = useNetworkConnected();
  // The hook is called before this return, so it runs on each draw and keeps watching while the
  // banner is hidden.
  if (connected) return null;
  // `accessibilityRole` stands before the spread, so a caller can replace it. Only a string gets
  // the icon and the row around it; other children are drawn as they are, and must bring their own
  // layout.
  return (
    <View accessibilityRole="alert" {...viewProps} backgroundColor={backgroundColor}>
      {typeof children === 'string' ? (
        <View flexDirection="row" justifyContent="center" alignItems="center" style={styles.row}>
          <Icons.Feather name="alert-triangle" color="gray1" size={18} />
          <Text color="gray1" tachyons="tc" style={styles.text}>
            {children}
          </Text>
        </View>
      ) : (
        children
      )}
    </View>
  );
}
