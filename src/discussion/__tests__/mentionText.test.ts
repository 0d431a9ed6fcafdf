/*
 * Tests the pure text functions behind the mention input, without a component. An edit is found by
 * comparing the old and new text with the help of the caret; applyTextChange then moves, drops or
 * keeps each mention and updates the search, and chooseUser replaces that search with a name.
 * States are built by stateOf or come out of applyTextChange, and the choosing tests need the
 * latter, because it fills in the search that chooseUser replaces.
 */
import type { EntityMap } from '../content/commentContent';
import {
  applyTextChange,
  checkInRange,
  chooseUser,
  filterUsers,
  findEdit,
  joinStringInArray,
  searchAt,
  toAlphabetLowerCase,
  type MentionState,
} from '../content/mentionText';

const lan = { id: 2, displayName: 'Nguyễn Lan' };
const piet = { id: 3, displayName: 'Piet' };
const duc = { id: 4, displayName: 'Đức Anh' };

/**
 * The length comes from the name itself, so a mention covers offset up to, but not including,
 * offset + length.
 */
const mention = (user: { displayName: string }, offset: number) => ({
  mentions: user,
  range: { offset, length: user.displayName.length },
});

/**
 * A state with no search open, marked by an empty string and position -1.
 */
const stateOf = (text: string, entityMap: EntityMap = []): MentionState => ({
  text,
  entityMap,
  search: '',
  searchPosition: -1,
});

/**
 * Reduces each mention to its name and offset in list order, so the expectations check that order
 * as well.
 */
const ranges = (state: MentionState) =>
  state.entityMap.map((entry) => [entry.mentions.displayName, entry.range.offset]);

describe('text functions', () => {
  // Both bounds are exclusive: of 1, 2 and 3, only 2 lies in the range from 1 to 3.
  it.each([
    [2, 1, 3, true],
    [1, 1, 3, false],
    [3, 1, 3, false],
  ])('checkInRange(%d, %d, %d) is %s', (n, low, high, expected) => {
    expect(checkInRange(n, low, high)).toBe(expected);
  });

  // Unlike 'ễ', the letter 'đ' does not decompose into a base letter and an accent in Unicode, so
  // removing accents alone would leave it. That is why it has cases of its own.
  it.each([
    ['Nguyễn', 'nguyen'],
    ['Đức Anh', 'duc anh'],
    ['đường', 'duong'],
    ['PIET', 'piet'],
  ])('folds %s to %s', (text, folded) => {
    expect(toAlphabetLowerCase(text)).toBe(folded);
  });

  // An empty string between two texts does not split them: 'c', '' and 'd' become 'cd'. An element
  // ends the run, so texts on either side of it stay apart.
  it('joins neighbouring texts and keeps other elements', () => {
    const element = { kind: 'mention' };
    expect(joinStringInArray(['a', 'b', element, 'c', '', 'd', element])).toEqual([
      'ab',
      element,
      'cd',
      element,
    ]);
  });
});

describe('finding the edit', () => {
  // Comparing the texts alone cannot tell which of several equal letters changed; the caret can.
  // For 'all' to 'al' with caret 1, the letter at index 1 went, not the last one. 'hello' to 'hxo'
  // with caret 2 keeps 'h' and 'o', so three letters were replaced by one. Caret 9 lies beyond the
  // four letters of 'abxc', so the result is the same as with no caret.
  it.each([
    ['typed at the end', 'abc', 'abcd', 4, { start: 3, removed: 0, inserted: 1 }],
    ['typed before a run of equal letters', 'll', 'lll', 1, { start: 0, removed: 0, inserted: 1 }],
    [
      'the first of two equal letters deleted',
      'all',
      'al',
      1,
      { start: 1, removed: 1, inserted: 0 },
    ],
    ['a stretch deleted', 'hello world', 'held', 3, { start: 3, removed: 7, inserted: 0 }],
    ['a selection replaced', 'hello', 'hxo', 2, { start: 1, removed: 3, inserted: 1 }],
    [
      'no caret: the smallest difference',
      'abc',
      'abxc',
      undefined,
      { start: 2, removed: 0, inserted: 1 },
    ],
    ['a caret that does not fit', 'abc', 'abxc', 9, { start: 2, removed: 0, inserted: 1 }],
  ])('%s', (_name, old, next, caret, edit) => {
    expect(findEdit(old, next, caret)).toEqual(edit);
  });
});

