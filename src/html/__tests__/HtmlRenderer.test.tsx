/*
 * Draws short pieces of article HTML through the real `HtmlRenderer` and checks what ends up in
 * the tree: which block a div becomes, frame and image addresses, text styles, and what a pressed
 * link opens. Most cases go through `renderArticle`, then query the global `screen`, so they read
 * whatever was rendered last. The link opener is replaced by mocks and `fetch` by a promise that
 * never settles, which keeps the cases off the device and the network. The translator is bound
 * once, while the mocks are cleared before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { bindTranslator, translations } from '@/core/i18n';
import { defaultColors, ThemeProvider } from '@/ui';
import { linkOpener } from '@/platform/linking';

import { CodeHighlight } from '../blocks/CodeHighlight';
import { CompareImage } from '../blocks/CompareImage';
import { RestaurantMenu } from '../blocks/RestaurantMenu';
import { VideoPopup } from '../blocks/VideoPopup';
import { HtmlRenderer, type HtmlRendererProps } from '../HtmlRenderer';
import * as articleTree from '../articleTree';

// Jest lifts this call above the imports, so the `linkOpener` imported here and the one the
// renderer's code reaches are the same mock.
jest.mock('@/platform/linking', () => ({
  linkOpener: {
    appTarget: 'ios',
    openURL: jest.fn(async () => true),
    openBrowser: jest.fn(async () => true),
  },
}));

/**
 * Divides evenly by 16, which gives the frame test a whole height.
 */
const WIDTH = 320;

/**
 * The width is given so that sizes do not hang on the test window; `props` is spread last and can
 * override it.
 */
function renderArticle(html: string, props: Partial<HtmlRendererProps> = {}) {
  return render(<HtmlRenderer html={html} containerMaxWidth={WIDTH} {...props} />);
}

/** A memoised component is found in the tree by the component it wraps. */
const innerOf = (component: object) => (component as { type?: unknown }).type ?? component;

/**
 * Compares component types, not names or test ids, so a block counts as drawn even when it shows
 * no text.
 */
const instancesOf = (component: object) =>
  screen.UNSAFE_root.findAll((node) => node.type === innerOf(component));

const BLOCKS: Record<string, object> = {
  compare: CompareImage,
  video: VideoPopup,
  menu: RestaurantMenu,
  code: CodeHighlight,
};

/**
 * Names come in the order of `BLOCKS`, not of the article, and once each however many blocks of
 * the kind are drawn.
 */
function blocksShown(): string[] {
  return Object.entries(BLOCKS)
    .filter(([, component]) => instancesOf(component).length > 0)
    .map(([name]) => name);
}

/**
 * The quotes are character references because the value sits inside a double-quoted attribute;
 * once parsed it reads {"a":{"title":"Pho"}}.
 */
const MENU = '{&quot;a&quot;:{&quot;title&quot;:&quot;Pho&quot;}}';
/**
 * A whole attribute, unlike `MENU`, which is only the value of one.
 */
const CODE = 'data-children="let x = 1;"';

// The renderer translates its cut notice while building the tree, so a translator has to be bound
// before the first render.
beforeAll(() => {
  bindTranslator(() => ({ translations, locale: 'en' }));
});

beforeEach(() => {
  // Clears recorded calls but keeps the mock implementations. Without it, a link opened in one
  // test would still count in the next, where nothing may have been opened.
  jest.clearAllMocks();
  // Video lookups stay pending: these tests are about which block draws, not about thumbnails.
  global.fetch = jest.fn(() => new Promise(() => undefined)) as never;
});

