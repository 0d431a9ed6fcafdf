// One comment with all its replies and a box to answer in; opened to answer someone, the box
// starts with a mention of them.
import {
  useNavigation,
  useRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View as PlatformView } from 'react-native';
import { useSelector } from 'react-redux';

import { relativeTime, translate } from '@/core/i18n';
import { NavigationSuspense } from '@/frame';
import { FlatList } from '@/ui';

import type { CommentContent } from './content/commentContent';
import { idParam, REPLY_ROUTE, type ReplyParams } from './routeParams';
import {
  readComment,
  replySelector,
  useAddNewReply,
  useDeleteReply,
  useDeleteReplyOffline,
  useEditReply,
  useGetReply,
  userReplySelector,
  type Comment,
} from './state';
import { notify, setUIManager, updateLayouAnimation } from './thread/alerts';
import type { BoxSetter } from './thread/CommentBox';
import { CommentItem } from './thread/CommentItem';
import { CommentsHeader } from './thread/CommentsHeader';
import { ThreadFrame } from './thread/ThreadFrame';
import { LoadMoreButton } from './thread/LoadMoreButton';
import { boxSettingOf, useThreadActions } from './thread/useThreadActions';

/**
 * `column-reverse` draws the first reply lowest and the last child highest, so the load-more
 * button, written after the replies, appears above them.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 10 },
  replies: { flexDirection: 'column-reverse' },
});

const replyKey = (reply: Comment) => String(reply.id);

/** The mention of an entry's author that opens a reply to it. */
const mentionOf = (entry: Comment) => ({
  values: entry.author.displayName,
  entityMap: [
    {
      mentions: entry.author,
      range: { offset: 0, length: entry.author.displayName.length, key: Date.now() },
    },
  ],
});

/**
 * The route may bring the whole comment or only its id. In the second case the header name and the
 * comment row stay empty until the store has the comment, while its replies can already be
 * requested by id.
 */
