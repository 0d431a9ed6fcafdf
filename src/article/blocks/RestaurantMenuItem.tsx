// One dish of a restaurant menu: picture, name, description, sale badge and prices.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/ui';
import { linkOpener } from '@/platform/linking';

import { ArticleImage } from './ArticleImage';
import type { MenuItem } from './menuItems';

function RestaurantMenuItemBase({ item }: { item: MenuItem }) {
  const colors = useTheme().colors;
  // The defaults turn missing fields into empty texts, and the checks below treat empty as absent:
  // no sale text means no badge, no old price means no struck-through line.
  const {
    title = '',
    content = '',
    img = '',
    newPrice = '',
    oldPrice = '',
    saleContent = '',
    link = '',
  } = item;
  // A dish without a link gets no handler, is disabled and has no link role, so screen readers do
  // not announce it as something to open.
  const onPress = link ? () => void linkOpener.openBrowser(link) : undefined;
  // The label joins the name and the current price, leaving out empty parts: 'Soup' and '5' give
  // 'Soup, 5', while 'Soup' without a price gives 'Soup' with no stray comma.
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      disabled={!link}
      accessibilityRole={link ? 'link' : undefined}
      accessibilityLabel={[title, newPrice].filter(Boolean).join(', ')}
    >
      <View style={styles.left}>
        <ArticleImage uri={img} containerStyle={styles.picture} />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: colors.dark1 }]}>{title}</Text>
          <Text style={[styles.content, { color: colors.dark2 }]} numberOfLines={1}>
            {content}
          </Text>
          {saleContent ? (
            <View style={[styles.badge, { backgroundColor: colors.danger }]}>
              <Text style={[styles.badgeText, { color: colors.light }]}>{saleContent}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.prices}>
        <Text style={[styles.price, { color: colors.dark1 }]}>{newPrice}</Text>
        {oldPrice ? (
          <Text style={[styles.price, styles.oldPrice, { color: colors.dark3 }]}>{oldPrice}</Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The item is compared by reference: a dish changed in place would not be redrawn, so a change
 * needs a new object.
 */
export const RestaurantMenuItem = memo(RestaurantMenuItemBase);

/**
 * The picture's height matters beyond its size: ArticleImage drops its own proportions when the
 * container style has a height, so the box stays 70 by 70 before and after loading. The negative
 * top of the description shifts it upwards without moving the badge under it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  left: { flexDirection: 'row', flex: 1 },
  picture: { width: 70, height: 70, borderRadius: 4 },
  texts: { width: '60%', marginLeft: 10 },
  title: { fontSize: 14, fontWeight: '500', lineHeight: 19 },
  content: { fontSize: 12, top: -7 },
  badge: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 12 },
  prices: { alignItems: 'flex-end' },
  price: { fontSize: 14 },
  oldPrice: { textDecorationLine: 'line-through' },
});
