// The cost of the article's limits: the slowest hostile body (hand-made and generated) drawn by
// HtmlRenderer, and a 200-paragraph article with the tree pass against the same renderer given
// the parsed tree as it is.
import { render, screen } from '@testing-library/react-native';
import { parseDocument } from 'htmlparser2';
import * as fc from 'fast-check';

import { HtmlRenderer } from '@/html';
import * as articleTree from '@/html/articleTree';
import { bindTranslator, translations } from '@/core/i18n';
import { MARKUP_SEED, markup } from '@test/articleMarkup';

import { median, report, timeMs } from './report';

const WIDTH = 375;
const GENERATED = 300;
const ROUNDS = 15;
const WARM_UP = 3;

/**
 * Each body strains one thing: depth, tag count, sheer length, one unbroken word or huge
 * attributes. In body1MB a paragraph is 250 characters of words plus 7 of tags, so 4,000 of them
 * make 1,028,000 characters.
 */
const HOSTILE: Record<string, string> = {
  nestedDivs1000: `${'<div>'.repeat(1000)}deep${'</div>'.repeat(1000)}`,
  nestedDivs1500Unclosed: `${'<div>'.repeat(1500)}deep`,
  unclosedBold1000: `${'<b>'.repeat(1000)}bold`,
  lineBreaks250000: `<p>a${'<br>'.repeat(250_000)}b</p>`,
  body1MB: `<p>${'word '.repeat(50)}</p>`.repeat(4_000),
  word100KB: `<p>${'x'.repeat(100_000)}</p>`,
  elements100000: '<b>x</b>'.repeat(100_000),
  attributes: `<p title="${'a'.repeat(500_000)}" style="${'color: red;'.repeat(20_000)}">big</p>`,
};

const PARAGRAPHS = 200;
const ARTICLE = Array.from(
  { length: PARAGRAPHS },
  (_, i) =>
    `<p style="font-family: Georgia; color: #333;">Paragraph ${i} with <a href="https://site.test/p/${i}">a link</a>, <strong>bold</strong> and <em>italic</em> text.</p>`,
).join('\n');
/**
 * Numbering starts at 0, so the last of 200 paragraphs reads "Paragraph 199 with "; the text stops
 * where the link begins.
 */
const LAST = `Paragraph ${PARAGRAPHS - 1} with `;

/**
 * Only the render is timed. The unmount comes after the clock has stopped, and leaves no earlier
 * tree mounted when the next body is drawn.
 */
function mountMs(html: string): number {
  const ms = timeMs(() => {
    render(<HtmlRenderer html={html} containerMaxWidth={WIDTH} />);
  });
  screen.unmount();
  return ms;
}

beforeAll(() => {
  bindTranslator(() => ({ translations, locale: 'en' }));
  // The promise never settles, so a request gets no answer that could update the tree in the
  // middle of a timing.
  global.fetch = jest.fn(() => new Promise(() => undefined)) as never;
});

// Puts buildArticleTree back even when a mount throws before withoutLimits reaches its own
// restore.
afterEach(() => jest.restoreAllMocks());

it('draws the slowest hostile body in under a second', () => {
  // A discarded first mount, so that one-off loading and compiling are not charged to the first
  // body in the loop.
  mountMs(HOSTILE.nestedDivs1000);
  let slowest = { name: '', ms: 0 };
  for (const [name, html] of Object.entries(HOSTILE)) {
    const ms = mountMs(html);
    report(`limits.hostile.${name}Ms`, ms, 'ms');
    if (ms > slowest.ms) slowest = { name, ms };
  }
  // The fixed seed draws the same 300 bodies while the generator is unchanged, which keeps runs
  // comparable.
  const generated = fc.sample(markup, { seed: MARKUP_SEED, numRuns: GENERATED });
  let slowestGenerated = 0;
  for (const { html } of generated) slowestGenerated = Math.max(slowestGenerated, mountMs(html));
  report('limits.hostile.slowestHandMadeMs', slowest.ms, 'ms');
  report(`limits.hostile.slowestGeneratedOf${GENERATED}Ms`, slowestGenerated, 'ms');
  // The bound is on the worst single mount, not on an average: 400 ms by hand and 700 ms generated
  // gives 700, which passes.
  expect(Math.max(slowest.ms, slowestGenerated)).toBeLessThan(1000);
});

it('costs a 200-paragraph article at most 5% more than drawing its parsed tree as it is', () => {
  const withLimits = () => mountMs(ARTICLE);
  const withoutLimits = () => {
    // The same renderer given the parser's tree unchanged: no limits, no clean-up.
    const spy = jest.spyOn(articleTree, 'buildArticleTree').mockImplementation((html) => ({
      nodes: parseDocument(html).children,
      anchors: new Map(),
      cut: false,
    }));
    // The spy is set and removed outside the timed part, while its parsing runs inside the render
    // and so counts as part of the plain drawing.
    const ms = mountMs(ARTICLE);
    spy.mockRestore();
    return ms;
  };
  // Checks first that the limits let the last paragraph through; a shortened article would make
  // the limited side look cheap.
  render(<HtmlRenderer html={ARTICLE} containerMaxWidth={WIDTH} />);
  expect(screen.getByText(LAST)).toBeTruthy();
  screen.unmount();
  for (let i = 0; i < WARM_UP; i += 1) {
    withLimits();
    withoutLimits();
  }
  const limited: number[] = [];
  const plain: number[] = [];
  // The two sides alternate, so a slow spell of the machine or a growing heap weighs on both and
  // not on one.
  for (let i = 0; i < ROUNDS; i += 1) {
    limited.push(withLimits());
    plain.push(withoutLimits());
  }
  // Medians keep a single garbage collection pause from deciding the result. With a plain median
  // of 40 ms, 41 ms gives 1.025 and passes, while 43 ms gives 1.075 and fails.
  const ratio = median(limited) / median(plain);
  report('limits.article200.withLimitsMedianMs', median(limited), 'ms');
  report('limits.article200.withoutLimitsMedianMs', median(plain), 'ms');
  report('limits.article200.ratio', ratio, 'x');
  expect(ratio).toBeLessThanOrEqual(1.05);
});
