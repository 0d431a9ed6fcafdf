// The comment content record that the site stores (blocks of text with mention entities), and the
// conversions between it and the mention input's own data: a text plus a list of mention ranges.

/** A person who can be mentioned; the input reads one text member of it (see `keyForMention`). */
export type User = Record<string, unknown>;

export interface Range {
  offset: number;
  length: number;
  key?: number | string;
}

export interface MentionEntry<U extends User = User> {
  mentions: U;
  range: Range;
}

/** The mentions of one text. They never overlap; their order is not the order in the text. */
export type EntityMap<U extends User = User> = MentionEntry<U>[];

export interface OnChangeParams<U extends User = User> {
  value: string;
  entityMap: EntityMap<U>;
}

export interface EntityRange {
  offset: number;
  length: number;
  key: number;
}

export interface ContentBlock {
  key: string;
  text: string;
  type: string;
  depth: number;
  inlineStyleRanges: unknown[];
  entityRanges: EntityRange[];
  data: Record<string, unknown>;
}

export interface MentionEntity {
  type: string;
  mutability: string;
  data: { mention: User };
}

export interface CommentContent {
  blocks: ContentBlock[];
  /** Keyed "0", "1", … by the entity's position; the empty content carries an empty list. */
  entityMap: Record<string, MentionEntity> | never[];
}

/** A comment's body: a content record, or plain text from older comments. */
export type CommentBody = CommentContent | string;

export const EMPTY_CONTENT: CommentContent = { blocks: [], entityMap: {} };

type Members = Record<string, unknown>;

const isRecord = (value: unknown): value is Members =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** The content record for a text and its mentions (one block; no block for an empty text). */
export function getDraftJsResultFromTagHighlight({
  value,
  entityMap,
}: OnChangeParams): CommentContent {
  if (value === '') return { blocks: [], entityMap: [] };
  const entities: Record<string, MentionEntity> = {};
  entityMap.forEach((entry, index) => {
    entities[String(index)] = {
      type: 'mention',
      mutability: 'SEGMENTED',
      data: { mention: entry.mentions },
    };
  });
  return {
    blocks: [
      {
        key: String(Date.now()),
        text: value,
        type: 'unstyled',
        depth: 0,
        inlineStyleRanges: [],
        entityRanges: entityMap.map((entry, index) => ({
          offset: entry.range.offset,
          length: entry.range.length,
          key: index,
        })),
        data: {},
      },
    ],
    entityMap: entities,
  };
}

/** The mentions of a stored content, ranges as stored; a range whose entity is missing is skipped. */
export function getTagHighlightValuesFromDraftJs(content: CommentContent): EntityMap {
  const entities: Members = isRecord(content.entityMap) ? content.entityMap : {};
  if (Object.keys(entities).length === 0) return [];
  const entries: EntityMap = [];
  for (const block of content.blocks) {
    for (const range of block.entityRanges) {
      const entity = Object.hasOwn(entities, String(range.key))
        ? entities[String(range.key)]
        : undefined;
      const mention = isRecord(entity) && isRecord(entity.data) ? entity.data.mention : undefined;
      if (isRecord(mention)) entries.push({ range: { ...range }, mentions: mention });
    }
  }
  return entries;
}

function readEntityRange(value: unknown): EntityRange | undefined {
  if (!isRecord(value) || !isCount(value.offset) || !isCount(value.length)) return undefined;
  const key = typeof value.key === 'string' ? Number(value.key) : value.key;
  if (!isCount(key)) return undefined;
  return { offset: value.offset, length: value.length, key };
}

function readBlock(value: unknown, index: number): ContentBlock | undefined {
  if (!isRecord(value) || typeof value.text !== 'string') return undefined;
  const ranges = Array.isArray(value.entityRanges) ? value.entityRanges : [];
  return {
    key: typeof value.key === 'string' ? value.key : String(index),
    text: value.text,
    type: typeof value.type === 'string' ? value.type : 'unstyled',
    depth: typeof value.depth === 'number' ? value.depth : 0,
    inlineStyleRanges: Array.isArray(value.inlineStyleRanges) ? value.inlineStyleRanges : [],
    entityRanges: ranges.flatMap((range) => readEntityRange(range) ?? []),
    data: isRecord(value.data) ? value.data : {},
  };
}

function readEntity(value: unknown): MentionEntity | undefined {
  if (!isRecord(value) || !isRecord(value.data) || !isRecord(value.data.mention)) return undefined;
  return {
    type: typeof value.type === 'string' ? value.type : 'mention',
    mutability: typeof value.mutability === 'string' ? value.mutability : 'SEGMENTED',
    data: { mention: value.data.mention },
  };
}

/**
 * A comment body as the site sent it: a content record (its unreadable blocks and entities left
 * out), a plain text as it is, anything else as the empty text.
 */
export function readCommentBody(value: unknown): CommentBody {
  if (typeof value === 'string') return value;
  if (!isRecord(value) || !Array.isArray(value.blocks)) return '';
  const entities: Record<string, MentionEntity> = {};
  if (isRecord(value.entityMap)) {
    for (const [key, entity] of Object.entries(value.entityMap)) {
      const read = readEntity(entity);
      if (read) entities[key] = read;
    }
  }
  return {
    blocks: value.blocks.flatMap((block, index) => readBlock(block, index) ?? []),
    entityMap: entities,
  };
}

/** The text of a body: the blocks' texts joined by `separator`, or the plain text. */
export function bodyText(body: CommentBody, separator: string): string {
  return typeof body === 'string' ? body : body.blocks.map((block) => block.text).join(separator);
}

/** Whether a mention's user names someone: the members the thread's records always carry. */
const namesSomeone = (user: User, keyForMention: string) =>
  typeof user[keyForMention] === 'string' && user[keyForMention] !== '';

/**
 * The mentions of a body that can be drawn over `text`: inside it, naming someone, not overlapping
 * one kept before. The others fall back to plain text.
 */
export function drawableMentions(
  body: CommentBody,
  text: string,
  keyForMention = 'displayName',
): EntityMap {
  if (typeof body === 'string') return [];
  const kept: EntityMap = [];
  for (const entry of getTagHighlightValuesFromDraftJs(body)) {
    const { offset, length } = entry.range;
    const inside = length > 0 && offset + length <= text.length;
    const overlaps = kept.some(
      (other) =>
        offset < other.range.offset + other.range.length && other.range.offset < offset + length,
    );
    if (inside && !overlaps && namesSomeone(entry.mentions, keyForMention)) kept.push(entry);
  }
  return kept;
}
