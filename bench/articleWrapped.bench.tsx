// An article body held in a wrapping `div` (as published pages are) against the same body flat,
// drawn in parts: the time until the first text is committed and the longest single task while the
// rest is drawn (each part drawn is one task), for a body of 418 KB and a small one. Both include
// reading the HTML into its tree. For comparison, the wrapped body drawn whole in one task.
import { act, render, screen } from '@testing-library/react-native';

import { HtmlRenderer } from '@/html';
import { bindTranslator, translations } from '@/core/i18n';

import { median, report, timeMs } from './report';

const WIDTH = 375;
const ROUNDS = 5;
const FIRST = 'Paragraph 0 opens the article';
const LAST = 'The closing line of the article';

/** Paragraphs with links, headings and pictures until the body is `bytes` long. */
function body(bytes: number): string {
  const blocks = [`<p>${FIRST}</p>`];
  let length = blocks[0].length;
  for (let i = 1; length < bytes; i += 1) {
    const block =
      i % 25 === 0
        ? `<h2>Section ${i / 25}</h2><figure><img src="https://site.test/${i}.png" width="600" height="400"><figcaption>Picture ${i}</figcaption></figure>`
        : `<p>Paragraph ${i} with <a href="https://site.test/p/${i}">a link</a>, <strong>bold</strong> and <em>italic</em> words, and enough plain text to fill two lines of a phone screen.</p>`;
    blocks.push(block);
    length += block.length;
  }
  blocks.push(`<p>${LAST}</p>`);
  return blocks.join('');
}

const wrapped = (html: string) => `<div class="entry-content">${html}</div>`;

interface Drawing {
  firstTextMs: number;
  longestTaskMs: number;
  wholeMs: number;
  parts: number;
}

function draw(html: string): Drawing {
  const firstTextMs = timeMs(() => {
    render(<HtmlRenderer html={html} containerMaxWidth={WIDTH} progressive />);
  });
  expect(screen.getByText(FIRST)).toBeTruthy();
  let longestTaskMs = firstTextMs;
  let wholeMs = firstTextMs;
  let parts = 1;
  while (jest.getTimerCount() > 0) {
    const ms = timeMs(() => act(() => jest.runOnlyPendingTimers()));
    longestTaskMs = Math.max(longestTaskMs, ms);
    wholeMs += ms;
    parts += 1;
  }
  expect(screen.getByText(LAST)).toBeTruthy();
  screen.unmount();
  return { firstTextMs, longestTaskMs, wholeMs, parts };
}

/** The body drawn whole, in the one task it took before it was cut in parts. */
function inOneTaskMs(html: string): number {
  const ms = timeMs(() => {
    render(<HtmlRenderer html={html} containerMaxWidth={WIDTH} />);
  });
  expect(screen.getByText(LAST)).toBeTruthy();
  screen.unmount();
  return ms;
}

function medians(html: string): Drawing {
  draw(html);
  const runs = Array.from({ length: ROUNDS }, () => draw(html));
  const of = (key: keyof Drawing) => median(runs.map((run) => run[key]));
  return {
    firstTextMs: of('firstTextMs'),
    longestTaskMs: of('longestTaskMs'),
    wholeMs: of('wholeMs'),
    parts: of('parts'),
  };
}

beforeAll(() => {
  bindTranslator(() => ({ translations, locale: 'en' }));
  jest.useFakeTimers();
});
afterAll(() => jest.useRealTimers());

it.each([
  ['418KB', 418 * 1024],
  ['small', 833],
])('draws the %s body wrapped in a div as soon as the flat one', (name, bytes) => {
  const html = body(bytes);
  const flat = medians(html);
  const inDiv = medians(wrapped(html));
  report(`wrappedBody.${name}.sizeKB`, html.length / 1024, 'KB');
  for (const [shape, figures] of Object.entries({ flat, wrapped: inDiv })) {
    report(`wrappedBody.${name}.${shape}.firstTextMs`, figures.firstTextMs, 'ms');
    report(`wrappedBody.${name}.${shape}.longestTaskMs`, figures.longestTaskMs, 'ms');
    report(`wrappedBody.${name}.${shape}.wholeMs`, figures.wholeMs, 'ms');
    report(`wrappedBody.${name}.${shape}.parts`, figures.parts, 'parts');
  }
  report(`wrappedBody.${name}.wholeInOneTaskMs`, inOneTaskMs(wrapped(html)), 'ms');
  report(`wrappedBody.${name}.firstTextRatio`, inDiv.firstTextMs / flat.firstTextMs, 'x');
  report(`wrappedBody.${name}.longestTaskRatio`, inDiv.longestTaskMs / flat.longestTaskMs, 'x');
  expect(inDiv.parts).toBe(flat.parts);
  expect(inDiv.firstTextMs).toBeLessThanOrEqual(flat.firstTextMs * 1.5);
  expect(inDiv.longestTaskMs).toBeLessThanOrEqual(flat.longestTaskMs * 1.5);
});