describe('how mentions follow an edit', () => {
  // "Hi Piet and Nguyễn Lan!": Piet at 3, Nguyễn Lan at 12.
  const text = 'Hi Piet and Nguyễn Lan!';
  // Built anew for each case, so no case sees a state that another has worked on.
  const both = () => stateOf(text, [mention(piet, 3), mention(lan, 12)]);

  // Piet covers 3 up to 7. Inserting at 3 pushes it on, inserting at 7 leaves it alone, and
  // inserting between them makes it plain text. Deleting one of its letters takes the whole name,
  // so the later mention goes from 12 to 8. Deleting a longer stretch that cuts into both names
  // removes nothing further, and what remains is plain text.
  it.each<[string, string, number, string, [string, number][]]>([
    [
      'typing before the first mention moves both',
      'Hi  Piet and Nguyễn Lan!',
      3,
      text.replace('Hi ', 'Hi  '),
      [
        ['Piet', 4],
        ['Nguyễn Lan', 13],
      ],
    ],
    [
      'typing right at a mention start moves it',
      'Hi xPiet and Nguyễn Lan!',
      4,
      'Hi xPiet and Nguyễn Lan!',
      [
        ['Piet', 4],
        ['Nguyễn Lan', 13],
      ],
    ],
    [
      'typing inside a mention turns it into text',
      'Hi Pixet and Nguyễn Lan!',
      6,
      'Hi Pixet and Nguyễn Lan!',
      [['Nguyễn Lan', 13]],
    ],
    [
      'typing right after a mention keeps it',
      'Hi Piets and Nguyễn Lan!',
      8,
      'Hi Piets and Nguyễn Lan!',
      [
        ['Piet', 3],
        ['Nguyễn Lan', 13],
      ],
    ],
    [
      'deleting the last letter of a mention removes the rest of its name only',
      'Hi Pie and Nguyễn Lan!',
      6,
      'Hi  and Nguyễn Lan!',
      [['Nguyễn Lan', 8]],
    ],
    [
      'deleting the first letter of a mention removes it whole',
      'Hi iet and Nguyễn Lan!',
      3,
      'Hi  and Nguyễn Lan!',
      [['Nguyễn Lan', 8]],
    ],
    [
      'deleting the space after a mention keeps it',
      'Hi Pietand Nguyễn Lan!',
      7,
      'Hi Pietand Nguyễn Lan!',
      [
        ['Piet', 3],
        ['Nguyễn Lan', 11],
      ],
    ],
    [
      'deleting the space before a mention moves it back',
      'HiPiet and Nguyễn Lan!',
      2,
      'HiPiet and Nguyễn Lan!',
      [
        ['Piet', 2],
        ['Nguyễn Lan', 11],
      ],
    ],
    [
      'deleting a stretch over part of a mention keeps its rest as text',
      'Hi Pguyễn Lan!',
      4,
      'Hi Pguyễn Lan!',
      [],
    ],
    [
      'deleting a stretch between mentions moves the later one',
      'Hi PietNguyễn Lan!',
      7,
      'Hi PietNguyễn Lan!',
      [
        ['Piet', 3],
        ['Nguyễn Lan', 7],
      ],
    ],
  ])('%s', (_name, next, caret, expectedText, expectedRanges) => {
    const after = applyTextChange(both(), next, caret);
    // The resulting text differs from the typed one in the cases where the rest of a name is
    // removed as well, so it is stated separately for each case.
    expect(after.text).toBe(expectedText);
    expect(ranges(after)).toEqual(expectedRanges);
  });

  it('deleting a mention letter in a run of equal letters follows the caret', () => {
    // "Ann" then "n": the caret says the mention's last n went, not the plain one after it.
    const state = stateOf('Annn', [mention({ displayName: 'Ann' }, 0)]);
    // With caret 2 the letter at index 2 went, the last one inside the mention, so 'An' goes too
    // and the plain 'n' remains. With caret 3 it was the plain letter at index 3, and the mention
    // stays whole.
    expect(applyTextChange(state, 'Ann', 2).text).toBe('n');
    expect(applyTextChange(state, 'Ann', 3).entityMap).toHaveLength(1);
  });

  it('emoji before a mention move it by their text units', () => {
    // '😀' is two UTF-16 units, so both the caret after it and the new offset of the mention are 2.
    const after = applyTextChange(stateOf('Piet', [mention(piet, 0)]), '😀Piet', 2);
    expect(ranges(after)).toEqual([['Piet', 2]]);
  });
});

describe('the search', () => {
  // The search runs from '@' to the caret. A space right after '@' or a line break ends it, but a
  // space further on does not, so that names of several words can be typed. With the caret at 0
  // the '@' lies behind it and does not count.
  it.each([
    ['hi @pi', 6, '@pi'],
    ['hi @', 4, '@'],
    ['hi @ pi', 7, ''],
    ['@pi hi', 0, ''],
    ['hi @Nguyễn L', 12, '@Nguyễn L'],
    ['@pi\nhi', 6, ''],
    ['no search', 9, ''],
  ])('in %j with the caret at %d is %j', (text, caret, search) => {
    expect(searchAt(text, caret, '@')).toBe(search);
  });

  const options = { keyForMention: 'displayName', withChar: '@', hideUserMentioned: true };
  const users = [lan, piet, duc];

  // Matching looks anywhere in the folded name: 'an' is found in 'nguyen lan' and in 'duc anh'. An
  // empty search lists nobody, while '@' alone lists everyone in the order of users.
  it.each<[string, string, EntityMap, { id: number }[]]>([
    ['"@" alone lists everyone', '@', [], users],
    ['letters list those whose name holds them', '@an', [], [lan, duc]],
    ['letters without accents match accented names', '@duc', [], [duc]],
    ['nobody without a search', '', [], []],
    ['those already mentioned are left out', '@', [mention(piet, 0)], [lan, duc]],
  ])('%s', (_name, search, entityMap, expected) => {
    expect(filterUsers(users, { search, entityMap }, options)).toEqual(expected);
  });
});

describe('choosing a user', () => {
  it('replaces the search with the name as a mention, adding no space', () => {
    const typed = applyTextChange(stateOf('abc @'), 'abc @pi', 7);
    expect(typed.search).toBe('@pi');
    const after = chooseUser(typed, piet, 'displayName');
    expect(after.text).toBe('abc Piet');
    expect(ranges(after)).toEqual([['Piet', 4]]);
    expect(after.search).toBe('');
    // The name starts where '@' stood, at 4, and has 4 letters, so the caret lands right behind it
    // at 8.
    expect(after.caret).toBe(8);
  });

  it('moves the mentions after the search', () => {
    const state = stateOf('@ and Piet', [mention(piet, 6)]);
    const typed = applyTextChange(state, '@L and Piet', 2);
    const after = chooseUser(typed, lan, 'displayName');
    expect(after.text).toBe('Nguyễn Lan and Piet');
    expect(ranges(after)).toEqual([
      ['Piet', 15],
      ['Nguyễn Lan', 0],
    ]);
  });
});