describe('div blocks', () => {
  // Each row holds a title, the HTML and the blocks expected from it. The rows with two classes
  // put the losing class first in two cases and the winning one second, so the choice cannot rest
  // on class order alone.
  it.each<[string, string, string[]]>([
    [
      'compare block',
      '<div class="react-compare-image" data-image-before="https://i.test/b.jpg"></div>',
      ['compare'],
    ],
    [
      'video pop-up',
      '<div class="react-video-popup" data-src="https://www.youtube.com/watch?v=abc"></div>',
      ['video'],
    ],
    ['restaurant menu', `<div class="qib-restaurant-block" data-items="${MENU}"></div>`, ['menu']],
    ['code block', `<div class="react-code-highlight" ${CODE}></div>`, ['code']],
    [
      'a longer class that begins with a block class',
      '<div class="react-video-popup-large" data-src="x"></div>',
      ['video'],
    ],
    [
      'code and video classes: the video wins',
      `<div class="react-code-highlight react-video-popup" ${CODE}></div>`,
      ['video'],
    ],
    [
      'compare and menu classes: the compare block wins',
      `<div class="qib-restaurant-block react-compare-image" data-items="${MENU}"></div>`,
      ['compare'],
    ],
    [
      'menu and code classes: the menu wins',
      `<div class="react-code-highlight qib-restaurant-block" data-items="${MENU}" ${CODE}></div>`,
      ['menu'],
    ],
    ['menu without data-items', '<div class="qib-restaurant-block"></div>', []],
    [
      'menu with data-items that is not JSON',
      '<div class="qib-restaurant-block" data-items="{title:"></div>',
      [],
    ],
    [
      'menu with data-items that is a number',
      '<div class="qib-restaurant-block" data-items="42"></div>',
      [],
    ],
    [
      'menu with data-items that is JSON null',
      '<div class="qib-restaurant-block" data-items="null"></div>',
      [],
    ],
    [
      'code without data-children',
      '<div class="react-code-highlight" data-language="js"></div>',
      [],
    ],
    [
      'code with empty data-children',
      '<div class="react-code-highlight" data-children=""></div>',
      [],
    ],
  ])('%s', (_name, html, expected) => {
    // The paragraph guards the rows that expect no block: a failure of the whole article would
    // draw nothing and give an empty list as well.
    renderArticle(`${html}<p>after</p>`);
    expect(blocksShown()).toEqual(expected);
    expect(screen.getByText('after')).toBeTruthy();
  });

  it('draws the children of any other div without its box', () => {
    renderArticle(
      '<div class="other" style="padding: 40px; background-color: red"><p>inside</p></div>',
    );
    const paragraph = screen.getByText('inside');
    // Only host elements have a string as their type. Styles may be nested arrays, so they are
    // flattened before the colour is read.
    const boxes = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.backgroundColor === 'red',
    );
    expect(paragraph).toBeTruthy();
    expect(boxes).toHaveLength(0);
  });

  it('decodes the character references of the code once more', () => {
    // The HTML parser turns `&amp;lt;` into `&lt;`, and the second decoding turns that into `<`.
    // With one pass the block would receive `&lt;b title=&quot;x&quot;&gt;`.
    renderArticle(
      '<div class="react-code-highlight" data-language="html" data-children="&amp;lt;b title=&amp;quot;x&amp;quot;&amp;gt;"></div>',
    );
    expect(instancesOf(CodeHighlight)[0].props.code).toBe('<b title="x">');
  });
});

describe('compare block', () => {
  const before = 'https://i.test/before.jpg';
  // A missing after image and an empty one have to end alike: the before image fills both places,
  // under the default captions.
  it.each<[string, string, { after: string; captions: [string, string] }]>([
    [
      'without an after image: the before image twice',
      `data-image-before="${before}"`,
      { after: before, captions: ['Before', 'After'] },
    ],
    [
      'with an empty after image',
      `data-image-before="${before}" data-image-after=""`,
      { after: before, captions: ['Before', 'After'] },
    ],
    [
      'with its own images and captions',
      `data-image-before="${before}" data-image-after="https://i.test/a.jpg" data-before-caption="Old" data-after-caption="New"`,
      { after: 'https://i.test/a.jpg', captions: ['Old', 'New'] },
    ],
  ])('%s', (_name, attributes, expected) => {
    renderArticle(`<div class="react-compare-image" ${attributes}></div>`);
    // Addresses are compared as an ordered list, so this checks both the number of images and that
    // the before image comes first.
    const images = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri);
    expect(images).toEqual([before, expected.after]);
    expect(screen.getByText(expected.captions[0])).toBeTruthy();
    expect(screen.getByText(expected.captions[1])).toBeTruthy();
  });
});

