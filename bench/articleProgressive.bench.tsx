// Time until the first paragraph of an article is committed: drawn in parts (`progressive`)
// against the whole HTML drawn at once, for a short article and for one of about 400 KB. Both
// include reading the HTML into its tree.
import { render, screen } from '@testing-library/react-native';

import { HtmlRenderer } from '@/html';
import { bindTranslator, translations } from '@/core/i18n';

import { median, report, timeMs } from './report';

const WIDTH = 375;
const ROUNDS = 7;
const WARM_UP = 2;
const FIRST = 'Paragraph 0 opens the article';

function article(paragraphs: number): string {
  const parts = [`<p>${FIRST}</p>`];
  for (let i = 1; i < paragraphs; i += 1) {
    parts.push(
      `<p>Paragraph ${i} with <a href="https://site.test/p/${i}">a link</a>, <strong>bold</strong> and <em>italic</em> words, and enough plain text to fill two lines of a phone screen.</p>`,
    );
    if (i % 25 === 0) parts.push(`<h2>Section ${i / 25}</h2>`);
  }
  return parts.join('\n');
}

const ARTICLES = { short: article(12), long400KB: article(2_300) };

function firstParagraphMs(html: string, progressive: boolean): number {
  const ms = timeMs(() => {
    render(<HtmlRenderer html={html} containerMaxWidth={WIDTH} progressive={progressive} />);
  });
  expect(screen.getByText(FIRST)).toBeTruthy();
  // Drawn whole, nothing was cut: the parts hold the same article.
  if (!progressive) expect(screen.queryByText(translations.en.articleCut)).toBeNull();
  screen.unmount();
  return ms;
}

beforeAll(() => {
  bindTranslator(() => ({ translations, locale: 'en' }));
});

it.each(Object.entries(ARTICLES))(
  'commits the first paragraph of the %s article sooner in parts than whole',
  (name, html) => {
    report(`progressive.${name}.sizeKB`, html.length / 1024, 'KB');
    for (let i = 0; i < WARM_UP; i += 1) {
      firstParagraphMs(html, true);
      firstParagraphMs(html, false);
    }
    const parts: number[] = [];
    const whole: number[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      parts.push(firstParagraphMs(html, true));
      whole.push(firstParagraphMs(html, false));
    }
    report(`progressive.${name}.inPartsMedianMs`, median(parts), 'ms');
    report(`progressive.${name}.wholeMedianMs`, median(whole), 'ms');
    report(`progressive.${name}.ratio`, median(parts) / median(whole), 'x');
    expect(median(parts)).toBeLessThanOrEqual(median(whole) * 1.1);
  },
);
