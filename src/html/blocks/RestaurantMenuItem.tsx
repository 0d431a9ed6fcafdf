// One dish of a restaurant menu: picture, name, description, sale badge and prices.
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { linkOpener } from '@/platform/linking';
import { Image, Text, View } from '@/ui';

import type { MenuItem } from './menuItems';

function RestaurantMenuItemBase({ item }: { item: MenuItem }) {
  // Missing fields become empty strings, so the checks below need to tell only empty from filled.
  // A default replaces `undefined` alone, not `null`.
  const {
    title = '',
    content = '',
    img = '',
    newPrice = '',
    oldPrice = '',
    saleContent = '',
    link = '',
  } = item;
  // The link decides three things together: without one there is no handler, the row is disabled
  // and it is not announced as a link. `void` drops the promise, as nothing here waits for the
  // browser.
  const onPress = link ? () => void linkOpener.openBrowser(link) : undefined;
  // The label joins only the filled parts: "Soup" and "5" read as "Soup, 5", while a dish without
  // a price reads as "Soup" with no trailing comma. The sale badge and the old price are left out
  // of the label. Both are drawn through a ternary ending in `null`, because with `&&` an empty
  // string would become a bare child of a View, which React Native does not allow outside a Text.
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      disabled={!link}
      accessibilityRole={link ? 'link' : undefined}
      accessibilityLabel={[title, newPrice].filter(Boolean).join(', ')}
    >
      <View style={styles.left}>
        <Image uri={img} preview="" containerStyle={styles.picture} />
        <View style={styles.texts}>
          <Text color="dark1" style={styles.title}>
            {title}
          </Text>
          <Text color="dark2" style={styles.content} numberOfLines={1}>
            {content}
          </Text>
          {saleContent ? (
            <View style={styles.badge} backgroundColor="danger">
              <Text color="light" style={styles.badgeText}>
                {saleContent}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.prices}>
        <Text color="dark1" style={styles.price}>
          {newPrice}
        </Text>
        {oldPrice ? (
          <Text color="dark3" style={[styles.price, styles.oldPrice]}>
            {oldPrice}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export const RestaurantMenuItem = memo(RestaurantMenuItemBase);

/**
 * `top: -7` moves the description up towards the title without changing the layout, so the badge
 * below keeps its place.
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
