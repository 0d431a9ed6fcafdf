// Article HTML as the plain text handed to the speech engine: tags out, white space in one run.
// Character references stay as written.

const CLOSING_TAG = /<\/[A-Za-z0-9]*>/g;
const WHITE_SPACE = /\s+/g;
const CODE_CHILDREN = 'data-children="';
/** A code element's opening part up to the attribute that holds its code, within one line. */
const CODE_OPENING = /<code[^\n]*?data-children="/g;

const isTagLine = (line: string) => line.startsWith('<') && line.endsWith('>');

export function prepareSpeechText(html: string): string {
  const lined = html
    .replace(/\n/g, '')
    .replace(/>/g, '>\n')
    .replace(/</g, '\n<')
    .replace(CLOSING_TAG, (tag) => `\n${tag}\n`);
  const untagged = lined
    .split('\n')
    .map((line) => (isTagLine(line) ? '' : line))
    .join('\n');
  return untagged
    .replace(WHITE_SPACE, ' ')
    .split(CODE_CHILDREN)
    .join(`${CODE_CHILDREN}\n`)
    .replace(CODE_OPENING, '')
    .replace(WHITE_SPACE, ' ');
}
