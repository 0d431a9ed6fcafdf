// The faults found in real and hostile articles, each drawn through the renderer.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as Picture } from 'expo-image';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { bindTranslator, translations } from '@/core/i18n';
import { linkOpener } from '@/platform/linking';

import type { ArticlePlaces } from '../articlePlaces';
import { HtmlRenderer, type HtmlRendererProps } from '../HtmlRenderer';

// Mocked so that a test can read the address a press hands out while nothing is opened. `openURL`
// resolves to false and `openBrowser` to true.
jest.mock('@/platform/linking', () => ({
  linkOpener: {
    appTarget: 'android',
    openURL: jest.fn(async () => false),
    openBrowser: jest.fn(async () => true),
  },
}));

/**
 * Width in points given to the renderer; a picture 1200 wide is expected to come out at 320.
 */
const WIDTH = 320;
/**
 * The slash at the end counts: `../next-post/` read against this address gives
 * `/2024/05/next-post/`, while without the slash it would give `/2024/next-post/`.
 */
const BASE = 'https://site.test/2024/05/post-slug/';

/** Where the marker of an in-page target measures itself, in points down the article. */
const MEASURED_Y = 480;

/**
 * No layout runs under Jest, so the view around the marker is made to report a position itself: x
 * 0 and `MEASURED_Y` down. The marker has to be drawn before this is called, as `getByTestId`
 * throws when it finds none.
 */
function placeAnchor(id: string) {
  const view = screen.getByTestId(`anchor-${id}`).parent?.instance as { measureLayout: jest.Mock };
  view.measureLayout.mockImplementation(
    (_relative: unknown, onDone: (x: number, y: number) => void) => onDone(0, MEASURED_Y),
  );
}

/**
 * `props` is spread last, so a test can replace the width or the base address as well as add to
 * them.
 */
function renderArticle(html: string, props: Partial<HtmlRendererProps> = {}) {
  return render(<HtmlRenderer html={html} containerMaxWidth={WIDTH} baseUrl={BASE} {...props} />);
}

/** Lets every pending part be drawn: each drawn part schedules the next. */
function drawAllParts() {
  // `runOnlyPendingTimers` leaves out timers set while it runs, so one round draws what was due
  // and the next takes what that scheduled. The loop stops when no timer is left; the limit of 100
  // ends it if something keeps rescheduling. Fake timers must be on.
  for (let round = 0; round < 100 && jest.getTimerCount() > 0; round += 1) {
    act(() => jest.runOnlyPendingTimers());
  }
}

/** Every text the article shows, joined. */
function shownText(): string {
  // Looks at host elements, whose type is a string, and takes their own string children, so words
  // in a nested text count once. An outer element's strings come before those nested in it.
  // Zero-width spaces, which the tree pass puts into long words, are dropped and runs of blanks
  // become one space.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && /Text/.test(node.type),
  )
    .flatMap((node) => node.children.filter((child): child is string => typeof child === 'string'))
    .join('')
    .replace(/\u200b/g, '')
    .replace(/\s+/g, ' ');
}

beforeAll(() => {
  bindTranslator(() => ({ translations, locale: 'en' }));
});

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to `jest.mock`, so a
  // `not.toHaveBeenCalled` check sees the calls of its own test alone.
  jest.clearAllMocks();
  // A request that never settles, so no answer can change the drawn article in the middle of a
  // test.
  global.fetch = jest.fn(() => new Promise(() => undefined)) as never;
});

