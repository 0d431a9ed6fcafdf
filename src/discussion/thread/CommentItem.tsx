// One comment or reply: the author's picture, a bubble with their name and the text, the time and
// the reply link; a failed entry says it was not sent, with the control that opens its retry sheet.
import { memo, useMemo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { translate } from '@/core/i18n';
import { Avatar } from '@/frame';
import { getTachyonsStyle, Icons, Text, useTheme, View } from '@/ui';

import { bodyText, drawableMentions, type CommentBody } from '../content/commentContent';
import { TextInputMentions } from '../mentions/TextInputMentions';
import type { CommentAuthor } from '../state/commentRecords';

/** Drawn for an author without a name. */
export const ANONYMOUS = 'Quibel';

export interface CommentItemProps {
  author: CommentAuthor;
  /**
   * Either a plain string or structured content with mentions; `Body` draws each kind differently.
   */
  description: CommentBody;
  /**
   * Text ready to show, not a timestamp: `ChildReplies`, for instance, passes the result of
   * `relativeTime`.
   */
  createAt: string;
  isReply?: boolean;
  /**
   * Darkens the bubble and adds the cancel control; the text itself is edited elsewhere, not in
   * this row.
   */
  isEdit?: boolean;
  onReply?: () => void;
  onCancel?: () => void;
  /**
   * Called on a press and on a long press of the try-again control, which exists only while
   * `loading` is "failure".
   */
  onRetry?: () => void;
  /**
   * A function rather than an element, so the nested replies are built only when this item
   * renders. Without it the indented block is left out altogether.
   */
  renderReply?: () => ReactNode;
  /** "failure" marks an entry whose sending failed. */
  loading?: string;
  containerStyle?: StyleProp<ViewStyle>;
  onLongPress?: () => void;
}

/**
 * The indents follow the picture: 40 wide plus a margin of 10 puts the text at 50, which is also
 * the left padding of `replies`. The not-sent row uses the same sum, 50 for a comment and 20 + 10
 * = 30 for a reply, and shares its left margin of 5 with `meta`, so both rows start at the same
 * distance. Changing a picture size or `avatar` margin means changing these numbers as well.
 */
const styles = StyleSheet.create({
  column: { padding: 5 },
  row: { flexDirection: 'row', flexWrap: 'nowrap' },
  avatar: { marginRight: 10 },
  body: { flex: 1 },
  bubbleRow: { flexDirection: 'row', flexWrap: 'wrap', minWidth: '50%', alignItems: 'center' },
  bubble: { paddingVertical: 5, paddingHorizontal: 10, borderRadius: 17, maxWidth: '100%' },
  mentionText: { paddingHorizontal: 0, paddingVertical: 3, backgroundColor: 'transparent' },
  meta: {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    alignItems: 'center',
    marginTop: 5,
    marginLeft: 5,
    maxWidth: 220,
  },
  action: { paddingHorizontal: 7 },
  replies: { paddingVertical: 7, paddingLeft: 50 },
  failure: { flexDirection: 'row', alignItems: 'center', marginTop: 5, marginLeft: 5 },
  failureText: { marginLeft: 4 },
});

/** Mentions stand out in bold: a medium weight looks regular in some fonts, the browser's among them. */
const MENTION_WEIGHT = getTachyonsStyle('b');

/**
 * A string goes into a plain text element. Structured content goes through the mention input in
 * read-only mode, which draws the mentions in their own style.
 */
function Body({ description }: { description: CommentBody }) {
  const { colors } = useTheme();
  // The same string is used to work out the mentions and as the input's value. Deriving the two
  // from differently joined texts could shift the mentions away from their names.
  const text = bodyText(description, '');
  // Runs before the early return for strings because hooks must be called in the same order on
  // every render, and the description's kind may change between renders. The memo also keeps the
  // array's identity while the description and text stay the same.
  const entityMap = useMemo(() => drawableMentions(description, text), [description, text]);
  if (typeof description === 'string') return <Text color="dark1">{description}</Text>;
  return (
    <TextInputMentions
      readonly
      value={text}
      entityMap={entityMap}
      keyForMention="displayName"
      inputStyle={[styles.mentionText, { color: colors.dark1 }]}
      mentionStyle={[MENTION_WEIGHT, { color: colors.dark1 }]}
    />
  );
}

/**
 * `memo` compares props shallowly, so a caller that passes a fresh closure, as `ChildReplies` does
 * for `onReply`, makes the item render again each time it renders itself. The reply link is drawn
 * even without `onReply`, and a press then does nothing. For `loading`, only the exact value
 * "failure" draws the not-sent row; other strings and undefined draw nothing extra.
 */
export const CommentItem = memo(function CommentItem({
  author,
  description,
  createAt,
  isReply = false,
  isEdit = false,
  onReply,
  onCancel,
  onRetry,
  renderReply,
  loading,
  containerStyle,
  onLongPress,
}: CommentItemProps) {
  const { colors } = useTheme();
  // Falls back on the empty string as well as on a missing name. With an empty display name and a
  // known email, the bubble and the spoken label show the email, while the picture uses
  // `ANONYMOUS`. With both empty, the bubble's name line stays empty and only the label and the
  // picture use `ANONYMOUS`.
  const name = author.displayName || author.email;
  // Shared by reply, cancel and try again, so the controls of one entry keep the same text size.
  const actionType = isReply ? 'small' : 'h8';
  return (
    <View style={[styles.column, containerStyle]}>
      {/* A group, not a button: the row holds its own controls (reply, cancel, links). */}
      <Pressable
        onLongPress={onLongPress}
        role="group"
        accessibilityLabel={`${name || ANONYMOUS}: ${bodyText(description, ' ')}`}
        style={({ pressed }) => [styles.row, pressed && { opacity: 0.8 }]}
      >
        <View style={styles.avatar}>
          <Avatar
            uri={author.avatar}
            name={author.displayName || ANONYMOUS}
            size={isReply ? 20 : 40}
          />
        </View>
        <View style={styles.body}>
          <View style={styles.bubbleRow}>
            <View
              style={[styles.bubble, { backgroundColor: isEdit ? colors.gray1 : colors.gray3 }]}
            >
              <Text type="h7" color="dark1">
                {name}
              </Text>
              <Body description={description} />
            </View>
          </View>
          <View style={styles.meta}>
            <Text type="h8" color="dark3">
              {createAt}
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={translate('reply')}
              onPress={onReply}
            >
              <Text type={actionType} color="dark3" style={styles.action}>
                {translate('reply')}
              </Text>
            </TouchableOpacity>
            {isEdit && (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={translate('cancel')}
                onPress={onCancel}
              >
                <Text type={actionType} color="primaryText">
                  {translate('cancel')}
                </Text>
              </TouchableOpacity>
            )}
          </View>
        </View>
      </Pressable>
      {loading === 'failure' && (
        <View style={[styles.failure, { paddingLeft: isReply ? 30 : 50 }]}>
          <Icons.Feather name="alert-circle" size={14} color="danger" />
          <Text type="h8" color="dangerText" style={styles.failureText}>
            {translate('notSent')}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={translate('tryAgain')}
            onPress={onRetry}
            onLongPress={onRetry}
          >
            <Text type={actionType} color="primary" style={styles.action}>
              {translate('tryAgain')}
            </Text>
          </TouchableOpacity>
        </View>
      )}
      {renderReply && <View style={styles.replies}>{renderReply()}</View>}
    </View>
  );
});
