// Generated HTML, hostile and ordinary (`test/articleMarkup.ts`), through the tree pass and
// through the renderer: whatever the markup, the reader sees exactly the words a browser shows.
import { render, screen } from '@testing-library/react-native';
import { Element, type Node } from 'domhandler';
import { textContent } from 'domutils';
import * as fc from 'fast-check';

import { bindTranslator, translations } from '@/core/i18n';
import { MARKUP_SEED, markup } from '@test/articleMarkup';

import { HtmlRenderer } from '../HtmlRenderer';
import { MAX_DEPTH, buildArticleTree } from '../articleTree';

jest.mock('@/platform/linking', () => ({
  linkOpener: { appTarget: 'ios', openURL: jest.fn(), openBrowser: jest.fn() },
}));

/**
 * A case for the renderer also mounts and unmounts a whole screen, so it gets 200 runs against
 * 3,000.
 */
const TREE_RUNS = 3000;
const RENDER_RUNS = 200;

function walk(nodes: readonly Node[], visit: (node: Node, depth: number) => void) {
  // An explicit stack instead of recursion, so deeply nested markup cannot exhaust the call stack.
  // Top-level nodes have depth 1. Nodes are not visited in document order, so `visit` must not
  // rely on it.
  const stack: [Node, number][] = nodes.map((node) => [node, 1]);
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    visit(node, depth);
    if (node instanceof Element) for (const child of node.children) stack.push([child, depth + 1]);
  }
}

const NEVER_DRAWN = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'object',
  'embed',
  'iframe-x',
]);
const SAFE_HREF = /^(https?:|mailto:|tel:|#)/;
/**
 * The lone `$` lets an empty `src` through, the one value accepted without a scheme.
 */
const SAFE_SRC = /^(https?:|data:image\/|$)/;

beforeAll(() => {
  bindTranslator(() => ({ translations, locale: 'en' }));
  global.fetch = jest.fn(() => new Promise(() => undefined)) as never;
});

/**
 * The tree pass puts zero-width spaces into long words; with them left in, a generated word would
 * not be found.
 */
const unbroken = (text: string) => text.replace(/\u200b/g, '');

describe('the tree of any generated article', () => {
  it('is shallow, safe, and keeps exactly the words a browser would show', () => {
    // The fixed seed makes a failing run come back with the same cases the next time.
    fc.assert(
      fc.property(markup, ({ html, shown, hidden }) => {
        const tree = buildArticleTree(html, {
          baseUrl: 'https://site.test/post/',
          pixels: 750,
          pixelRatio: 2,
          cutNotice: 'CUT',
        });
        // Checked without expect() per node, which would cost more than the tree pass itself.
        const faults: string[] = [];
        walk(tree.nodes, (node, depth) => {
          // Text nodes are counted too, so words inside the deepest element stand one level below
          // it.
          if (depth > MAX_DEPTH + 2) faults.push(`depth ${depth}`);
          if (!(node instanceof Element)) return;
          if (NEVER_DRAWN.has(node.name)) faults.push(`element ${node.name}`);
          for (const [name, value] of Object.entries(node.attribs)) {
            if (name.startsWith('on')) faults.push(`handler ${name}`);
            if (name === 'href' && !SAFE_HREF.test(value)) faults.push(`link ${value}`);
            if (name === 'src' && node.name === 'img' && !SAFE_SRC.test(value)) {
              faults.push(`picture ${value}`);
            }
          }
        });
        expect(faults).toEqual([]);
        // The blank keeps the end of one block and the start of the next from forming a word that
        // neither of them holds.
        const text = unbroken(tree.nodes.map((node) => textContent(node)).join(' '));
        for (const w of shown) expect(text).toContain(w);
        for (const w of hidden) expect(text).not.toContain(w);
      }),
      { seed: MARKUP_SEED, numRuns: TREE_RUNS },
    );
  });
});

/** Every text the renderer drew, joined. */
function drawnText(): string {
  return unbroken(
    screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && /Text/.test(node.type))
      .flatMap((node) =>
        node.children.filter((child): child is string => typeof child === 'string'),
      )
      .join(' '),
  );
}

describe('any generated article drawn', () => {
  it('renders without an error and shows exactly the words a browser would show', () => {
    fc.assert(
      fc.property(markup, ({ html, shown, hidden }) => {
        render(<HtmlRenderer html={html} containerMaxWidth={320} />);
        // `fc.assert` runs its cases inside one test, while automatic clean-up comes after a test,
        // so each case takes its own screen down. `finally` does so after a failed check as well,
        // before fast-check tries smaller examples.
        try {
          const text = drawnText();
          for (const w of shown) expect(text).toContain(w);
          for (const w of hidden) expect(text).not.toContain(w);
          // A handler set by a component is a function; a string under an `on…` prop points to an
          // attribute of the markup passed through to the host element.
          const handlers = screen.UNSAFE_root.findAll(
            (node) =>
              typeof node.type === 'string' &&
              Object.entries(node.props).some(
                ([name, value]) => /^on/i.test(name) && typeof value === 'string',
              ),
          );
          expect(handlers).toHaveLength(0);
        } finally {
          screen.unmount();
        }
      }),
      { seed: MARKUP_SEED, numRuns: RENDER_RUNS },
    );
  });
});
