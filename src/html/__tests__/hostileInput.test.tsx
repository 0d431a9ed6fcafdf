/*
 * Feeds broken and hostile markup to HtmlRenderer and checks what ends up in the drawn tree. The
 * table of cases asks that a paragraph placed behind the markup still shows, that no script or
 * style text is shown and that no DOM event attribute reaches a drawn view. The remaining tests
 * look at code blocks: unknown languages, doubly encoded references and a block that throws while
 * it is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { logger } from '@/core/logger';

import * as highlight from '../blocks/highlight';
import { HtmlRenderer } from '../HtmlRenderer';

// Jest hoists this call above the imports, so HtmlRenderer already gets the stub when it loads and
// no test opens a real link.
jest.mock('@/platform/linking', () => ({
  linkOpener: {
    appTarget: 'ios',
    openURL: jest.fn(async () => true),
    openBrowser: jest.fn(async () => true),
  },
}));

beforeEach(() => {
  global.fetch = jest.fn(async () => ({ ok: false })) as never;
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The extra paragraph follows the markup directly, so an element left open in `html` can swallow
 * it; finding "after" shows that the parser recovered.
 */
function renderArticle(html: string) {
  return render(<HtmlRenderer html={`${html}<p>after</p>`} containerMaxWidth={320} />);
}

/** Every text the article shows, joined. */
function shownText(): string {
  // Host elements have a string as type. Matching those alone keeps a text from being counted
  // again for the component around it.
  const texts = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && /Text/.test(node.type),
  );
  // Takes direct string children only; nested text elements are matches of their own, so their
  // words are added once.
  return texts
    .flatMap((node) => node.children.filter((child): child is string => typeof child === 'string'))
    .join('');
}

/** Props of drawn views that carry text where a handler would be: a DOM event attribute passed through. */
function handlerTexts(root: ReactTestInstance): string[] {
  // React handlers are functions, so a string under an "on…" name is an HTML attribute copied to
  // the view. Case is ignored to catch `onclick` as well as `onClick`.
  return root
    .findAll((node) => typeof node.type === 'string')
    .flatMap((node) =>
      Object.entries(node.props).filter(
        ([name, value]) => /^on/i.test(name) && typeof value === 'string',
      ),
    )
    .map(([name]) => name);
}

const huge = 'x'.repeat(500_000);

describe('hostile article HTML', () => {
  // Some rows parse well but have the wrong shape: `&quot;menu&quot;` decodes to valid JSON that
  // is a string, not a list.
  it.each<[string, string]>([
    ['unclosed tags', '<p><b>bold <i>italic<div><ul><li>item'],
    ['malformed markup', '<<p>>>< /div></p></p><p <b>>'],
    ['a huge attribute', `<p title="${huge}" style="color: red; ${huge}">big</p>`],
    [
      'a huge data-items that is not JSON',
      `<div class="qib-restaurant-block" data-items="{${huge}"></div>`,
    ],
    [
      'data-items that is a JSON text',
      '<div class="qib-restaurant-block" data-items="&quot;menu&quot;"></div>',
    ],
    [
      'data-items listing things that are not items',
      '<div class="qib-restaurant-block" data-items="[1, &quot;x&quot;, null, [2]]"></div>',
    ],
    [
      'a code block without data-children',
      '<div class="react-code-highlight" data-language="php"></div>',
    ],
    [
      'code in a language named like a registry helper',
      '<div class="react-code-highlight" data-language="extend" data-children="x = 1"></div>',
    ],
    [
      'code in a language named like an object member',
      '<div class="react-code-highlight" data-language="__proto__" data-children="y = 2"></div>',
    ],
    ['a script element', '<script>document.body.innerHTML = "owned"</script>'],
    ['a style element', '<style>p { color: red }</style>'],
    ['a script inside a paragraph', '<p>text <script>document.title = "owned"</script> more</p>'],
    ['a style inside a span', '<p><span>a<STYLE type="x">p { color: red }</Style>b</span></p>'],
    [
      'event-handler attributes',
      '<p onclick="alert(1)" onmouseover="alert(2)"><img src="x" onerror="alert(3)"></p>',
    ],
    ['a video block without an address', '<div class="react-video-popup"></div>'],
    ['an image with a script address', '<img src="javascript:alert(1)">'],
  ])('still renders the article after %s', (_name, html) => {
    renderArticle(html);
    expect(screen.getByText('after')).toBeTruthy();
    // The closing brace matters: "color: red }" stands only in the style sheet rows, while the
    // huge style attribute has "color: red;".
    expect(shownText()).not.toMatch(/owned|alert|color: red \}/);
    expect(handlerTexts(screen.UNSAFE_root)).toEqual([]);
  });

  it('shows the code of a language it does not know as plain text', () => {
    renderArticle(
      '<div class="react-code-highlight" data-language="extend" data-children="x = 1"></div>',
    );
    expect(screen.getByText('x = 1')).toBeTruthy();
  });

  it('shows entity-laden code with its references decoded', () => {
    // The references are encoded twice. Parsing the attribute turns `&amp;#x3C;` into `&#x3C;`,
    // and reading the code turns that into `<`.
    renderArticle(
      '<div class="react-code-highlight" data-language="none" data-children="a &amp;amp;&amp;amp; b &amp;#x3C; c &amp;copy;"></div>',
    );
    expect(screen.getByText('a && b < c ©')).toBeTruthy();
  });

  it('draws nothing for a block that fails and keeps the rest', () => {
    // Replaces the module's export, so it works only while the block calls highlightCode through
    // that module.
    jest.spyOn(highlight, 'highlightCode').mockImplementation(() => {
      throw new Error('tokeniser broke');
    });
    const warn = jest.fn();
    logger.setSink(warn);
    // React prints render errors to console.error; the stub keeps this expected one out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderArticle('<p>before</p><div class="react-code-highlight" data-children="boom()"></div>');
    expect(screen.getByText('before')).toBeTruthy();
    expect(screen.queryByText('boom()')).toBeNull();
    expect(warn).toHaveBeenCalledWith('warn', expect.stringContaining('"div"'), expect.anything());
  });
});
