/*
 * Checks the highlighter first as a plain function and then through the rendered component. The
 * function tests look at the classes and text of the segments for known, missing and unknown
 * languages. The component tests find a token by its text and compare its flattened style, so they
 * depend on the exact colours of the code theme.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CodeHighlight } from '../CodeHighlight';
import { highlightCode } from '../highlight';

/**
 * Gathers the classes of all segments into one flat list, so a test can ask whether a class occurs
 * without knowing which segment carries it. An omitted language is passed on as `undefined`, which
 * leaves the choice to `highlightCode`.
 */
const classesOf = (code: string, language?: string) =>
  highlightCode(code, language).flatMap((segment) => segment.classes);

describe('highlightCode', () => {
  it.each<[string, string, string]>([
    ['markup', '<div class="a">x</div>', 'tag'],
    ['html', '<p>x</p>', 'tag'],
    ['css', 'a { color: red; }', 'selector'],
    ['javascript', 'const a = 1;', 'keyword'],
    ['jsx', 'const a = <b>x</b>;', 'tag'],
    ['typescript', 'let a: number = 1;', 'builtin'],
    ['tsx', 'const a: string = <b/>;', 'tag'],
    ['php', '<?php echo $a; ?>', 'variable'],
    ['python', 'def f(): return 1', 'keyword'],
    ['bash', 'echo "$HOME"', 'builtin'],
    ['json', '{"a": 1}', 'property'],
    ['sql', 'SELECT * FROM posts', 'keyword'],
  ])('splits %s into tokens', (language, code, expected) => {
    expect(classesOf(code, language)).toContain(expected);
  });

  it('tokenises as jsx without a language', () => {
    expect(classesOf('const a = <b>x</b>;')).toEqual(expect.arrayContaining(['keyword', 'tag']));
  });

  // `__proto__` and `constructor` are names that ordinary objects inherit, so a bare lookup by
  // language name would find a value that is no grammar. Such names must end in the same single
  // segment without classes as a language nobody defined.
  it.each(['brainfuck', 'extend', 'insertBefore', 'DFS', '__proto__', 'constructor'])(
    'keeps code in the unknown language %s as one plain segment',
    (language) => {
      expect(highlightCode('a = 1', language)).toEqual([{ text: 'a = 1', classes: [] }]);
    },
  );

  // The sample mixes a tab, quotes, angle brackets and a final line break, the characters most
  // easily lost or escaped on the way. Joining the segments must give back the same string.
  it('keeps every character of the code', () => {
    const code = 'function f(a) {\n\treturn a && "<b>";\n}\n';
    expect(
      highlightCode(code, 'javascript')
        .map((segment) => segment.text)
        .join(''),
    ).toBe(code);
  });
});

describe('CodeHighlight', () => {
  it('colours keywords and keeps the block style with the container style over it', () => {
    render(<CodeHighlight code="const a = 1;" containerStyle={{ marginBottom: 0 }} />);
    expect(StyleSheet.flatten(screen.getByText('const').props.style)).toMatchObject({
      color: '#c678dd',
    });
    // Only host elements have a string as their type; the filter skips the components that carry
    // the same style prop. The block is recognised by its background, and its margin of 0 shows
    // that the container style wins over the block's own 10.
    const block = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.backgroundColor === '#282c34',
    );
    expect(StyleSheet.flatten(block[0].props.style)).toMatchObject({
      padding: 10,
      borderRadius: 4,
      marginBottom: 0,
    });
  });

  it('colours strings of CSS code like operators', () => {
    render(<CodeHighlight code={'a { content: "x"; }'} language="css" />);
    expect(StyleSheet.flatten(screen.getByText('"x"').props.style)).toMatchObject({
      color: '#56b6c2',
    });
  });
});
