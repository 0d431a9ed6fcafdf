// Elements that are never drawn go before the HTML is parsed, their content with them: the
// renderer's own skipping leaves the text of a script inside a paragraph on screen.
//
// One forward scan: every search starts where the previous one ended, and an element that is
// never closed takes the rest of the text with it (as a browser reads an unclosed script).

const HIDDEN_OPENING = /<(script|style|noscript|template|object|applet|embed)\b/gi;
const VOID = 'embed';

const closings = new Map<string, RegExp>();
function closingOf(name: string): RegExp {
  let closing = closings.get(name);
  if (!closing) {
    closing = new RegExp(`</${name}\\b[^>]*>`, 'gi');
    closings.set(name, closing);
  }
  return closing;
}

export function dropHiddenElements(html: string): string {
  let kept = '';
  let copiedUpTo = 0;
  HIDDEN_OPENING.lastIndex = 0;
  for (let match = HIDDEN_OPENING.exec(html); match; match = HIDDEN_OPENING.exec(html)) {
    const name = match[1].toLowerCase();
    kept += html.slice(copiedUpTo, match.index);
    const openingEnd = html.indexOf('>', HIDDEN_OPENING.lastIndex);
    if (openingEnd === -1) return kept;
    let end = openingEnd + 1;
    if (name !== VOID) {
      const closing = closingOf(name);
      closing.lastIndex = end;
      if (!closing.exec(html)) return kept;
      end = closing.lastIndex;
    }
    copiedUpTo = end;
    HIDDEN_OPENING.lastIndex = end;
  }
  return kept + html.slice(copiedUpTo);
}
