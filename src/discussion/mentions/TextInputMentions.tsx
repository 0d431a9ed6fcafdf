// A text field with @mentions: the reader types into a transparent field laid over a highlighted
// copy of the same text. Read-only, it draws a posted text with its mentions highlighted.
import { useCallback, useEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputChangeEventData,
  type TextInputSelectionChangeEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isWeb } from '@/platform/deviceFlags';
import { caretAfterChange } from '@/platform/textCaret';

import type { EntityMap, OnChangeParams, User } from '../content/commentContent';
import {
  applyTextChange,
  chooseUser,
  filterUsers,
  getInputFakePaddingVerticalValue,
  joinStringInArray,
  type MentionState,
} from '../content/mentionText';

export type { EntityMap, OnChangeParams, Range, User } from '../content/commentContent';

/**
 * `value` and `entityMap` are one setting: when either changes by identity, the component drops
 * its own text and mentions for them and ends the running search. Ranges count UTF-16 units of
 * `value`, as JavaScript string offsets do.
 */
export interface TextInputMentionsProps<U extends User = User> {
  users?: readonly U[];
  renderUserItem?: (user: U, index: number) => ReactElement | null;
  keyExtractor?: (user: U, index: number) => string;
  hideUserMentioned?: boolean;
  onChange?: (params: OnChangeParams<U>) => void;
  onPressMention?: (user: U) => void;
  readonly?: boolean;
  withChar?: string;
  value?: string;
  entityMap?: EntityMap<U>;
  keyForMention?: string;
  inputRef?: Ref<TextInput>;
  placeholder?: string;
  placeholderTextColor?: string;
  /** The caret's colour: the typed text itself is transparent. */
  caretColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  userContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  mentionStyle?: StyleProp<TextStyle>;
}

const NO_USERS: never[] = [];
/**
 * The default must be one shared array, because the render compares `entityMap` by identity. A
 * fresh `[]` on each run of the component would look like a new setting each time, and the state
 * updates made while rendering would not settle.
 */
const NO_MENTIONS: never[] = [];
const drawNothing = () => null;
const indexKey = (_user: unknown, index: number) => String(index);
const ignore = () => undefined;

/**
 * The highlighted copy and the field both take `text` and then `inputStyle`, so their glyphs fall
 * on the same spots. The field adds `input` after them, which keeps its text transparent even when
 * `inputStyle` sets a colour.
 */
const styles = StyleSheet.create({
  text: { padding: 10, fontSize: 14, lineHeight: 20 },
  input: { color: 'transparent', backgroundColor: 'transparent' },
  typingArea: { position: 'relative' },
  /** The highlighted copy sizes the typing area; the field lies over it, the same size. */
  highlight: { minHeight: 40 },
  mention: { backgroundColor: '#dce6f8' },
});

interface MentionPiece<U> {
  text: string;
  user: U;
  key: string;
}

/** The text cut into plain runs and mention pieces, in text order. */
function piecesOf<U extends User>(
  text: string,
  entityMap: EntityMap<U>,
): (string | MentionPiece<U>)[] {
  // Sorted as a copy, since `sort` works in place and this list is held in state. Sorting is
  // needed because `chooseUser` may put a new mention at an index that does not match its place in
  // the text.
  const sorted = [...entityMap].sort((a, b) => a.range.offset - b.range.offset);
  const pieces: (string | MentionPiece<U>)[] = [];
  let at = 0;
  for (const entry of sorted) {
    const { offset, length } = entry.range;
    // A range that starts inside an earlier piece or ends past the text is passed over, and its
    // characters stay in a plain run. For "Hi Ann!" with ranges 3+3 and 4+2, the first gives "Hi "
    // and "Ann" and moves `at` to 6; the second starts at 4, so it is skipped and "!" follows.
    if (offset < at || offset + length > text.length) continue;
    pieces.push(text.slice(at, offset));
    pieces.push({
      text: text.slice(offset, offset + length),
      user: entry.mentions,
      key: `${offset}`,
    });
    at = offset + length;
  }
  pieces.push(text.slice(at));
  // Empty runs come from a mention at the very start or end of the text, or from two mentions that
  // touch.
  return joinStringInArray(pieces.filter((piece) => piece !== ''));
}

