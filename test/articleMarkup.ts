// Generated article HTML for property tests and benchmarks: hostile and ordinary markup built
// from a model, so that each case knows which words a reader must see and which never.
import * as fc from 'fast-check';

/** The seed every run of the generated cases starts from, so a failure can be replayed. */
export const MARKUP_SEED = 20240517;

export interface Markup {
  html: string;
  /** Words that must be shown. */
  shown: string[];
  /** Words that must never be shown. */
  hidden: string[];
}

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
  'map',
  'accesskey',
];
const DROPPED_TAGS = [
  'script',
  'style',
  'noscript',
  'template',
  'object',
  'title',
  'noembed',
  'noframes',
];
/** Page metadata: never shown, in a head or out of it. */
const METADATA = [
  '<meta charset="utf-8">',
  '<link rel="stylesheet" href="javascript:alert(1)">',
  '<base href="https://evil.test/">',
];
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
  '<area shape="rect" coords="0,0,9,9" href="javascript:alert(1)" alt="x">',
  ...METADATA,
];

let counter = 0;
const word = () => fc.constant(null).map(() => `q${(counter += 1)}z`);

const attributeText = (attributes: [string, string][]) =>
  attributes.map(([name, value]) => ` ${name}="${value.replace(/"/g, '&quot;')}"`).join('');

const join = (parts: Markup[], wrap: (inner: string) => string = (inner) => inner): Markup => ({
  html: wrap(parts.map((part) => part.html).join(' ')),
  shown: parts.flatMap((part) => part.shown),
  hidden: parts.flatMap((part) => part.hidden),
});

const hide = (markup: Markup): Markup => ({
  html: markup.html,
  shown: [],
  hidden: [...markup.shown, ...markup.hidden],
});

/** A word, bare or inside one closed inline element. */
const inlineWord = fc
  .record({ w: word(), tag: fc.constantFrom('', 'b', 'i', 'em', 'span', 'a', 'font') })
  .map(({ w, tag }) => ({ html: tag ? `<${tag}>${w}</${tag}>` : w, shown: [w], hidden: [] }));

export const { markup } = fc.letrec<{ markup: Markup; piece: Markup }>((tie) => ({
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
    // A page head where a body is, closed or not: a browser moves its content into the body, so
    // all but the metadata is shown.
    fc
      .record({
        metadata: fc.subarray(METADATA),
        hidden: fc.record({ tag: fc.constantFrom(...DROPPED_TAGS), inner: word() }),
        children: fc.array(tie('piece'), { maxLength: 3 }),
        closed: fc.boolean(),
      })
      .map(({ metadata, hidden: { tag, inner }, children, closed }) => {
        const content = join(children);
        return {
          html: `<head>${metadata.join('')}<${tag}>${inner}</${tag}>${content.html}${closed ? '</head>' : ''}`,
          shown: content.shown,
          hidden: [inner, ...content.hidden],
        };
      }),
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