describe('elements that used to drop their text', () => {
  it.each<[string, string, string]>([
    ['center', '<center>centred</center>', 'centred'],
    ['font', '<font color="red" face="Arial">old font</font>', 'old font'],
    [
      'details and summary',
      '<details><summary>Contents</summary><ol><li>First</li></ol></details>',
      'Contents1. First',
    ],
    ['label', '<label for="x">A label</label>', 'A label'],
    ['marquee', '<marquee>moving</marquee>', 'moving'],
    ['nobr', '<nobr>no break</nobr>', 'no break'],
    [
      'a table caption',
      '<table><caption>Table 1</caption><tr><td>cell</td></tr></table>',
      'Table 1cell',
    ],
    ['a custom element', '<x-card><p>custom</p></x-card>', 'custom'],
    ['math markup', '<math><mi>x</mi><mo>=</mo><mn>2</mn></math>', 'x=2'],
    ['a button', '<button>pressed</button>', 'pressed'],
    ['a text area', '<textarea>typed</textarea>', 'typed'],
    ['text of a drawing', '<svg viewBox="0 0 10 10"><text x="1">drawn</text></svg>', 'drawn'],
    [
      'an image map',
      '<map name="m"><area shape="rect" coords="0,0,9,9" href="/a" alt="Area"><p>Map legend</p></map>',
      'Map legend',
    ],
    [
      'a page head inside the body',
      '<head><title>Page</title><meta charset="utf-8"><style>p{}</style><p>In the head</p></head>',
      'In the head',
    ],
    ['an element named accesskey', '<accesskey>key</accesskey>', 'key'],
  ])('%s shows its text, and so does the rest, closed or not', (_name, html, expected) => {
    // The paragraph behind the element shows that it does not swallow what follows. The exact
    // match also rules out extra text, such as the page title in the `head` row.
    renderArticle(`${html}<p>after</p>`);
    expect(shownText()).toBe(`${expected}after`);
    screen.unmount();
    // Takes away just the last closing tag: the `details` row loses its final end tag and keeps
    // those of the summary and the list.
    const unclosed = html.replace(/<\/[^>]*>$/, '');
    renderArticle(`${unclosed}<p>after</p>`);
    // Without its end tag an element may take the next paragraph into itself, and in HTML an open
    // textarea reads tags as text, so this asks only that the word is still there.
    expect(shownText()).toContain('after');
  });
});

describe('nesting and size', () => {
  it.each<[string, string, string]>([
    [
      '1,000 nested divs',
      `${'<div>'.repeat(1000)}deep${'</div>'.repeat(1000)}<p>after</p>`,
      'deepafter',
    ],
    [
      '1,500 nested divs',
      `${'<div>'.repeat(1500)}deep${'</div>'.repeat(1500)}<p>after</p>`,
      'deepafter',
    ],
    ['1,000 unclosed b', `${'<b>'.repeat(1000)}bold<p>after</p>`, 'boldafter'],
    ['400 nested lists', `${'<ul><li>'.repeat(400)}item`, 'item'],
  ])('%s render readable text', (_name, html, expected) => {
    renderArticle(html);
    // Exact after trimming, so the 400 list levels may add no marker characters of their own,
    // whereas the ordered list further up does show its "1.".
    expect(shownText().trim()).toBe(expected);
  });

  it('draws 250,000 line breaks as two', () => {
    renderArticle(`<p>a${'<br>'.repeat(250_000)}b</p>`);
    // `getByText` trims and collapses blanks by default, which would turn the two line breaks into
    // one space; the identity normalizer keeps them countable.
    expect(screen.getByText('a\n\nb', { normalizer: (text) => text })).toBeTruthy();
  });

  it('cuts a 1 MB body with a visible notice', () => {
    // 50 words of 5 characters and 7 characters of tags make 257 a paragraph, so 4,000 of them
    // come to 1,028,000.
    renderArticle(`<p>${'word '.repeat(50)}</p>`.repeat(4_000));
    expect(screen.getByText(translations.en.articleCut)).toBeTruthy();
  });
});

describe('text that looks like CSS', () => {
  it('keeps declarations written as prose', () => {
    // Dropping `font-weight` by a search through the raw HTML would eat part of this sentence;
    // declarations count as style in a `style` attribute, not in text.
    renderArticle('<p>Use font-weight: bold; in CSS.</p>');
    expect(shownText()).toBe('Use font-weight: bold; in CSS.');
  });
});

describe('hidden content', () => {
  it.each([
    '<p hidden>secret</p>',
    '<div style="display: none"><p>secret</p></div>',
    '<span style="visibility:hidden">secret</span>',
    '<noembed>secret</noembed>',
    '<noframes><p>secret</p></noframes>',
  ])('%s stays hidden', (html) => {
    // The visible paragraph proves that the article was drawn at all, so an empty screen cannot
    // pass for hidden content.
    renderArticle(`${html}<p>shown</p>`);
    expect(shownText()).toBe('shown');
  });
});

