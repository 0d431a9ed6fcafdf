// The discussion of one post: its comments, newest next to the writing box at the bottom, each
// with a preview of its replies; older comments page in at the top.
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { relativeTime, translate } from '@/core/i18n';
import { EmptyView } from '@/posts';
import { NavigationSuspense } from '@/frame';
import { Container } from '@/ui';

import type { CommentContent } from './content/commentContent';
import { usePostTitle } from './postTitle';
import {
  COMMENTS_ROUTE,
  idParam,
  REPLY_ROUTE,
  replyParams,
  type CommentsParams,
} from './routeParams';
import {
  commentSelector,
  useAddNewComment,
  useDeleteComment,
  useDeleteOffline,
  useEditComment,
  useGetPostComment,
  usersCommentSelector,
  type Comment,
} from './state';
import { notify, setUIManager, updateLayouAnimation } from './thread/alerts';
import { ChildReplies } from './thread/ChildReplies';
import { CommentItem } from './thread/CommentItem';
import { CommentsHeader } from './thread/CommentsHeader';
import { ThreadFrame } from './thread/ThreadFrame';
import { LoadMoreButton } from './thread/LoadMoreButton';
import { PostTitleLine } from './thread/PostTitleLine';
import { boxSettingOf, useThreadActions } from './thread/useThreadActions';

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingHorizontal: 10 },
});

const commentKey = (comment: Comment) => String(comment.id);

type AnyNavigation = NavigationProp<Record<string, object | undefined>>;

/**
 * Reads the comments from the store and the post's id from the route. Without a usable id nothing
 * is loaded or added. The writing box serves two purposes: `editing` decides whether a submit
 * changes an existing comment or adds a new one.
 */
