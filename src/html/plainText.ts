// Site texts drawn as plain text (post titles, plain excerpts): tags dropped, character references
// read, and bounded, so that no title or excerpt, however long, costs more than a few lines' layout.
import { decodeHTML } from './decodeEntities';

/** Longer titles are cut: a card shows two lines, the article a few. */
export const MAX_TITLE_LENGTH = 300;
/** Longer plain excerpts are cut: a card shows three lines at most. */
export const MAX_EXCERPT_LENGTH = 600;
/** A run of letters without a break opportunity longer than this gets one every so many letters. */
const LONGEST_WORD = 24;
const ELLIPSIS = '…';
const BREAK = '\u200b';

/**
 * Elements whose content a browser never shows as text: it reads a script, a style sheet or a
 * no-script fallback (scripts being on) as raw text up to its end tag, and keeps a template's
 * content out of the page. Each is skipped to its first end tag, or to the end of the text.
 */
const UNSHOWN_CONTENT = new Map(
  ['script', 'style', 'noscript', 'template'].map((name) => [
    name,
    new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'gi'),
  ]),
);
const START_TAG_NAME = /^[a-z][^\t\n\f\r />]*/i;

/** Where the content of the element opened by `tag` ends when a browser never shows it. */
function endOfUnshownContent(text: string, tag: string, from: number): number | undefined {
  const name = START_TAG_NAME.exec(tag)?.[0].toLowerCase();
  const endTag = name === undefined ? undefined : UNSHOWN_CONTENT.get(name);
  if (endTag === undefined) return undefined;
  endTag.lastIndex = from;
  const end = endTag.exec(text);
  if (end === null) return text.length;
  const close = text.indexOf('>', end.index);
  return close === -1 ? text.length : close + 1;
}

/**
 * `text` without its tags (every "<" up to the next ">") and without the content of scripts,
 * style sheets and the like. One forward scan.
 */
export function dropTags(text: string): string {
  let kept = '';
  let from = 0;
  for (;;) {
    const open = text.indexOf('<', from);
    if (open === -1) return kept + text.slice(from);
    const close = text.indexOf('>', open);
    if (close === -1) return kept + text.slice(from);
    kept += text.slice(from, open);
    from = endOfUnshownContent(text, text.slice(open + 1, close), close + 1) ?? close + 1;
  }
}

const LONG_RUN = new RegExp(`[^\\s${BREAK}-]{${LONGEST_WORD + 1},}`, 'gu');
const PIECE = new RegExp(`[\\s\\S]{1,${LONGEST_WORD}}`, 'gu');

/**
 * Long unbroken words (addresses, runs of one letter) get invisible break opportunities, so they
 * wrap instead of pushing the layout wider than the screen.
 */
export function breakLongWords(text: string): string {
  return text.replace(LONG_RUN, (run) => run.match(PIECE)?.join(BREAK) ?? run);
}

/** At most `max` characters, with an ellipsis where it was cut. */
export function cutText(text: string, max: number): string {
  return text.length > max ? `${text.slice(0, max).trimEnd()}${ELLIPSIS}` : text;
}

/**
 * A post title as text: the site's title is HTML, so its tags are dropped and its character
 * references read, as a browser would show it. Cards and the article read it alike; where it is
 * drawn, `breakLongWords` lets its long words wrap (names for screen readers do without).
 */
export function titleText(title: string): string {
  return cutText(decodeHTML(title.includes('<') ? dropTags(title) : title), MAX_TITLE_LENGTH);
}

/** A plain excerpt as a card shows it. */
export function excerptText(excerpt: string): string {
  return breakLongWords(cutText(excerpt, MAX_EXCERPT_LENGTH));
}

/** The words a reader sees in a piece of site HTML, whole: tags dropped, character references read. */
export function searchableText(html: string): string {
  return decodeHTML(dropTags(html));
}