describe('pictures', () => {
  // Style of the first host element that clips its content and has no testID, taken as the
  // picture's box. If there is none the result is undefined, which `toMatchObject` rejects, so a
  // picture that was not drawn fails the test.
  const boxOf = () =>
    StyleSheet.flatten(
      screen.UNSAFE_root.findAll(
        (node) =>
          typeof node.type === 'string' &&
          node.props.testID === undefined &&
          StyleSheet.flatten(node.props.style)?.overflow === 'hidden',
      )[0]?.props.style,
    );

  // Small pictures keep their own width, 1200 is brought down to the article's 320, and a picture
  // of unknown size gets a relative width, as there is no number to scale.
  it.each<[string, string, object]>([
    [
      'a 7 × 7 icon at its size',
      '<img src="https://i.test/i.png" width="7" height="7">',
      { width: 7 },
    ],
    ['a spacer of 1 × 1', '<img src="https://i.test/s.gif" width="1" height="1">', { width: 1 }],
    [
      'a wide picture scaled down to the article',
      '<img src="https://i.test/w.jpg" width="1200" height="600">',
      { width: WIDTH },
    ],
    [
      'a picture without size across the article',
      '<img src="https://i.test/n.jpg">',
      { width: '100%' },
    ],
  ])('%s', (_name, html, box) => {
    renderArticle(html);
    expect(boxOf()).toMatchObject(box);
  });

  it('keeps the proportions of the attributes', () => {
    renderArticle('<img src="https://i.test/w.jpg" width="1200" height="600">');
    const ratio = screen.getByTestId('image-ratio');
    // 600 / 1200 is 50%. Vertical padding in percent is read against the width, so the box stays
    // twice as wide as it is high: 320 by 160 here.
    expect(StyleSheet.flatten(ratio.props.style)).toMatchObject({ paddingTop: '50%' });
  });

  // In the first row `src` holds an inline placeholder that has to lose to `data-src`. In the
  // second the 300w candidate falls short of 320 points even at one pixel a point, so the 800w one
  // is expected.
  it.each([
    [
      'data-src',
      '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" data-src="https://i.test/lazy.jpg">',
    ],
    ['srcset only', '<img srcset="https://i.test/small.jpg 300w, https://i.test/lazy.jpg 800w">'],
  ])('draws a picture whose address is in %s', async (_name, html) => {
    renderArticle(html);
    // Lets pending promises settle inside `act`, so the picture is looked at after the updates
    // they cause.
    await act(async () => undefined);
    const full = screen
      .UNSAFE_getAllByType(Picture)
      .find((image) => image.props.testID === 'image-full');
    expect(full?.props.source.uri).toBe('https://i.test/lazy.jpg');
  });
});

describe('links', () => {
  const press = (text: string) => fireEvent.press(screen.getByText(text));

  it('opens a relative link read against the post address', async () => {
    renderArticle('<p><a href="../next-post/">next</a></p>');
    press('next');
    await act(async () => undefined);
    expect(linkOpener.openURL).toHaveBeenCalledWith('https://site.test/2024/05/next-post/');
  });

  it.each(['intent://evil#Intent;package=com.evil;end', 'javascript:alert(1)', 'fb://page/1'])(
    'never hands %s to the system',
    async (href) => {
      renderArticle(`<p><a href="${href}">bad</a></p>`);
      press('bad');
      // Waiting first matters for the checks below: a call made after a promise would otherwise
      // come too late for `not.toHaveBeenCalled` to notice it.
      await act(async () => undefined);
      expect(linkOpener.openURL).not.toHaveBeenCalled();
      expect(linkOpener.openBrowser).not.toHaveBeenCalled();
      // The words of a refused link stay in the article, and nothing is added to them.
      expect(shownText()).toBe('bad');
    },
  );

  it('scrolls to the target of an in-page link', async () => {
    const onScrollToAnchor = jest.fn();
    renderArticle(
      '<p>Claim<sup><a href="#cite_note-1">[1]</a></sup></p><ol><li id="cite_note-1">Source</li></ol>',
      { onScrollToAnchor },
    );
    // The target must be able to answer before the press, since the scroll is expected right after
    // it with no wait between.
    placeAnchor('cite_note-1');
    press('[1]');
    expect(onScrollToAnchor).toHaveBeenCalledWith(MEASURED_Y);
    expect(linkOpener.openURL).not.toHaveBeenCalled();
  });
});

