// Colours of the code block, by highlighter token class.
import type { TextStyle } from 'react-native';

import { isAndroid, isIOS } from '@/platform/deviceFlags';

export const codeColors = { text: '#abb2bf', background: '#282c34' } as const;

/** Native text takes one family name; the browser takes the whole CSS list. */
export const codeFontFamily = isIOS
  ? 'Menlo'
  : isAndroid
    ? 'monospace'
    : 'Consolas, Monaco, "Andale Mono", "Ubuntu Mono", monospace';

const tokenStyles: Record<string, TextStyle> = {};

function assign(names: string[], style: TextStyle) {
  for (const name of names) tokenStyles[name] = style;
}

assign(['comment', 'prolog', 'doctype', 'cdata'], { color: '#5c6370' });
assign(['punctuation'], { color: '#abb2bf' });
assign(['namespace'], { opacity: 0.7 });
assign(['tag', 'selector'], { color: '#e06c75' });
assign(['property', 'boolean', 'number', 'constant', 'symbol', 'attr-name'], { color: '#d19a66' });
assign(['string', 'char', 'builtin', 'inserted', 'attr-value'], { color: '#98c379' });
assign(['operator', 'url', 'entity'], { color: '#56b6c2' });
assign(['variable', 'atrule', 'keyword', 'regex'], { color: '#c678dd' });
assign(['important'], { color: '#c678dd', fontWeight: 'bold' });
assign(['function'], { color: '#61afef' });
assign(['bold'], { fontWeight: 'bold' });
assign(['italic'], { fontStyle: 'italic' });
assign(['deleted'], { color: 'red' });

const CSS_STRING: TextStyle = { color: '#56b6c2' };
const CSS_LANGUAGES = new Set(['css', 'scss', 'less']);

/**
 * Styles of a segment, outermost class first so the innermost wins. Strings in CSS code, or in a
 * style block or attribute of markup, take the operator colour.
 */
export function tokenStyle(classes: string[], language: string): TextStyle[] {
  const inCss =
    CSS_LANGUAGES.has(language) ||
    classes.includes('language-css') ||
    classes.includes('style-attr');
  return classes
    .map((name) => (name === 'string' && inCss ? CSS_STRING : tokenStyles[name]))
    .filter(Boolean);
}
