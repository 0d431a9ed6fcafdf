// Splitting code into highlighter tokens. Prism's grammars for the languages articles use are
// loaded here; a language Prism does not know leaves the code as one plain segment.
import Prism from 'prismjs';
import 'prismjs/components/prism-markup-templating';
import 'prismjs/components/prism-jsx';
import 'prismjs/components/prism-typescript';
import 'prismjs/components/prism-tsx';
import 'prismjs/components/prism-php';
import 'prismjs/components/prism-python';
import 'prismjs/components/prism-bash';
import 'prismjs/components/prism-json';
import 'prismjs/components/prism-sql';

/** A run of code text with the token classes it sits in, outermost first. */
export interface CodeSegment {
  text: string;
  classes: string[];
}

export const DEFAULT_LANGUAGE = 'jsx';

/** The grammar registered under `language`, never one of the registry's own helper functions. */
function grammarFor(language: string): Prism.Grammar | undefined {
  const key = language.trim().toLowerCase();
  if (!Object.prototype.hasOwnProperty.call(Prism.languages, key)) return undefined;
  const grammar: unknown = Prism.languages[key];
  return grammar !== null && typeof grammar === 'object' ? (grammar as Prism.Grammar) : undefined;
}

function flatten(stream: Prism.TokenStream, classes: string[], into: CodeSegment[]): CodeSegment[] {
  if (typeof stream === 'string') {
    if (stream) into.push({ text: stream, classes });
  } else if (Array.isArray(stream)) {
    for (const part of stream) flatten(part, classes, into);
  } else {
    const aliases = stream.alias === undefined ? [] : ([] as string[]).concat(stream.alias);
    flatten(stream.content, [...classes, stream.type, ...aliases], into);
  }
  return into;
}

export function highlightCode(code: string, language: string = DEFAULT_LANGUAGE): CodeSegment[] {
  const grammar = grammarFor(language);
  if (!grammar) return code ? [{ text: code, classes: [] }] : [];
  return flatten(Prism.tokenize(code, grammar), [], []);
}
