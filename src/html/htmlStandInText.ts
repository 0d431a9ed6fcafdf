// The words of a short piece of site HTML as blocks of plain text: what an excerpt shows while the
// renderer is still on its way, laid out as the renderer will, so that nothing moves when it comes.
import { breakLongWords, cutText, searchableText } from './plainText';

export interface StandInBlock {
  text: string;
  /** A paragraph, which the renderer sets apart by a line's height (1em) above and below. */
  paragraph: boolean;
}

const PARAGRAPH_START = '\u0001';
const PARAGRAPH_END = '\u0002';
const PARAGRAPH = /<p(?:\s[^>]*)?>|<\/p\s*>/gi;
/** Ends of other blocks and line breaks: each starts a new line. */
const LINE_END = /<br\s*\/?>|<\/(?:div|li|h[1-6]|blockquote|pre|tr)\s*>/gi;

const lines = (text: string) =>
  text
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '');

/** `html`'s text in blocks, at most `max` characters in all. */
export function htmlStandInText(html: string, max: number): StandInBlock[] {
  // A line ending in the source is a space, as in a browser; only blocks and breaks start lines.
  const marked = html
    .replace(/\s+/g, ' ')
    .replace(PARAGRAPH, (tag) => (tag[1] === '/' ? PARAGRAPH_END : PARAGRAPH_START))
    .replace(LINE_END, '\n');
  const blocks: StandInBlock[] = [];
  let paragraph = false;
  for (const piece of searchableText(marked).split(/([\u0001\u0002])/)) {
    if (piece === PARAGRAPH_START || piece === PARAGRAPH_END) {
      paragraph = piece === PARAGRAPH_START;
      continue;
    }
    const text = lines(piece).join('\n');
    if (text !== '') blocks.push({ text, paragraph });
  }
  let room = max;
  const kept: StandInBlock[] = [];
  for (const block of blocks) {
    if (room <= 0) break;
    kept.push({ ...block, text: breakLongWords(cutText(block.text, room)) });
    room -= block.text.length;
  }
  return kept;
}
