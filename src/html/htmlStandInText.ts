// The words of a short piece of site HTML as lines of plain text: what an excerpt shows while the
// renderer is still on its way.
import { breakLongWords, cutText, searchableText } from './plainText';

/** Ends of blocks and line breaks: each starts a new line. */
const LINE_END = /<br\s*\/?>|<\/(?:p|div|li|h[1-6]|blockquote|pre|tr)\s*>/gi;

/** `html`'s text, its blocks on lines of their own, at most `max` characters. */
export function htmlStandInText(html: string, max: number): string {
  // A line ending in the source is a space, as in a browser; only blocks and breaks start lines.
  const lines = searchableText(html.replace(/\s+/g, ' ').replace(LINE_END, '\n'))
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '');
  return breakLongWords(cutText(lines.join('\n'), max));
}
