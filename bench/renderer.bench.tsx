// Render time of a long article holding every block kind: HtmlRenderer against the bare HTML
// renderer with no custom renderers, on the same HTML, in one run.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import RenderHTML from 'react-native-render-html';

import { HtmlRenderer } from '@/html';

import { median, report, timeMs } from './report';

const PARAGRAPHS = 200;
const ROUNDS = 15;
const WARM_UP = 3;
const WIDTH = 375;

const MENU = JSON.stringify({
  a: {
    title: 'Pho bo',
    content: 'Beef noodle soup',
    img: 'https://i.test/pho.jpg',
    newPrice: '$8',
    oldPrice: '$10',
    saleContent: '-20%',
    link: 'https://m.test/pho',
  },
  b: { title: 'Bun cha', newPrice: '$7' },
}).replace(/"/g, '&quot;');

const CODE = 'function greet(name) {\n  return `&lt;b&gt;Hello ${name}&lt;/b&gt;`;\n}'.replace(
  /&/g,
  '&amp;',
);

const BLOCKS = [
  `<div class="react-code-highlight" data-language="javascript" data-children="${CODE}"></div>`,
  '<div class="react-compare-image" data-image-before="https://i.test/b.jpg" data-image-after="https://i.test/a.jpg"></div>',
  '<div class="react-video-popup" data-src="https://www.youtube.com/watch?v=abc123"></div>',
  `<div class="qib-restaurant-block" data-items="${MENU}"></div>`,
  '<iframe src="https://www.youtube.com/embed/abc123"></iframe>',
  '<blockquote><p>A quoted line of the article.</p></blockquote>',
  '<figure><img src="https://i.test/f.jpg"><figcaption>A caption</figcaption></figure>',
  '<h2>A section heading</h2><ul><li>one</li><li>two</li></ul>',
];

function article(): string {
  const parts: string[] = [];
  for (let i = 0; i < PARAGRAPHS; i += 1) {
    parts.push(
      `<p style="font-family: Georgia; color: #333;">Paragraph ${i} with <a href="https://site.test/p/${i}">a link</a>, <strong>bold</strong> and <em>italic</em> text.</p>`,
    );
    if (i % 10 === 5) parts.push(BLOCKS[((i / 10) % BLOCKS.length) | 0]);
  }
  return parts.join('\n');
}

const HTML = article();
const BARE_IGNORED = ['iframe'];
const LAST = `Paragraph ${PARAGRAPHS - 1} with `;

function mountOnce(element: ReactElement): number {
  const ms = timeMs(() => {
    render(element);
  });
  // The last paragraph is there: the whole article was drawn.
  expect(screen.getByText(LAST)).toBeTruthy();
  screen.unmount();
  return ms;
}

beforeAll(() => {
  // Video lookups stay pending, so no network answer lands inside a measurement.
  global.fetch = jest.fn(() => new Promise(() => undefined)) as never;
});

it('renders an article with every block kind at most 1.2 times as slowly as the bare renderer', () => {
  const article = () => <HtmlRenderer html={HTML} containerMaxWidth={WIDTH} />;
  // The bare renderer has no model for frames; told to skip them it draws them as nothing, quietly.
  const bare = () => (
    <RenderHTML source={{ html: HTML }} contentWidth={WIDTH} ignoredDomTags={BARE_IGNORED} />
  );
  for (let i = 0; i < WARM_UP; i += 1) {
    mountOnce(article());
    mountOnce(bare());
  }
  const articleMs: number[] = [];
  const bareMs: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    articleMs.push(mountOnce(article()));
    bareMs.push(mountOnce(bare()));
  }
  const ratio = median(articleMs) / median(bareMs);
  report('renderer.htmlRenderer.medianMs', median(articleMs), 'ms');
  report('renderer.bareRenderHtml.medianMs', median(bareMs), 'ms');
  report('renderer.ratio', ratio, 'x');
  expect(ratio).toBeLessThanOrEqual(1.2);
});