export function ReplyScreen() {
  const route = useRoute<RouteProp<ParamListBase, typeof REPLY_ROUTE>>();
  const params = (route.params ?? {}) as ReplyParams;
  const replies = useSelector(replySelector);
  const users = useSelector(userReplySelector);
  const given = readComment(params.item);
  // The id of the given comment wins over the one in the route. The store's `parent` is accepted
  // below only if its id matches, since the slice may still hold the comment of another thread.
  const commentID = given?.id ?? idParam(params.commentID);
  // After a reload only the ids are left: the site sends the comment with its replies.
  const item = given ?? (replies.parent?.id === commentID ? replies.parent : undefined);
  // If the route has no post id, it comes from the comment, so it can be undefined until that
  // comment has loaded; replies cannot be sent before then.
  const postID = idParam(params.postID) ?? item?.postID;
  // Whom to mention at the start: the comment itself with `isFocus`, otherwise the reply passed in
  // the route, if any. A ref keeps the value of the first render, so later param changes do not
  // bring the mention back.
  const opening = useRef(params.isFocus === true ? given : readComment(params.reply));
  const navigation = useNavigation();

  // An opener that gave the comment but not its id still gets an address a reload can open.
  const givenId = given?.id;
  // Runs its update once at most per missing id: after `setParams` the route has a `commentID` and
  // the condition no longer holds.
  useEffect(() => {
    if (params.commentID === undefined && givenId !== undefined)
      navigation.setParams({ commentID: givenId });
  }, [navigation, params.commentID, givenId]);

  const getReplies = useGetReply();
  const addReply = useAddNewReply();
  const editReply = useEditReply();
  const deleteReply = useDeleteReply();
  const deleteOffline = useDeleteReplyOffline();

  const loadFirst = useCallback(() => {
    if (commentID !== undefined)
      getReplies({ endpoint: `comments/${commentID}`, parentID: commentID, params: { page: 1 } });
  }, [getReplies, commentID]);

  const thread = useThreadActions({
    onDelete: (reply) =>
      deleteReply({
        endpoint: `comments/${reply.id}`,
        parentID: commentID,
        // A delete reports its outcome either way, unlike an edit, which notifies only when it did
        // not succeed.
        cb: (outcome) => {
          updateLayouAnimation();
          notify({ ...outcome, nameIcon: 'x' });
        },
      }),
    // The arrow function is needed: `mention` is a `const` declared further down, and passing it
    // directly would read it before it is initialised.
    onReply: (reply) => mention(reply),
    // Sends the stored text again under the failed reply's id, and only when both the post and the
    // parent comment are known.
    onTryAgain: (reply) => {
      if (postID === undefined || commentID === undefined) return;
      addReply({
        endpoint: 'comments',
        body: { parentID: commentID, comment: reply.description, id: reply.id },
        params: { postID },
      });
    },
    onRemoveFailed: (reply) => deleteOffline(reply.id),
  });
  const { editing, setEditing, fillBox, clearBox } = thread;

  // For an author shown as "Ana" the box gets the text "Ana" with a mention range of offset 0 and
  // length 3. An empty name would give a range of length 0, so no mention is made.
  const mention = (entry: Comment) => {
    if (entry.author.displayName) fillBox(mentionOf(entry));
  };

  // The opening mention goes in once, as soon as the box has handed over its setter.
  const keepSetter = thread.onEdit;
  const onEdit = useCallback(
    (setter: BoxSetter) => {
      // The thread's own handler must still receive the setter, because this callback takes its
      // place in `ThreadFrame`.
      keepSetter(setter);
      const person = opening.current;
      // Emptied before use, so a setter handed over a second time does not insert the mention
      // again over what the reader has typed.
      opening.current = undefined;
      if (person?.author.displayName) setter(mentionOf(person));
    },
    [keepSetter],
  );

  const onMount = useCallback(() => {
    setUIManager();
    loadFirst();
  }, [loadFirst]);

  // Handles both kinds of submit, as on the comments screen: with `editing` set it changes that
  // reply and returns, otherwise it adds a new one under the comment.
  const onComment = (content: CommentContent) => {
    clearBox();
    if (editing) {
      const edited = editing;
      setEditing(undefined);
      editReply({
        endpoint: `comments/${edited.id}`,
        id: edited.id,
        body: { comment: content },
        parentID: commentID,
        cb: (outcome) => {
          if (outcome.status === 'success') return;
          // The box was cleared when it was sent: the edit goes back into it to be sent again.
          setEditing(edited);
          // Puts back the text that was sent, not the older text still held in `edited`.
          fillBox(boxSettingOf(content));
          notify({ ...outcome, nameIcon: 'x' });
        },
      });
      return;
    }
    // Without the comment's id the site would file the reply as a comment of the post.
    if (postID === undefined || commentID === undefined || content.blocks.length === 0) return;
    // Unlike a retry, the body has no `id`, as this reply does not exist yet.
    addReply({
      endpoint: 'comments',
      body: { parentID: commentID, comment: content },
      params: { postID },
    });
  };

  // Pages back from the last reply on hand: with `pageNext` 3 and a last reply of id 87, the
  // params are page 3 and `lastCommentID` 87. At a `pageNext` of 1 or less there is nothing to ask
  // for.
  const loadMore = () => {
    const last = replies.data[replies.data.length - 1];
    if (commentID === undefined || replies.pageNext <= 1) return;
    getReplies({
      endpoint: `comments/${commentID}`,
      params: { page: replies.pageNext, ...(last ? { lastCommentID: last.id } : {}) },
    });
  };

  // Drawn inside the comment's row through `renderReply`, so all loaded replies are rendered
  // together rather than as separate rows of the list.
  const replyList = () => (
    <PlatformView style={styles.replies}>
      {replies.data.map((reply) => (
        <CommentItem
          key={replyKey(reply)}
          isReply
          author={reply.author}
          description={reply.description}
          createAt={relativeTime(reply.timestamp, reply.date)}
          onLongPress={() => thread.openOptions(reply)}
          loading={reply.approved ?? 'success'}
          onRetry={() => thread.openRetry(reply)}
          isEdit={editing?.id === reply.id}
          onReply={() => mention(reply)}
          onCancel={thread.cancelEditing}
        />
      ))}
      {replies.pageNext > 1 && (
        <LoadMoreButton
          text={translate('loadmoreComment')}
          isLoading={replies.loadmoreStatus === 'loading'}
          onReached={loadMore}
        />
      )}
    </PlatformView>
  );

  // The list has one row, the comment, or none while it is unknown. The replies are not in `data`,
  // so `extraData` names them to have the row redrawn when they change.
  const content = (
    <NavigationSuspense>
      <FlatList<Comment>
        data={item ? [item] : []}
        useContainer
        keyExtractor={replyKey}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps={editing ? 'always' : 'never'}
        keyboardDismissMode="on-drag"
        extraData={[replies, editing?.id]}
        renderItem={({ item: comment }) => (
          <CommentItem
            author={comment.author}
            description={comment.description}
            createAt={relativeTime(comment.timestamp, comment.date)}
            onReply={() => mention(comment)}
            renderReply={replyList}
          />
        )}
      />
    </NavigationSuspense>
  );

  // `||` rather than `??`, so an empty display name also falls back to the email.
  const name = item ? item.author.displayName || item.author.email : '';
  return (
    <ThreadFrame
      Header={<CommentsHeader title={translate('replyCommentOf', { name })} />}
      status={replies.status}
      content={content}
      onMount={onMount}
      onRetry={loadFirst}
      usersTag={users}
      onComment={onComment}
      onEdit={onEdit}
    />
  );
}
