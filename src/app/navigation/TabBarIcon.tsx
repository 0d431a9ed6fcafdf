// A tab's icon: the focus bar along the top, the Feather glyph and, on the notifications tab, the unseen count.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { config } from '@/core/config';
import { noSeenTotalSelector } from '@/notifications';
import { Icons, readableTone, Text, useTheme, type FeatherGlyph } from '@/ui';
import { tabNavigatorSelector } from '@/frame';

const ICON_SIZE = 22;
/** The badge's count is white: its fill is the danger colour in a tone that white reads on. */
const BADGE_TEXT = '#ffffff';

export interface TabBarIconProps {
  iconName: string;
  focused: boolean;
  screen: string;
}

export const TabBarIcon = memo(function TabBarIcon({ iconName, focused, screen }: TabBarIconProps) {
  const { colors } = useTheme();
  const tabCount = useSelector(tabNavigatorSelector).data.length;
  const unseen = useSelector(noSeenTotalSelector);
  const showBar = config.settings.bottomTabBarTopBorder && tabCount > 1;
  return (
    <View style={styles.tab}>
      {showBar ? (
        <View
          testID="tab-focus-bar"
          style={[styles.bar, focused && { backgroundColor: colors.primary }]}
        />
      ) : null}
      {iconName !== '' ? (
        <Icons.Feather
          name={iconName as FeatherGlyph}
          size={ICON_SIZE}
          color={focused ? 'primary' : 'dark2'}
        />
      ) : null}
      {screen === 'NotifyNavigator' && unseen !== 0 ? (
        // The tab's name says the count: the badge itself is only seen.
        <View
          style={[styles.badge, { backgroundColor: readableTone(colors.danger, BADGE_TEXT) }]}
          testID="unseen-badge"
          aria-hidden
        >
          <Text type="small" colorNative={BADGE_TEXT}>
            {String(unseen)}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: 2 },
  badge: {
    position: 'absolute',
    top: 3,
    left: '50%',
    // 12 points in from the icon's left edge
    marginLeft: 12 - ICON_SIZE / 2,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
