// Splitting code into highlighter tokens. Prism's grammars for the languages articles use are
// loaded with the first code split; a language Prism does not know leaves the code as one plain
// segment.
import Prism from 'prismjs';

/** A run of code text with the token classes it sits in, outermost first. */
export interface CodeSegment {
  text: string;
  classes: string[];
}

export const DEFAULT_LANGUAGE = 'jsx';

let registry: Prism.Languages | undefined;

/**
 * Prism's registry with the grammars of the languages articles use, added once. A grammar file
 * adds its language to the registry of the global Prism when it runs and exports nothing, so it is
 * required for that effect: the browser build's tree shaking drops an import that binds nothing
 * from such a file. Prism itself is reached first, so the global is there when they run; a file
 * that extends another comes after it.
 */
function languages(): Prism.Languages {
  if (registry) return registry;
  registry = Prism.languages;
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('prismjs/components/prism-markup-templating');
  require('prismjs/components/prism-jsx');
  require('prismjs/components/prism-typescript');
  require('prismjs/components/prism-tsx');
  require('prismjs/components/prism-php');
  require('prismjs/components/prism-python');
  require('prismjs/components/prism-bash');
  require('prismjs/components/prism-json');
  require('prismjs/components/prism-sql');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return registry;
}

/** The grammar registered under `language`, never one of the registry's own helper functions. */
function grammarFor(language: string): Prism.Grammar | undefined {
  const key = language.trim().toLowerCase();
  const known = languages();
  if (!Object.prototype.hasOwnProperty.call(known, key)) return undefined;
  const grammar: unknown = known[key];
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
