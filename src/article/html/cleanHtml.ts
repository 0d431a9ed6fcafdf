// Clean-up of article HTML before it is rendered: empty paragraphs go, and so do font-family and
// font-weight declarations (with the white space around them), inside style attributes or not, so
// the app's own fonts show. A declaration without its ";" runs on to the next ";" on its line.
//
// One forward scan: every search below starts where the previous one ended or reuses its answer,
// so a long run of blanks or of declarations without ";" costs linear time, not quadratic.

const TARGET = /<p><\/p>|(?:font-family|font-weight)\s*:/g;
const EMPTY_PARAGRAPH = '<p></p>';

function isBlank(char: string | undefined): boolean {
  return char !== undefined && /\s/.test(char);
}

/** Finds the next occurrence of one character from a position, remembering its last answer. */
function forwardFinder(text: string, char: string) {
  let found = -1;
  return (from: number) => {
    if (found < from && found !== text.length) {
      const at = text.indexOf(char, from);
      found = at === -1 ? text.length : at;
    }
    return found;
  };
}

export function cleanHtml(html: string): string {
  const nextSemicolon = forwardFinder(html, ';');
  const nextLineBreak = forwardFinder(html, '\n');
  let cleaned = '';
  let copiedUpTo = 0;
  TARGET.lastIndex = 0;
  for (let match = TARGET.exec(html); match; match = TARGET.exec(html)) {
    let start = match.index;
    let end = TARGET.lastIndex;
    if (match[0] !== EMPTY_PARAGRAPH) {
      // The value holds at least one character and ends at the first ";" on the same line.
      const semicolon = nextSemicolon(end + 1);
      if (semicolon === html.length || nextLineBreak(end) < semicolon) continue;
      end = semicolon + 1;
      while (isBlank(html[end])) end += 1;
      while (start > copiedUpTo && isBlank(html[start - 1])) start -= 1;
      TARGET.lastIndex = end;
    }
    cleaned += html.slice(copiedUpTo, start);
    copiedUpTo = end;
  }
  return cleaned + html.slice(copiedUpTo);
}
