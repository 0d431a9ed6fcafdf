// Generated HTML, hostile and ordinary, through the tree pass and through the renderer. The
// generators build a model of the markup and know which words a reader must see and which never.
import { render, screen } from '@testing-library/react-native';
import { Element, type Node } from 'domhandler';
import { textContent } from 'domutils';
import * as fc from 'fast-check';

import { HtmlRenderer } from '@/article/html/HtmlRenderer';
import { bindTranslator, translations } from '@/core/i18n';

import { MAX_DEPTH, buildArticleTree } from '../articleTree';

// Jest's Babel transform hoists this call above the imports, so the renderer is already loaded
// with these inert functions in place of the real link opener.
jest.mock('@/platform/linking', () => ({
  linkOpener: { appTarget: 'ios', openURL: jest.fn(), openBrowser: jest.fn() },
}));

/**
 * A fixed seed makes each run generate the same series of articles, so a failure can be repeated.
 */
const SEED = 20240517;
const TREE_RUNS = 3000;
const RENDER_RUNS = 200;

/**
 * One piece of generated HTML together with what is known about its words. The lists are built
 * alongside the markup, so the tests need no second parser to work out what should be visible.
 */
interface Markup {
  html: string;
  /** Words that must be shown. */
  shown: string[];
  /** Words that must never be shown. */
  hidden: string[];
}

/**
 * Besides ordinary elements this holds unknown ones, table and list parts that may appear without
 * their parent, and a malformed name. Whatever the tag, the words inside must still be shown, so a
 * tag whose content is dropped does not belong here.
 */
const VISIBLE_TAGS = [
  'p',
  'div',
  'span',
  'b',
  'i',
  'em',
  'strong',
  'a',
  'ul',
  'ol',
  'li',
  'blockquote',
  'h2',
  'h3',
  'table',
  'tr',
  'td',
  'caption',
  'center',
  'font',
  'details',
  'summary',
  'label',
  'marquee',
  'nobr',
  'math',
  'mi',
  'x-widget',
  'section',
  'figure',
  'figcaption',
  'sup',
  'pre',
  'small',
  'button',
  'dl',
  'dt',
  'dd',
  'svg-like',
  'scr<script',
];
const DROPPED_TAGS = ['script', 'style', 'noscript', 'template', 'object'];
/**
 * None of these pairs hides its element, which is why the words inside still count as shown;
 * hiding pairs go in `HIDING`. A name may be drawn twice for one element, for example two
 * different `href` values.
 */
const ATTRIBUTES: [string, string][] = [
  ['onclick', 'alert(1)'],
  ['onerror', 'alert(2)'],
  ['style', 'color: red'],
  ['style', 'font-family: x; font-weight: bold;'],
  ['class', 'x'],
  ['id', 'target'],
  ['href', 'javascript:alert(1)'],
  ['href', ' JaVaScRiPt:alert(1)'],
  ['href', 'intent://evil#Intent;package=x;end'],
  ['href', 'data:text/html,x'],
  ['href', '#target'],
  ['href', '../relative/'],
  ['href', 'https://ok.test/page'],
  ['href', 'mailto:a@b.test'],
  ['src', 'javascript:alert(3)'],
  ['data-src', '//cdn.test/i.jpg'],
  ['srcset', 'a.jpg 300w, b.jpg 900w'],
  ['width', '7'],
  ['height', '1'],
  ['title', '"><script>x</script>'],
];
const HIDING: [string, string][] = [
  ['hidden', ''],
  ['style', 'display: none'],
  ['style', 'color: blue; visibility: hidden'],
];
/** Self-contained odd markup that must not swallow what follows it. */
const ODD = [
  '</div>',
  '</p>',
  '</span>',
  '<br>',
  '<br/>',
  '<hr>',
  '&amp;',
  '&lt;script&gt;',
  '<!-- c -->',
  '<p <b>>',
  '< /div>',
  '<> ',
  '>> ',
  ' << ',
  '<img src="javascript:x" onerror="alert(1)">',
  '<iframe src="javascript:alert(1)"></iframe>',
  '&#x3C;script&#x3E;',
];

/**
 * Shared by all runs, so no word is used twice. The closing `z` keeps one word from being found
 * inside another: `q1` is part of `q12`, but `q1z` is not part of `q12z`.
 */
let counter = 0;
const word = () => fc.constant(null).map(() => `q${(counter += 1)}z`);

/**
 * Quotes are escaped so that a value cannot end its attribute early; otherwise the `title` entry
 * would open a real script element and upset the word lists.
 */
const attributeText = (attributes: [string, string][]) =>
  attributes.map(([name, value]) => ` ${name}="${value.replace(/"/g, '&quot;')}"`).join('');

/**
 * `wrap` touches only the HTML, so an element put around the parts leaves their word lists as they
 * were.
 */
const join = (parts: Markup[], wrap: (inner: string) => string = (inner) => inner): Markup => ({
  html: wrap(parts.map((part) => part.html).join(' ')),
  shown: parts.flatMap((part) => part.shown),
  hidden: parts.flatMap((part) => part.hidden),
});

/**
 * Moves the shown words over to the hidden list, since a hidden element hides whatever its
 * children would have shown.
 */
const hide = (markup: Markup): Markup => ({
  html: markup.html,
  shown: [],
  hidden: [...markup.shown, ...markup.hidden],
});

/** A word, bare or inside one closed inline element. */
const inlineWord = fc
  .record({ w: word(), tag: fc.constantFrom('', 'b', 'i', 'em', 'span', 'a', 'font') })
  .map(({ w, tag }) => ({ html: tag ? `<${tag}>${w}</${tag}>` : w, shown: [w], hidden: [] }));

