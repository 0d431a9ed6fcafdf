// The preview of a comment's replies under it, newest at the bottom, with a link to all of them.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { relativeTime, translate } from '@/core/i18n';
import { followLink, Link } from '@/frame';
import { Text, View } from '@/ui';

import { REPLY_ROUTE, replyParams } from '../routeParams';
import type { Comment } from '../state/commentRecords';
import { CommentItem } from './CommentItem';

/** From this many replies on, the preview links to the whole list. */
export const READ_MORE_FROM = 4;

export interface ChildRepliesProps {
  /**
   * Both the preview and the link read from this one record, and it is also the comment handed to
   * the reply route, so pressing reply under a preview entry opens the parent's thread with that
   * reply as an extra option.
   */
  parentComment: Comment;
  postID?: number;
  isEdit?: boolean;
  /**
   * Compared with each reply's id, and only while `isEdit` is true, so at most the matching bubble
   * is highlighted and offers cancel.
   */
  commentEditID?: number;
  onCancel?: () => void;
}

const styles = StyleSheet.create({
  readMore: { fontSize: 11, fontWeight: 'bold', paddingVertical: 4 },
});

export const ChildReplies = memo(function ChildReplies({
  parentComment,
  postID,
  isEdit = false,
  commentEditID,
  onCancel,
}: ChildRepliesProps) {
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  // The two can differ: `refreshPreview` keeps at most three replies in the list but stores the
  // full count. With 7 replies, three are drawn and the link shows, since 7 >= 4; with 3, all are
  // drawn and there is no link. The list is copied before `reverse()`, which works in place and
  // would otherwise reorder the caller's record.
  const { childComments, childCommentTotal } = parentComment;
  // Decided by the list, not the total: without preview entries even the link is left out. The
  // hook above has to stay before this return.
  if (childComments.length === 0) return null;
  return (
    <View>
      {childCommentTotal >= READ_MORE_FROM && (
        <Link
          push={REPLY_ROUTE}
          params={{ ...replyParams(parentComment, postID) }}
          accessibilityLabel={translate('readMoreReply')}
        >
          <Text color="dark2" style={styles.readMore}>
            {translate('readMoreReply')}
          </Text>
        </Link>
      )}
      {[...childComments].reverse().map((reply) => (
        <CommentItem
          key={reply.id}
          isReply
          author={reply.author}
          description={reply.description}
          createAt={relativeTime(reply.timestamp, reply.date)}
          isEdit={isEdit && commentEditID === reply.id}
          onCancel={onCancel}
          onReply={() =>
            followLink(navigation, {
              push: REPLY_ROUTE,
              params: { ...replyParams(parentComment, postID, { reply }) },
            })
          }
        />
      ))}
    </View>
  );
});