describe('progressive drawing', () => {
  // Each paragraph carries 300 characters of filler, so 200 of them reach well past the first part
  // drawn.
  const paragraphs = (count: number) =>
    Array.from({ length: count }, (_, i) => `<p>Paragraph ${i} ${'text '.repeat(60)}</p>`).join('');

  // Fake timers hold the later parts back until a test runs them. The real ones return after each
  // test, so the other groups are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** As published pages hold their body: in one or more wrapping elements. */
  const wrappings: [string, (body: string) => string][] = [
    ['a flat body', (body) => body],
    ['a body in a div', (body) => `<div class="entry-content">${body}</div>`],
    [
      'a body in nested wrappers',
      (body) => `<article><div><section>${body}</section></div></article>`,
    ],
  ];

  it.each(wrappings)('draws the first screenful of %s first and the rest when idle', (_, wrap) => {
    renderArticle(wrap(paragraphs(200)), { progressive: true });
    // The blank at the end of the pattern matters: without it, "Paragraph 1" would match 10 and
    // 199 as well.
    expect(screen.getByText(/^Paragraph 0 /)).toBeTruthy();
    expect(screen.queryByText(/^Paragraph 199 /)).toBeNull();
    drawAllParts();
    expect(screen.getByText(/^Paragraph 199 /)).toBeTruthy();
  });

  it('draws every part at once without progressive', () => {
    renderArticle(paragraphs(200));
    // No timer is run here, so the last paragraph has to come with the first render.
    expect(screen.getByText(/^Paragraph 199 /)).toBeTruthy();
  });

  it.each(wrappings)(
    'draws the part of %s holding an in-page target when its link is pressed',
    (_, wrap) => {
      const onScrollToAnchor = jest.fn();
      renderArticle(
        wrap(`<p><a href="#far">to the end</a></p>${paragraphs(200)}<p id="far">Far</p>`),
        {
          progressive: true,
          onScrollToAnchor,
        },
      );
      // Missing at first, and no timer is run before the next check, so the press itself must be
      // what draws it.
      expect(screen.queryByText('Far')).toBeNull();
      fireEvent.press(screen.getByText('to the end'));
      expect(screen.getByText('Far')).toBeTruthy();
      // The marker exists only now that its part is drawn, so its position cannot be given
      // earlier. The scroll is expected after the timers due at once, which the next line runs.
      placeAnchor('far');
      act(() => jest.advanceTimersByTime(0));
      expect(onScrollToAnchor).toHaveBeenCalledWith(MEASURED_Y);
    },
  );

  it('keeps the text size over every part', () => {
    renderArticle(paragraphs(200), { progressive: true, tagsStyles: { text: { fontSize: 21 } } });
    drawAllParts();
    // The first and the last paragraph stand in different parts, and the text size has to reach
    // both.
    for (const text of [/^Paragraph 0 /, /^Paragraph 199 /]) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
        fontSize: 21,
      });
    }
  });

  describe('with a main thread that is never idle', () => {
    const idle = globalThis as {
      requestIdleCallback?: (work: () => void) => number;
      cancelIdleCallback?: (handle: number) => void;
    };
    const waiting: (() => void)[] = [];

    beforeEach(() => {
      // The array is shared by the tests of this group, so work left over from one must not run in
      // the next.
      waiting.length = 0;
      // `push` returns the new length, which serves as the numeric handle: 1 for the first
      // callback. Queued work runs only when a test takes it out.
      idle.requestIdleCallback = (work) => waiting.push(work);
      idle.cancelIdleCallback = () => undefined;
    });
    afterEach(() => {
      // Removed again, so that tests outside this group do not queue work that nobody runs.
      delete idle.requestIdleCallback;
      delete idle.cancelIdleCallback;
    });

    it('waits for an idle moment while the reader is far from the end of what is drawn', () => {
      renderArticle(paragraphs(200), { progressive: true });
      // Runs the timers to their end, yet the last paragraph stays out: timers alone do not bring
      // the rest.
      drawAllParts();
      expect(screen.queryByText(/^Paragraph 199 /)).toBeNull();
      // Grants a single idle moment by running the oldest queued callback.
      act(() => waiting.shift()?.());
      expect(screen.queryAllByText(/^Paragraph /).length).toBeGreaterThan(5);
    });

    it('draws the next parts at once while the reader nears the end of what is drawn', () => {
      // Nothing is taken out of `waiting` in this test, so the parts that appear were drawn
      // without an idle moment.
      renderArticle(paragraphs(200), { progressive: true, viewportBottom: 100 });
      drawAllParts();
      expect(screen.getByText(/^Paragraph 199 /)).toBeTruthy();
    });
  });
});

