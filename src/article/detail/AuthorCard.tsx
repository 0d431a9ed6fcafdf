// The author with the date, and the post's view and like counters.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Avatar } from '@/frame';
import { Card, Icons, Text, useTheme, View, type KitStyle } from '@/ui';

import { abbreviateNumber } from './abbreviateNumber';

/**
 * Empty or missing texts take no line of their own, so the avatar can stand beside one line or
 * none.
 */
export interface AuthorLineProps {
  imageUri?: string;
  title?: string;
  text?: string;
  containerStyle?: KitStyle;
}

/**
 * The author takes the room that is left and its texts may shrink, while the counters may not: a
 * long name is cut to one line instead of pushing the numbers out of the card.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  texts: { marginLeft: 10, flexShrink: 1 },
  body: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  author: { flex: 1, marginRight: 8 },
  counters: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  counter: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
});

/**
 * The title serves twice, as the upper line and as the name given to the avatar.
 */
export const AuthorLine = memo(function AuthorLine({
  imageUri,
  title = '',
  text = '',
  containerStyle,
}: AuthorLineProps) {
  return (
    <View style={[styles.line, containerStyle]}>
      <Avatar uri={imageUri} size={40} name={title} />
      <View style={styles.texts}>
        {title !== '' && (
          <Text type="h7" numberOfLines={1}>
            {title}
          </Text>
        )}
        {text !== '' && (
          <Text type="small" color="dark3" numberOfLines={1}>
            {text}
          </Text>
        )}
      </View>
    </View>
  );
});

/**
 * Missing counts become 0, so both counters are drawn even when the post has no numbers yet.
 */
export interface AuthorCardProps {
  authorName: string;
  /** The text under the name; the post screen gives the date. */
  authorEmail: string;
  authorAvatar: string;
  viewTotal?: number;
  likeTotal?: number;
  shadow?: boolean;
  style?: KitStyle;
}

/**
 * The space before the number is the gap to the icon and is part of the text, so a test that reads
 * it by testID meets the space as well.
 */
function Counter({
  icon,
  value,
  testID,
}: {
  icon: 'eye' | 'heart';
  value: number;
  testID: string;
}) {
  const { sizes } = useTheme();
  return (
    <View style={styles.counter}>
      <Icons.Feather name={icon} size={sizes.base} color="dark3" />
      <Text color="dark3" testID={testID}>{` ${abbreviateNumber(value)}`}</Text>
    </View>
  );
}

/**
 * The Body element is new on each render, so it is the memo here that spares the card: a caller
 * that passes a fresh style object each time loses that. The name becomes the line's title and
 * authorEmail its text.
 */
export const AuthorCard = memo(function AuthorCard({
  authorName,
  authorEmail,
  authorAvatar,
  viewTotal = 0,
  likeTotal = 0,
  shadow = false,
  style,
}: AuthorCardProps) {
  return (
    <Card
      shadow={shadow}
      style={style}
      Body={
        <View style={styles.body}>
          <AuthorLine
            imageUri={authorAvatar}
            title={authorName}
            text={authorEmail}
            containerStyle={styles.author}
          />
          <View style={styles.counters}>
            <Counter icon="eye" value={viewTotal} testID="view-count" />
            <Counter icon="heart" value={likeTotal} testID="like-count" />
          </View>
        </View>
      }
    />
  );
});
