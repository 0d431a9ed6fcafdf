/*
 * Checks the conversions between the input's form, a text with a list of mentions, and the stored
 * form, blocks with entity ranges that point by key into an entity map. The first half turns
 * values into the stored form and back, with a pass through JSON between, and expects nothing to
 * change but the added keys. The second half feeds malformed bodies to readCommentBody and checks
 * that text is still read and that unusable ranges are not drawn.
 */
import {
  bodyText,
  drawableMentions,
  getDraftJsResultFromTagHighlight,
  getTagHighlightValuesFromDraftJs,
  readCommentBody,
  type EntityMap,
} from '../content/commentContent';

const lan = { id: 2, displayName: 'Nguyễn Lan', avatar: '', email: '' };
const minh = { id: 5, displayName: 'Trần Minh', avatar: '', email: '' };
const piet = { id: 3, displayName: 'Piet', avatar: '', email: '' };

/**
 * Takes the length from the display name, so a range covers the whole name. Offsets and lengths
 * count UTF-16 units, as string indexes do.
 */
const at = (user: { displayName: string }, offset: number) => ({
  mentions: user,
  range: { offset, length: user.displayName.length },
});

describe('content conversions', () => {
  // The emoji with its skin tone takes 4 units, so after a space 'Piet' starts at 5. The
  // side-by-side names meet at 10, where one range ends and the other begins, and that is no
  // overlap.
  it.each<[string, string, EntityMap]>([
    ['a plain text', 'Ngon quá! 🍜', []],
    ['a Vietnamese name', 'Cảm ơn Nguyễn Lan!', [at(lan, 7)]],
    ['emoji before a mention', '👍🏽 Piet', [at(piet, 5)]],
    ['two mentions side by side', 'Nguyễn LanTrần Minh', [at(lan, 0), at(minh, 10)]],
    ['mentions out of text order', 'Piet, Nguyễn Lan', [at(lan, 6), at(piet, 0)]],
    ['several lines', 'first\nPiet\nthird', [at(piet, 6)]],
  ])('%s survives the round trip', (_name, value, entityMap) => {
    const content = getDraftJsResultFromTagHighlight({ value, entityMap });
    // Line breaks do not split the text: 'first\nPiet\nthird' stays one block, so offsets keep
    // counting from the start of the whole value.
    expect(content.blocks).toHaveLength(1);
    expect(content.blocks[0].text).toBe(value);
    // Keys follow the order of the list, not of the text: in the out-of-order case the name at
    // offset 6 has key 0 and the one at offset 0 has key 1.
    expect(content.blocks[0].entityRanges.map((range) => range.key)).toEqual(
      entityMap.map((_entry, index) => index),
    );
    expect(Object.keys(content.entityMap)).toEqual(entityMap.map((_entry, index) => String(index)));
    // What the site stores comes back as JSON.
    const stored = readCommentBody(JSON.parse(JSON.stringify(content)));
    expect(bodyText(stored, '')).toBe(value);
    // The way back keeps the order of the list and adds the numeric key to each range; the users
    // and offsets are unchanged.
    expect(getTagHighlightValuesFromDraftJs(stored as never)).toEqual(
      entityMap.map((entry, index) => ({ ...entry, range: { ...entry.range, key: index } })),
    );
  });

  it('an empty text has no block and an empty entity list', () => {
    // Here entityMap is an empty array, while a text without mentions gives an empty record, as
    // the next test shows. Code reading the result has to accept both.
    expect(getDraftJsResultFromTagHighlight({ value: '', entityMap: [] })).toEqual({
      blocks: [],
      entityMap: [],
    });
  });

  it('a text without mentions has one block with no ranges and an empty entity record', () => {
    const content = getDraftJsResultFromTagHighlight({ value: 'hello', entityMap: [] });
    expect(content.blocks[0]).toMatchObject({
      text: 'hello',
      type: 'unstyled',
      depth: 0,
      entityRanges: [],
    });
    expect(content.entityMap).toEqual({});
  });

  it('entity records carry the whole user as the mention', () => {
    const content = getDraftJsResultFromTagHighlight({ value: 'Piet', entityMap: [at(piet, 0)] });
    expect(content.entityMap).toEqual({
      0: { type: 'mention', mutability: 'SEGMENTED', data: { mention: piet } },
    });
  });
});

describe('reading a body the site sent', () => {
  const block = (text: string, entityRanges: unknown[]) => ({ key: 'k', text, entityRanges });
  const entity = (mention: unknown) => ({ type: 'mention', data: { mention } });

  // Whatever is neither text nor a record with blocks reads as empty, the number 42 included.
  // Within blocks, the entries 1 and 'a' are dropped and the one with a text is kept.
  it.each<[string, unknown, string]>([
    ['a plain text', 'plain', 'plain'],
    ['a number', 42, ''],
    ['a record without blocks', { text: 'x' }, ''],
    ['null', null, ''],
    ['blocks that are not blocks', { blocks: [1, 'a', { text: 'kept' }] }, 'kept'],
  ])('%s reads as text', (_name, value, text) => {
    expect(bodyText(readCommentBody(value), '')).toBe(text);
  });

  // The first range ends at 2 + 4 = 6, past the 4 letters. The overlapping ones, 0 to 4 and 2 to
  // 6, both fit the 8 letters, but just one is drawn. A user with an id and no name counts as
  // nobody, and key 3 finds no entity. The good range has the string '0' as its key, which is
  // accepted like the number.
  it.each<[string, unknown, number]>([
    [
      'a range past the end',
      {
        blocks: [block('Piet', [{ offset: 2, length: 4, key: 0 }])],
        entityMap: { 0: entity(piet) },
      },
      0,
    ],
    [
      'overlapping ranges',
      {
        blocks: [
          block('Piet Lan', [
            { offset: 0, length: 4, key: 0 },
            { offset: 2, length: 4, key: 1 },
          ]),
        ],
        entityMap: { 0: entity(piet), 1: entity(lan) },
      },
      1,
    ],
    [
      'a range naming no user',
      {
        blocks: [block('Piet', [{ offset: 0, length: 4, key: 0 }])],
        entityMap: { 0: entity({ id: 9 }) },
      },
      0,
    ],
    [
      'a range without an entity',
      {
        blocks: [block('Piet', [{ offset: 0, length: 4, key: 3 }])],
        entityMap: { 0: entity(piet) },
      },
      0,
    ],
    [
      'a negative offset',
      {
        blocks: [block('Piet', [{ offset: -1, length: 4, key: 0 }])],
        entityMap: { 0: entity(piet) },
      },
      0,
    ],
    [
      'a good range',
      {
        blocks: [block('Piet', [{ offset: 0, length: 4, key: '0' }])],
        entityMap: { 0: entity(piet) },
      },
      1,
    ],
  ])('%s: %d mention(s) drawn', (_name, value, count) => {
    const body = readCommentBody(value);
    // The ranges are measured against the text read from the same body, since a range is only
    // usable if it lies within what is drawn.
    expect(drawableMentions(body, bodyText(body, ''))).toHaveLength(count);
  });
});
