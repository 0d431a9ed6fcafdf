/*
 * Checks a comment value of unknown shape and gives it back typed, or throws a bad request with a
 * message for the writer. Plain strings and block records pass through separate checks but share
 * the text limit and the rule against blank text. The same block reader serves both the check and
 * the later extraction of plain text.
 */
import { badRequest } from '../http/envelope.ts';

/**
 * A comment's content: plain text, or the rich-text record the app writes ({ blocks,
 * entityMap }, one block per paragraph, mentions as entities). Stored as JSON text.
 */

export type CommentContent = string | { blocks: unknown[]; entityMap: unknown };

const MAX_TEXT = 5000;
const MAX_JSON = 20000;
const MAX_BLOCKS = 50;

function blockText(block: unknown): string {
  if (
    typeof block !== 'object' ||
    block === null ||
    typeof (block as { text?: unknown }).text !== 'string'
  ) {
    throw badRequest('Each block of a comment needs a text');
  }
  return (block as { text: string }).text;
}

export function parseCommentContent(value: unknown): CommentContent {
  if (typeof value === 'string') {
    if (value.trim() === '') throw badRequest('Please write your comment');
    if (value.length > MAX_TEXT)
      throw badRequest(`A comment may hold at most ${MAX_TEXT} characters`);
    return value;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest('comment must be a text or a content record');
  }
  const { blocks, entityMap } = value as { blocks?: unknown; entityMap?: unknown };
  if (!Array.isArray(blocks) || blocks.length > MAX_BLOCKS) {
    throw badRequest(`comment.blocks must be a list of at most ${MAX_BLOCKS} blocks`);
  }
  if (typeof entityMap !== 'object' || entityMap === null) {
    throw badRequest('comment.entityMap must be a record or a list');
  }
  // The joining line breaks count towards the limit: 50 blocks add 49 characters. An empty block
  // list joins to an empty text and is refused as blank.
  const text = blocks.map(blockText).join('\n');
  if (text.trim() === '') throw badRequest('Please write your comment');
  if (text.length > MAX_TEXT) throw badRequest(`A comment may hold at most ${MAX_TEXT} characters`);
  // Measures the whole record, because the text limit does not see entityMap or extra fields, and
  // those are kept in the returned copy.
  if (JSON.stringify(value).length > MAX_JSON) throw badRequest('The comment is too large');
  return { ...(value as object), blocks, entityMap } as CommentContent;
}

export function plainText(content: CommentContent): string {
  return typeof content === 'string' ? content : content.blocks.map(blockText).join('\n');
}