/**
 * The bare word is the first choice on purpose: with `depthSize` the generator leans towards the
 * first branch as nesting grows, and `withCrossShrink` lets a failing article shrink to it.
 */
const { markup } = fc.letrec<{ markup: Markup; piece: Markup }>((tie) => ({
  piece: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    word().map((w) => ({ html: w, shown: [w], hidden: [] })),
    fc.constantFrom(...ODD).map((html) => ({ html, shown: [], hidden: [] })),
    // A visible element, closed or left open.
    fc
      .record({
        tag: fc.constantFrom(...VISIBLE_TAGS),
        attributes: fc.subarray(ATTRIBUTES, { maxLength: 3 }),
        children: fc.array(tie('piece'), { maxLength: 4 }),
        closed: fc.boolean(),
      })
      .map(({ tag, attributes, children, closed }) =>
        join(
          children,
          (inner) => `<${tag}${attributeText(attributes)}>${inner}${closed ? `</${tag}>` : ''}`,
        ),
      ),
    // A hidden element, closed and holding only closed inline markup (a block inside a paragraph
    // or a stray closing tag would end it early, in a browser as well): its words are never shown.
    fc
      .record({
        tag: fc.constantFrom('p', 'div', 'span', 'b', 'section'),
        hiding: fc.constantFrom(...HIDING),
        children: fc.array(inlineWord, { minLength: 1, maxLength: 3 }),
      })
      .map(({ tag, hiding, children }) =>
        hide(join(children, (inner) => `<${tag}${attributeText([hiding])}>${inner}</${tag}>`)),
      ),
    // An element that is never drawn, with words inside.
    fc.record({ tag: fc.constantFrom(...DROPPED_TAGS), inner: word() }).map(({ tag, inner }) => ({
      html: `<${tag}>document.body.innerHTML = "${inner}"</${tag}>`,
      shown: [],
      hidden: [inner],
    })),
    // Deep nesting, closed or not.
    fc
      .record({
        tag: fc.constantFrom('div', 'b', 'span', 'blockquote', 'li'),
        count: fc.integer({ min: 30, max: 1200 }),
        child: tie('piece'),
        closed: fc.boolean(),
      })
      .map(({ tag, count, child, closed }) =>
        join(
          [child],
          (inner) => `<${tag}>`.repeat(count) + inner + (closed ? `</${tag}>`.repeat(count) : ''),
        ),
      ),
    // Runs of line breaks.
    fc.integer({ min: 3, max: 5000 }).map((count) => ({
      html: '<br>'.repeat(count),
      shown: [],
      hidden: [],
    })),
  ),
  markup: fc.array(tie('piece'), { minLength: 1, maxLength: 6 }).map((parts) => join(parts)),
}));

/**
 * Uses its own stack instead of recursion, so a very deep tree cannot overflow the call stack
 * while it is being checked. Top nodes have depth 1, and siblings are visited last to first.
 */
function walk(nodes: readonly Node[], visit: (node: Node, depth: number) => void) {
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
/**
 * Schemes are matched in lower case from the first character, so a value like ` JaVaScRiPt:` is a
 * fault. So is an unresolved `../relative/`, as it starts with none of these.
 */
const SAFE_HREF = /^(https?:|mailto:|tel:|#)/;
/**
 * The `$` branch accepts an empty `src`, so a picture whose address was removed is no fault.
 */
const SAFE_SRC = /^(https?:|data:image\/|$)/;

beforeAll(() => {
  // Fixes the language to English and leaves each fetch pending for good, so drawing an article
  // neither reaches the network nor gets a late answer.
  bindTranslator(() => ({ translations, locale: 'en' }));
  global.fetch = jest.fn(() => new Promise(() => undefined)) as never;
});

/**
 * Removes zero-width spaces, because one inside a word would make the `toContain` checks miss it.
 */
const unbroken = (text: string) => text.replace(/\u200b/g, '');

describe('the tree of any generated article', () => {
  it('is shallow, safe, and keeps exactly the words a browser would show', () => {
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
          // Runs before the element test, so text nodes count towards the depth as well.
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
        // Joining with a space keeps the texts of neighbouring top nodes apart. The checks below
        // look for presence only, not order.
        const text = unbroken(tree.nodes.map((node) => textContent(node)).join(' '));
        for (const w of shown) expect(text).toContain(w);
        for (const w of hidden) expect(text).not.toContain(w);
      }),
      { seed: SEED, numRuns: TREE_RUNS },
    );
  });
});

/** Every text the renderer drew, joined. */
function drawnText(): string {
  // A string `type` marks a host element, so the components wrapped around it do not add the same
  // text again. Only direct string children are taken, as nested text elements are found on their
  // own.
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
        try {
          const text = drawnText();
          for (const w of shown) expect(text).toContain(w);
          for (const w of hidden) expect(text).not.toContain(w);
          // Real handlers are functions, so a string under an `on…` prop means that a markup
          // attribute reached a native view. The match ignores case to catch `onclick` as well as
          // `onClick`.
          const handlers = screen.UNSAFE_root.findAll(
            (node) =>
              typeof node.type === 'string' &&
              Object.entries(node.props).some(
                ([name, value]) => /^on/i.test(name) && typeof value === 'string',
              ),
          );
          expect(handlers).toHaveLength(0);
        } finally {
          // Unmounts even when an expectation throws, because the property runs again while
          // shrinking and each run has to start from an empty screen.
          screen.unmount();
        }
      }),
      { seed: SEED, numRuns: RENDER_RUNS },
    );
  });
});
