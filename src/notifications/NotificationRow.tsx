// One notification: who, what and when; a tap opens its target, the side button offers deleting.
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { relativeTime, translate } from '@/core/i18n';
import { useActionSheet } from '@/platform/actionSheet';
import { Avatar, Link, type Params, type RouteName } from '@/frame';
import { Divider, Icons, Text, View } from '@/ui';

import { parseNotificationTitle, type NotificationItem } from './state';

/**
 * Plain data handed to `Link` as its route and params, so the choice of screen can be tested
 * without drawing a row.
 */
export interface NotificationTarget {
  route: RouteName;
  params: Params;
}

/** Where a notification leads: a reply opens its thread, a post its article, others the comments. */
export function notificationTarget(item: NotificationItem, title: string): NotificationTarget {
  // Checked before the type, so a reply goes to its thread even when its type is 'post': with
  // `parentComment` { id: 3 } and `postID` 7 the params hold the parent itself as `item`, `postID`
  // 7 and `commentID` 3. A parent whose id is neither number nor string still opens the thread,
  // with no `commentID` key.
  if (item.parentComment) {
    const commentID = item.parentComment.id;
    return {
      route: 'ReplyScreen',
      params: {
        item: item.parentComment,
        postID: item.postID,
        ...(typeof commentID === 'number' || typeof commentID === 'string' ? { commentID } : {}),
      },
    };
  }
  // `title` is the caller's argument, not `item.title`, which still holds the whole sentence with
  // its markers.
  if (item.type === 'post')
    return {
      route: 'PostDetailNotGetureDistance',
      params: { slug: item.endpoint, title, id: item.postID },
    };
  // Every other type ends here, unknown ones such as 'like' included. An empty `endpoint` leaves
  // `slug` out of the params instead of passing an empty one.
  return {
    route: 'Comments',
    params: { id: item.postID, title, ...(item.endpoint ? { slug: item.endpoint } : {}) },
  };
}

const AVATAR_SIZE = 50;
/**
 * Position of the delete entry in the sheet's `options`; the callback compares the chosen index
 * with it, so the two must change together.
 */
const DELETE_OPTION = 0;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 15 },
  texts: { flex: 1, marginHorizontal: 12 },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  more: { padding: 6 },
});

export interface NotificationRowProps {
  item: NotificationItem;
  onOpen: (item: NotificationItem) => void;
  onDelete: (item: NotificationItem) => void;
}

/**
 * `memo` skips the redraw while `item`, `onOpen` and `onDelete` keep their identity, so a parent
 * that passes fresh callbacks on each render loses that saving.
 */
export const NotificationRow = memo(function NotificationRow({
  item,
  onOpen,
  onDelete,
}: NotificationRowProps) {
  const showActionSheet = useActionSheet();
  const { message, target } = useMemo(() => parseNotificationTitle(item.title), [item.title]);
  const destination = useMemo(() => notificationTarget(item, target), [item, target]);
  // `Link` does the navigating; this only tells the parent which item was tapped, so `onOpen` must
  // not navigate as well.
  const open = useCallback(() => onOpen(item), [item, onOpen]);
  const offerDelete = useCallback(
    () =>
      showActionSheet(
        {
          options: [translate('delete'), translate('cancel')],
          destructiveButtonIndex: DELETE_OPTION,
          cancelButtonIndex: 1,
        },
        (index) => {
          // Cancel has index 1 and falls through here, so nothing is deleted without the explicit
          // choice in the sheet.
          if (index === DELETE_OPTION) onDelete(item);
        },
      ),
    [item, onDelete, showActionSheet],
  );
  // Stands below all the hooks because React needs the same hooks in the same order on every
  // render; returning earlier would break a row whose `isExist` changes.
  if (!item.isExist) return null;
  return (
    <View backgroundColor={item.seen ? 'light' : 'gray3'}>
      <Link
        push={destination.route}
        params={destination.params}
        onBeforeNavigate={open}
        activeOpacity={0.8}
        style={styles.row}
        testID={`notification-${item.id}`}
      >
        {/* The row is named by what it says; the avatar repeats the author's name. */}
        <View aria-hidden>
          <Avatar uri={item.authorAvatar} name={item.authorName} size={AVATAR_SIZE} />
        </View>
        <View style={styles.texts}>
          <Text numberOfLines={2}>
            {/* Bold, not the titles' medium weight, which some fonts draw as regular. */}
            <Text type="h7" tachyons="b">
              {item.authorName}
            </Text>{' '}
            {message}
            <Text type="h7" tachyons="b">
              {target}
            </Text>
          </Text>
          <View style={styles.meta}>
            <Icons.Feather
              name={item.type === 'comment' ? 'message-square' : 'edit-3'}
              size={12}
              color="primaryText"
            />
            <Text type="small" color="dark3" tachyons="ml1">
              {relativeTime(item.timestamp, item.date)}
            </Text>
          </View>
        </View>
        <TouchableOpacity
          onPress={offerDelete}
          style={styles.more}
          accessibilityRole="button"
          accessibilityLabel={`${translate('delete')}: ${item.authorName} ${message}${target}`}
        >
          <Icons.Feather name="more-horizontal" size={20} color="dark3" />
        </TouchableOpacity>
      </Link>
      <Divider />
    </View>
  );
});