export function CommentsScreen() {
  const route = useRoute<RouteProp<ParamListBase, typeof COMMENTS_ROUTE>>();
  const params = (route.params ?? {}) as CommentsParams;
  const postID = idParam(params.id);
  const postTitle = usePostTitle(params, postID);
  const navigation = useNavigation<AnyNavigation>();
  const comments = useSelector(commentSelector);
  const users = useSelector(usersCommentSelector);
  const list = useRef<FlatList<Comment>>(null);

  const getComments = useGetPostComment();
  const addComment = useAddNewComment();
  const editComment = useEditComment();
  const deleteComment = useDeleteComment();
  const deleteOffline = useDeleteOffline();

  // Kept stable by `useCallback` because `onMount` is built on it; it changes when the route names
  // another post. Also serves as the retry of the whole screen.
  const loadFirst = useCallback(() => {
    if (postID !== undefined) getComments({ endpoint: 'comments', params: { page: 1, postID } });
  }, [getComments, postID]);

  const onMount = useCallback(() => {
    setUIManager();
    loadFirst();
  }, [loadFirst]);

  // Index 0 is the newest comment, which the inverted list draws at the bottom beside the writing
  // box.
  const scrollToNewest = useCallback(() => {
    updateLayouAnimation();
    // `scrollToIndex` throws for an index the list does not have, so an empty list is left alone.
    if (list.current && comments.data.length > 0)
      list.current.scrollToIndex({ index: 0, animated: true });
  }, [comments.data.length]);

  // `push` puts a new reply screen on the stack even when one is already there. `isFocus: true`
  // asks that screen to start its box with a mention of this comment's author.
  const openReply = useCallback(
    (comment: Comment) =>
      navigation.dispatch(
        StackActions.push(REPLY_ROUTE, replyParams(comment, postID, { isFocus: true })),
      ),
    [navigation, postID],
  );

  const thread = useThreadActions({
    onDelete: (comment) =>
      deleteComment({ endpoint: `comments/${comment.id}`, cb: updateLayouAnimation }),
    onReply: openReply,
    // The failed entry's own id goes along with its text, which is what sets a repeated send apart
    // from a new comment: `onComment` sends no id in the body.
    onTryAgain: (comment) => {
      if (postID === undefined) return;
      addComment({
        endpoint: 'comments',
        body: { postID, comment: comment.description, id: comment.id },
        cb: scrollToNewest,
      });
    },
    onRemoveFailed: (comment) => {
      deleteOffline(comment.id);
      scrollToNewest();
    },
  });
  const { editing, setEditing, fillBox, clearBox } = thread;

  // Edit mode is left and the box emptied before the answer arrives, so the callback has to
  // restore both if the edit fails.
  const onComment = (content: CommentContent) => {
    clearBox();
    if (editing) {
      const edited = editing;
      setEditing(undefined);
      editComment({
        endpoint: `comments/${edited.id}`,
        id: edited.id,
        body: { comment: content },
        cb: (outcome) => {
          // After a success there is nothing to restore, since the box and the edit mode were
          // already reset at sending.
          if (outcome.status === 'success') return;
          // The box was cleared when it was sent: the edit goes back into it to be sent again.
          setEditing(edited);
          // Filled from `content`, the text just sent, because `edited` still holds the comment as
          // it was before the change.
          fillBox(boxSettingOf(content));
          notify({ ...outcome, nameIcon: 'x' });
        },
      });
      // Without this return an edit would also be added as a new comment.
      return;
    }
    if (postID !== undefined)
      addComment({ endpoint: 'comments', body: { postID, comment: content }, cb: scrollToNewest });
  };

  // Asks for the page after those already loaded, naming the oldest comment on hand. With
  // `pageNext` 2 and a last comment of id 41 the params are page 2, the post's id and
  // `lastCommentID` 41; with no comments `lastCommentID` is left out. A `pageNext` of 1 or less
  // loads nothing, the same limit that hides the button.
  const loadMore = () => {
    const last = comments.data[comments.data.length - 1];
    if (postID === undefined || comments.pageNext <= 1) return;
    getComments({
      endpoint: 'comments',
      params: { page: comments.pageNext, postID, ...(last ? { lastCommentID: last.id } : {}) },
    });
  };

  // `editing` concerns one comment at a time, but its id is also handed to the replies preview, as
  // the entry being edited may be a reply there. An entry without `approved` is drawn as
  // 'success'.
  const renderComment: ListRenderItem<Comment> = ({ item }) => (
    <Container>
      <CommentItem
        author={item.author}
        description={item.description}
        createAt={relativeTime(item.timestamp, item.date)}
        onLongPress={() => thread.openOptions(item)}
        renderReply={() => (
          <ChildReplies
            parentComment={item}
            postID={postID}
            isEdit={editing !== undefined}
            commentEditID={editing?.id}
            onCancel={thread.cancelEditing}
          />
        )}
        loading={item.approved ?? 'success'}
        onRetry={() => thread.openRetry(item)}
        onReply={() => openReply(item)}
        isEdit={editing?.id === item.id}
        onCancel={thread.cancelEditing}
      />
    </Container>
  );

  // An inverted list is flipped, with index 0 at the bottom and the footer at the top, which is
  // why the button for older comments is the footer. With no comments the list stays upright for
  // the empty view, and no initial index is given because there is no item 0.
  const hasComments = comments.data.length > 0;
  // `extraData` names state that the rows show but `data` does not carry: the delete status and
  // which comment is being edited. While editing, taps reach the rows without first closing the
  // keyboard.
  const content = (
    <NavigationSuspense>
      <FlatList<Comment>
        ref={list}
        data={comments.data}
        extraData={[comments.statusDelete, editing?.id]}
        renderItem={renderComment}
        keyExtractor={commentKey}
        inverted={hasComments}
        initialScrollIndex={hasComments ? 0 : undefined}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps={editing ? 'always' : 'never'}
        keyboardDismissMode="on-drag"
        ListEmptyComponent={<EmptyView text={translate('noComments')} />}
        ListFooterComponent={
          comments.pageNext > 1 ? (
            <LoadMoreButton
              text={translate('loadmoreComment')}
              isLoading={comments.loadmoreStatus === 'loading'}
              onReached={loadMore}
            />
          ) : null
        }
      />
    </NavigationSuspense>
  );

  // `onRetry` repeats only the first load; the UI manager setup belongs to `onMount` alone.
  return (
    <ThreadFrame
      Header={
        <CommentsHeader
          title={translate('comments')}
          SubTitle={<PostTitleLine title={postTitle.title} onRetry={postTitle.retry} />}
        />
      }
      status={comments.status}
      content={content}
      onMount={onMount}
      onRetry={loadFirst}
      usersTag={users}
      onComment={onComment}
      onEdit={thread.onEdit}
    />
  );
}