export function TextInputMentions<U extends User = User>({
  users = NO_USERS,
  renderUserItem = drawNothing,
  keyExtractor = indexKey,
  hideUserMentioned = true,
  onChange = ignore,
  onPressMention = ignore,
  readonly = false,
  withChar = '@',
  value = '',
  entityMap = NO_MENTIONS,
  keyForMention = 'name',
  inputRef,
  placeholder = '',
  placeholderTextColor = '#888',
  caretColor,
  containerStyle,
  inputContainerStyle,
  userContainerStyle,
  inputStyle,
  mentionStyle = styles.mention,
}: TextInputMentionsProps<U>) {
  const [held, setHeld] = useState<MentionState<U>>({
    text: value,
    entityMap,
    search: '',
    searchPosition: -1,
  });
  // A ref, because a moved caret needs no new render; `onTextChange` reads it as the selection
  // last known before the edit.
  const selection = useRef({ start: 0, end: 0 });
  // A caret position forced on the field after a person is chosen. Undefined leaves the caret to
  // the field, so the next edit clears it.
  const [caret, setCaret] = useState<{ start: number; end: number } | undefined>();

  // The owner sets the text and the list together; a new list is a new setting even when equal.
  const [given, setGiven] = useState({ value, entityMap });
  // Updating state during render makes React run the component again before it draws, so the old
  // text does not show under new props. `setGiven` makes the comparison equal on that second run
  // and so ends the repetition.
  if (given.value !== value || given.entityMap !== entityMap) {
    setGiven({ value, entityMap });
    setHeld((state) => ({ ...state, text: value, entityMap, search: '' }));
  }

  // The pair last reported to the owner. It starts as the given props, so mounting reports
  // nothing; a change of the search alone reports nothing either.
  const told = useRef({ text: value, entityMap });
  useEffect(() => {
    if (told.current.text === held.text && told.current.entityMap === held.entityMap) return;
    told.current = { text: held.text, entityMap: held.entityMap };
    onChange({ value: held.text, entityMap: held.entityMap });
  }, [held.text, held.entityMap, onChange]);

  const onTextChange = useCallback(
    (event: NativeSyntheticEvent<TextInputChangeEventData>) => {
      const next = event.nativeEvent.text;
      const at = caretAfterChange({ latestSelectionStart: selection.current.start, event });
      setCaret(undefined);
      // The updater form lets two changes that arrive before a render build on one another instead
      // of both starting from the same old text.
      setHeld((state) => applyTextChange(state, next, at, withChar));
    },
    [withChar],
  );

  const onSelectionChange = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      selection.current = event.nativeEvent.selection;
    },
    [],
  );

  const choose = (user: U) => {
    const chosen = chooseUser(held, user, keyForMention);
    setHeld(chosen);
    setCaret({ start: chosen.caret, end: chosen.caret });
    // Set by hand so that an edit coming before the field's own selection event is still measured
    // from the new caret.
    selection.current = { start: chosen.caret, end: chosen.caret };
  };

  const listed = readonly
    ? []
    : filterUsers(users, held, { keyForMention, withChar, hideUserMentioned });

  const highlight = piecesOf(held.text, held.entityMap).map((piece, index) =>
    typeof piece === 'string' ? (
      piece
    ) : (
      <Text
        key={`${piece.key}-${index}`}
        style={mentionStyle}
        onPress={readonly ? () => onPressMention(piece.user) : undefined}
        accessibilityRole={readonly ? 'link' : undefined}
      >
        {piece.text}
      </Text>
    ),
  );

  // `keyboardShouldPersistTaps` lets the first tap on a person reach its button while the keyboard
  // is open, instead of just closing the keyboard. The padding override stands after `inputStyle`
  // in the copy's styles, so off the web it wins over a vertical padding given there.
  return (
    <View style={containerStyle}>
      {listed.length > 0 && (
        <ScrollView keyboardShouldPersistTaps="always" style={userContainerStyle}>
          {listed.map((user, index) => (
            <Pressable
              key={keyExtractor(user, index)}
              accessibilityRole="button"
              accessibilityLabel={String(user[keyForMention] ?? '')}
              onPress={() => choose(user)}
            >
              {renderUserItem(user, index)}
            </Pressable>
          ))}
        </ScrollView>
      )}
      <View style={[styles.typingArea, inputContainerStyle]}>
        <Text
          testID={readonly ? undefined : 'mention-highlight'}
          style={[
            styles.text,
            inputStyle,
            !readonly && styles.highlight,
            !readonly &&
              !isWeb && {
                paddingVertical: getInputFakePaddingVerticalValue(held.text),
              },
          ]}
        >
          {highlight}
          {/* A text's last empty line is drawn only with something on it, as the field draws it. */}
          {!readonly && held.text.endsWith('\n') ? '\u200b' : null}
        </Text>
        {!readonly && (
          <TextInput
            ref={inputRef}
            multiline
            value={held.text}
            autoCapitalize="none"
            autoComplete="off"
            autoCorrect={false}
            placeholder={placeholder}
            placeholderTextColor={placeholderTextColor}
            accessibilityLabel={placeholder || undefined}
            selectionColor={caretColor}
            selection={caret}
            onChange={onTextChange}
            onSelectionChange={onSelectionChange}
            style={[styles.text, inputStyle, styles.input, StyleSheet.absoluteFill]}
          />
        )}
      </View>
    </View>
  );
}