describe('iframe', () => {
  // Queries afresh on each call. With no frame the query gives null and the chain gives undefined,
  // which is what the rows for refused addresses expect.
  const frameAddress = () => screen.queryByLabelText('Embedded content')?.props.source.uri;

  // The autoplay setting is joined with `?` when the address has no query and with `&` after
  // `?h=2`. An address starting with `//` gains `https:`, and the `javascript:` and `data:` ones
  // draw no frame.
  it.each<[string, string | undefined]>([
    ['https://www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc?autoplay=0'],
    ['https://player.vimeo.com/video/1?h=2', 'https://player.vimeo.com/video/1?h=2&autoplay=0'],
    ['//www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc?autoplay=0'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
  ])('src %s', (src, expected) => {
    renderArticle(`<iframe src="${src}"></iframe><p>after</p>`);
    expect(frameAddress()).toBe(expected);
    expect(screen.getByText('after')).toBeTruthy();
  });

  it('draws nothing without src', () => {
    renderArticle('<iframe></iframe>');
    expect(screen.queryByLabelText('Embedded content')).toBeNull();
  });

  it('is as wide as the container, 9/16 as high, in line with the text', () => {
    renderArticle('<iframe src="https://v.test/e"></iframe>');
    const frame = screen.getByLabelText('Embedded content');
    const style = StyleSheet.flatten(frame.props.style);
    // The height follows from the width: 320 * 9 / 16 = 180.
    expect(style).toMatchObject({ width: WIDTH, height: 180 });
    // A margin that is not set at all counts as zero.
    expect(style.marginLeft ?? 0).toBe(0);
    expect(frame.props).toMatchObject({ javaScriptEnabled: true, domStorageEnabled: true });
  });
});

describe('images', () => {
  // With `imageLoading` true the list must be empty: the placeholder may not hold an `Image` of
  // its own.
  it.each<[boolean, string[]]>([
    [false, ['https://i.test/p.jpg']],
    [true, []],
  ])('with imageLoading %s loads %j', async (imageLoading, loaded) => {
    renderArticle('<img src="https://i.test/p.jpg" alt="picture">', { imageLoading });
    // Lets effects and settled promises run before counting; otherwise the empty list could pass
    // merely because the image had not appeared yet.
    await act(async () => undefined);
    expect(screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.uri)).toEqual(
      loaded,
    );
  });
});

describe('tag styles', () => {
  // The base colour passed below differs from the link colour, so the first row shows that a link
  // does not inherit it, while the list item and the paragraph do.
  it.each<[string, string, object]>([
    [
      'a link in the primary colour',
      '<p><a href="https://x.test">link</a></p>',
      { color: defaultColors.primary },
    ],
    ['a list item in the base colour', '<ul><li>item</li></ul>', { color: '#123456' }],
    ['a heading from the fixed table', '<h3>title</h3>', { fontSize: 24, lineHeight: 29 }],
    [
      'paragraph text in the wrapper style',
      '<p>plain</p>',
      { fontSize: 15, lineHeight: 24, color: '#123456' },
    ],
  ])('%s', (_name, html, style) => {
    renderArticle(html, { colorBase: '#123456' });
    // Each row's HTML holds exactly one of these words, so one pattern serves them all;
    // `getByText` throws on no match or on several.
    const text = screen.getByText(/^(link|item|title|plain)$/);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject(style);
  });
});