describe('reading places', () => {
  // The heading is block 0, so paragraph i is block i + 1 and the article has `count` + 1 blocks.
  const blocks = (count: number) =>
    `<h2>Start</h2>${Array.from({ length: count }, (_, i) => `<p>Paragraph ${i} ${'text '.repeat(60)}</p>`).join('')}`;

  /**
   * Block i measures itself at 100 i points down the article. The views share one mock of
   * `measureLayout`, so it answers by the view it is called on.
   */
  function measurePlaces() {
    // Found by the component's name. Should that change, the list is empty and the returned 0
    // fails the callers' checks.
    const views = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'function' && node.type.name === 'PlaceMark',
    ).map((mark) => mark.children[0] as { instance: { measureLayout: jest.Mock } });
    const tops = new Map<unknown, number>(views.map((view, index) => [view.instance, index * 100]));
    // A Map merges equal keys, so equal sizes prove that each mark has a view of its own.
    expect(tops.size).toBe(views.length);
    for (const { instance } of views)
      instance.measureLayout.mockImplementation(function measured(
        this: unknown,
        _relative: unknown,
        onDone: (x: number, y: number) => void,
      ) {
        // Needs the `this` of the call, hence a `function` and not an arrow. A view missing from
        // the map gives NaN, which matches no expected height.
        onDone(0, tops.get(this) ?? Number.NaN);
      });
    return views.length;
  }

  it.each([
    ['a flat body', (body: string) => body],
    ['a body in a div', (body: string) => `<div class="entry-content">${body}</div>`],
  ])('numbers the top-level blocks of %s, inline text between them left out', (_, wrap) => {
    const places = createRef<ArticlePlaces>();
    renderArticle(wrap(`Loose words ${blocks(3)}<img src="https://site.test/a.png">`), {
      progressive: true,
      placesRef: places,
    });
    // The heading, three paragraphs and the picture make 5; the loose words at the start get no
    // number.
    expect(places.current?.count).toBe(5);
    expect(measurePlaces()).toBe(5);
  });

  it('finds the block at a height and measures its span', async () => {
    const places = createRef<ArticlePlaces>();
    renderArticle(blocks(40), { placesRef: places });
    expect(measurePlaces()).toBe(41);
    const article = places.current as ArticlePlaces;
    await act(async () => {
      // Block 12 begins at 1200 and block 13 at 1300, so 1234 falls in block 12 and the top of the
      // next block is its bottom.
      await expect(article.blockAt(1234)).resolves.toEqual({
        index: 12,
        span: { top: 1200, bottom: 1300 },
      });
      await expect(article.blockAt(0)).resolves.toMatchObject({ index: 0 });
      // Above the first block there is nothing to find, which gives undefined and not block 0.
      await expect(article.blockAt(-5)).resolves.toBeUndefined();
      // 40 is the last index and lies at 40 × 100 points; 41 is past the end and resolves to
      // undefined instead of rejecting.
      await expect(article.reveal(40)).resolves.toMatchObject({ top: 4000 });
      await expect(article.reveal(41)).resolves.toBeUndefined();
    });
  });

  it('draws a block far down first, alone, then the parts before it and after it', () => {
    jest.useFakeTimers();
    const places = createRef<ArticlePlaces>();
    renderArticle(blocks(200), { progressive: true, placesRef: places });
    expect(screen.queryByText(/^Paragraph 150 /)).toBeNull();
    // `void` keeps the promise from `act`, which so stays synchronous, and the checks below see
    // the state right after the call. Block 151 is paragraph 150, because of the heading.
    act(() => void places.current?.reveal(151));
    expect(screen.getByText(/^Paragraph 150 /)).toBeTruthy();
    expect(screen.queryByText(/^Paragraph 0 /)).toBeNull();
    // What is drawn now begins in the middle of the article. Once the timers have run, both ends
    // are there and `complete` is true.
    expect(places.current?.fromStart).toBe(false);
    drawAllParts();
    expect(screen.getByText(/^Paragraph 0 /)).toBeTruthy();
    expect(screen.getByText(/^Paragraph 199 /)).toBeTruthy();
    expect(places.current?.complete).toBe(true);
    jest.useRealTimers();
  });
});
