// The writing box under a thread: the mention input and the send button. The screen puts a text
// into it (to edit a comment, to answer someone) through the setter it hands over on first show.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput } from 'react-native';
import { useSelector } from 'react-redux';

import { isLoggedInSelector, onOpenModalLogin } from '@/session';
import { translate } from '@/core/i18n';
import { Avatar } from '@/frame';
import { Button, Icons, Text, useTheme, View } from '@/ui';

import {
  EMPTY_CONTENT,
  getDraftJsResultFromTagHighlight,
  type CommentContent,
  type EntityMap,
  type OnChangeParams,
} from '../content/commentContent';
import { TextInputMentions } from '../mentions/TextInputMentions';
import type { CommentAuthor } from '../state/commentRecords';
import { alertAuthentication } from './alerts';
import { ANONYMOUS } from './CommentItem';

export interface BoxSetting {
  values: string;
  /**
   * Belongs to `values`: the two are set together, so the mentions describe exactly this text.
   */
  entityMap: EntityMap;
}

/** Puts a text and its mentions into the box and focuses it. */
export type BoxSetter = (setting: BoxSetting) => void;

export interface CommentBoxProps {
  usersTag?: readonly CommentAuthor[];
  onComment: (content: CommentContent) => void;
  /**
   * Called from an effect after the first render, and again whenever its identity changes, so a
   * caller should pass a stable function.
   */
  onEdit?: (setter: BoxSetter) => void;
}

/**
 * One shared array, so the default for `usersTag` keeps its identity between renders; a literal in
 * the parameter list would be a new prop value each time.
 */
const NO_USERS: CommentAuthor[] = [];

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    padding: 7,
    borderTopWidth: 1,
  },
  whole: { borderRadius: 10, flex: 1 },
  typingArea: { borderRadius: 20, borderWidth: 1 },
  entry: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  entryName: { marginHorizontal: 5 },
  panel: {
    position: 'absolute',
    bottom: '100%',
    left: 0,
    borderWidth: 1,
    borderColor: '#f0f0f3',
    width: 350,
    maxWidth: '100%',
    maxHeight: 150,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.58,
    shadowRadius: 16,
    elevation: 24,
    zIndex: 999,
  },
});

/**
 * The record's id is a number while list keys are strings.
 */
const userKey = (user: CommentAuthor) => String(user.id);

function UserEntry({ user }: { user: CommentAuthor }) {
  return (
    <View style={styles.entry}>
      <Avatar uri={user.avatar} name={user.displayName || ANONYMOUS} size={40} />
      <Text color="dark2" style={styles.entryName}>
        {user.displayName}
      </Text>
    </View>
  );
}

/**
 * Kept outside the component so that the input receives the same function on every render.
 */
const renderUser = (user: CommentAuthor) => <UserEntry user={user} />;

/**
 * `every` is true for an empty list, so content without blocks counts as blank too. Blocks "  "
 * and "" are blank together; adding a block "hi" makes the whole content sendable.
 */
const isBlank = (content: CommentContent) =>
  content.blocks.every((block) => block.text.trim() === '');

export const CommentBox = memo(function CommentBox({
  usersTag = NO_USERS,
  onComment,
  onEdit,
}: CommentBoxProps) {
  const { colors } = useTheme();
  const loggedIn = useSelector(isLoggedInSelector);
  const input = useRef<TextInput>(null);
  // What the box pushes into the input, not what is being typed: `onChange` never writes here. It
  // changes only when the screen's setter fills the box or when a send clears it. Each write is a
  // new object, so React renders again even if the text equals the last one pushed.
  const [setting, setSetting] = useState<{ value: string; entityMap: EntityMap }>({
    value: '',
    entityMap: [],
  });
  // True while the text holds an "@" anywhere, finished mentions included. It only chooses whether
  // the user list gets the floating panel style.
  const [searching, setSearching] = useState(false);
  // The latest typed content, held in a ref so that keystrokes need not render the box for its
  // sake; `send` reads it at the moment of the press.
  const content = useRef<CommentContent>(EMPTY_CONTENT);

  useEffect(() => {
    onEdit?.(({ values, entityMap }) => {
      // The mentions are copied, so the box holds an array of its own rather than the caller's.
      setSetting({ value: values, entityMap: [...entityMap] });
      // If the input is not mounted the focus is skipped, but the text is still set.
      input.current?.focus();
    });
  }, [onEdit]);

  // The empty dependency list is enough because the callback touches only a state setter and a
  // ref, both stable for the component's life. Reading a prop or state here would need it listed,
  // or the callback would keep the first value.
  const onChange = useCallback(({ value, entityMap }: OnChangeParams) => {
    setSearching(value.includes('@'));
    content.current =
      value === '' ? EMPTY_CONTENT : getDraftJsResultFromTagHighlight({ value, entityMap });
  }, []);

  const send = () => {
    // Checked before the content, so a visitor gets the login prompt even with an empty box. The
    // return comes before the clearing below, so whatever was typed stays in place.
    if (!loggedIn) {
      alertAuthentication(onOpenModalLogin);
      return;
    }
    const ready = content.current;
    // Whitespace alone is not sent: the box neither clears nor closes the keyboard.
    if (ready.blocks.length === 0 || isBlank(ready)) return;
    // The content is handed over before the box is cleared, through the local `ready`, so a change
    // of the ref during clearing cannot alter what was sent.
    onComment(ready);
    Keyboard.dismiss();
    setSetting({ value: '', entityMap: [] });
  };

  return (
    <View style={[styles.row, { borderTopColor: colors.gray1, backgroundColor: colors.light }]}>
      <TextInputMentions<CommentAuthor>
        users={usersTag}
        hideUserMentioned
        placeholder={translate('writeComment')}
        keyForMention="displayName"
        keyExtractor={userKey}
        renderUserItem={renderUser}
        value={setting.value}
        entityMap={setting.entityMap as EntityMap<CommentAuthor>}
        onChange={onChange}
        inputRef={input}
        caretColor={colors.dark1}
        containerStyle={styles.whole}
        inputContainerStyle={[styles.typingArea, { borderColor: colors.gray1 }]}
        inputStyle={{ color: colors.dark1 }}
        mentionStyle={{ color: colors.primaryText, backgroundColor: colors.gray3 }}
        userContainerStyle={searching ? styles.panel : undefined}
      />
      <Button
        size="extra-small"
        backgroundColor="transparent"
        accessibilityLabel={translate('comment')}
        onPress={send}
      >
        <Icons.Feather name="send" size={23} color="primary" />
      </Button>
    </View>
  );
});