describe('a font the app loaded for the article', () => {
  // `HtmlRenderer` adds this family to the engine's system fonts, since the engine drops families
  // it has not been told of. The heading row also shows that a heading keeps its own size of 24
  // beside a text size of 18.
  const SET = { text: { fontSize: 18, lineHeight: 30, fontFamily: 'Serif_Regular' } };

  it.each<[string, string, object]>([
    [
      'paragraph text',
      '<p>plain</p>',
      { fontFamily: 'Serif_Regular', fontSize: 18, lineHeight: 30 },
    ],
    ['a heading', '<h3>title</h3>', { fontFamily: 'Serif_Regular', fontSize: 24 }],
    [
      'text whose markup names another family',
      '<p style="font-family: Comic Sans">plain</p>',
      { fontFamily: 'Serif_Regular' },
    ],
  ])('sets %s in it', (_name, html, style) => {
    renderArticle(html, { tagsStyles: SET });
    const text = screen.getByText(/^(title|plain)$/);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject(style);
  });

  // A text style is still passed, with a size only, so this covers a missing family and not a
  // missing style.
  it('leaves the system font where the text style names none', () => {
    renderArticle('<p>plain</p><h3>title</h3>', { tagsStyles: { text: { fontSize: 18 } } });
    for (const text of ['plain', 'title'])
      expect(StyleSheet.flatten(screen.getByText(text).props.style).fontFamily).toBeUndefined();
  });
});

it("takes the link colour, the primary colour's text tone, from the theme provider above it", () => {
  // Rendered directly because `renderArticle` adds no provider. Only `primaryText` is overridden,
  // so a link drawn from `primary` would not turn out in this colour.
  render(
    <ThemeProvider themeOverrides={{ colors: { primaryText: '#00aa00' } }}>
      <HtmlRenderer html='<p><a href="https://x.test">link</a></p>' containerMaxWidth={WIDTH} />
    </ThemeProvider>,
  );
  expect(StyleSheet.flatten(screen.getByText('link').props.style)).toMatchObject({
    color: '#00aa00',
  });
});

describe('links', () => {
  it('hands a pressed link to openLink', async () => {
    renderArticle('<p><a href="https://example.test/post">read</a></p>');
    fireEvent.press(screen.getByText('read'));
    // The press handler does not wait for `openLink`, so the call may come after the press has
    // returned.
    await waitFor(() =>
      expect(linkOpener.openURL).toHaveBeenCalledWith('https://example.test/post'),
    );
  });

  it('opens nothing for a javascript: link', async () => {
    renderArticle('<p><a href="javascript:alert(1)">bad</a></p>');
    fireEvent.press(screen.getByText('bad'));
    // Gives pending promise callbacks a turn before checking that neither way of opening was used.
    await Promise.resolve();
    expect(linkOpener.openURL).not.toHaveBeenCalled();
    expect(linkOpener.openBrowser).not.toHaveBeenCalled();
  });
});

describe('re-rendering', () => {
  it('prepares the HTML again only when an input changes', () => {
    // The spy still runs the real function, so the article is drawn as usual while the calls are
    // counted.
    const prepare = jest.spyOn(articleTree, 'buildArticleTree');
    const view = renderArticle('<p>a</p>');
    // The same values as the first render, width included: a different width would build the tree
    // again and spoil the count.
    view.rerender(<HtmlRenderer html="<p>a</p>" containerMaxWidth={WIDTH} />);
    expect(prepare).toHaveBeenCalledTimes(1);
    view.rerender(<HtmlRenderer html="<p>b</p>" containerMaxWidth={WIDTH} />);
    // The count runs on from the first render: one build for the first text and one for the
    // changed one.
    expect(prepare).toHaveBeenCalledTimes(2);
    // Clearing the mocks before each test only empties their call records, so the spy has to be
    // taken off here.
    prepare.mockRestore();
  });
});
