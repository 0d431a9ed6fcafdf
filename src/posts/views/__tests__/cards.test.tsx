/*
 * Checks what PostCard and PostRowCard show and do: meta row, screen reader content, picture,
 * excerpt, title, press, and behaviour with missing or very long fields. Most cases go through
 * renderCard, which puts a single post in a PostList so that the kind alone decides which card is
 * drawn and at what size. Assertions then read either the rendered text or the props handed to
 * Image, Link and HtmlRenderer. The press test needs the navigation stack around the list, since
 * it compares the routes afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { HtmlRenderer } from '@/html';
import { Link } from '@/frame';
import { contrastRatio, defaultColors, Image, readableTone, TEXT_CONTRAST } from '@/ui';
import { instancesOf, makePost, navigationRef, renderInStack } from '@test/postFixtures';
import { renderWithTheme } from '@test/renderWithTheme';

import type { PostSummary } from '../../postSummary';
import { PostCard } from '../PostCard';
import { PostList } from '../PostList';
import { PostRowCard } from '../PostRowCard';

const NEWS = { id: 1, name: 'News', color: '#ff0000' };
/**
 * The third category has no colour, so cases with three categories also cover that gap.
 */
const THREE_CATEGORIES = [NEWS, { id: 2, name: 'Tech', color: '#00ff00' }, { id: 3, name: 'Art' }];
const categories = (count: number) => THREE_CATEGORIES.slice(0, count);

/**
 * A lone post takes its card from firstType, so type can be left out.
 */
const renderCard = (kind: string, post: PostSummary) =>
  renderInStack(<PostList data={[post]} firstType={kind} />);

const metaText = () => screen.queryByTestId('post-meta')?.props.children;
/**
 * Joins the text found in a raw children prop: arrays are walked in order, elements are entered
 * through their own children, and strings are kept. Numbers, null and booleans become '', so a
 * number that is not already part of a string would be missing from the result.
 */
const flatText = (children: unknown): string =>
  Array.isArray(children)
    ? children.map(flatText).join('')
    : children && typeof children === 'object'
      ? flatText((children as { props: { children: unknown } }).props.children)
      : typeof children === 'string'
        ? children
        : '';

describe('the meta row', () => {
  // The count in brackets is the number of categories beyond the first: three give "News (+2)",
  // one gives plain "News". The small post cards, grid1 and grid2, show the date alone, while the
  // small row cards keep the category. The separator stays even when both sides are empty.
  it.each([
    ['standard1', 3, 'May 1', 'News (+2) - May 1'],
    ['standard1', 1, 'May 1', 'News - May 1'],
    ['standard1', 0, 'May 1', ' - May 1'],
    ['standard1', 0, '', ' - '],
    ['standard2', 3, '', 'News (+2) - '],
    ['grid1', 3, 'May 1', 'May 1'],
    ['grid2', 1, 'May 1', 'May 1'],
    ['list1', 3, 'May 1', 'News (+2) - May 1'],
    ['list2', 0, 'May 1', ' - May 1'],
    ['list4', 1, '', 'News - '],
  ])(
    'on a "%s" card with %s categories and date "%s" reads "%s"',
    (kind, count, dateFull, text) => {
      renderCard(kind, makePost({ postCategories: categories(count), dateFull }));
      expect(flatText(metaText())).toBe(text);
    },
  );

  // A small card's row holds nothing but the date, so without one the row goes. A standard card in
  // the same state still draws ' - '.
  it('is left out of a small card without a date', () => {
    renderCard('grid1', makePost({ dateFull: '' }));
    expect(screen.queryByTestId('post-meta')).toBeNull();
  });

  it.each([
    ['a colour that reads on the page, as it is', '#1a5e1a', '#1a5e1a'],
    ['a faint one, in a darker tone that reads', '#ff0000', readableTone('#ff0000', '#fff')],
  ])("draws the category in the category's colour: %s", (_case, color, drawn) => {
    renderCard('standard1', makePost({ postCategories: [{ ...NEWS, color }] }));
    expect(screen.getByText('News')).toHaveStyle({ color: drawn });
    // Checks the drawn colour against the theme's page colour, not just against the expected tone.
    // Pure red on white has a ratio of 1.05 / (0.2126 + 0.05), about 4.0.
    expect(contrastRatio(drawn, defaultColors.light)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});

describe('what a screen reader says for a card', () => {
  it.each(['standard1', 'list1'])(
    'a "%s" card has no name of its own: it reads its title and meta line, not its excerpt',
    (kind) => {
      renderCard(kind, makePost({ title: 'Seen title', excerpt: 'Preview words' }));
      const card = screen.getByRole('link');
      // A label on the link would replace the text inside it for a screen reader, so the card must
      // have none for its title and meta line to be read.
      expect(card.props.accessibilityLabel).toBeUndefined();
      expect(within(card).getByText('Seen title')).toBeTruthy();
      expect(within(card).getByTestId('post-meta')).toBeTruthy();
      // The default query skips elements hidden from accessibility. The pair of checks shows that
      // the excerpt is drawn but hidden, rather than left out.
      expect(within(card).queryByText('Preview words')).toBeNull();
      expect(within(card).getByText('Preview words', { includeHiddenElements: true })).toBeTruthy();
    },
  );
});

describe('the card picture', () => {
  it.each([
    // A card is at most a phone's width: the large picture is for the article.
    ['standard1', 'medium'],
    ['grid1', 'medium'],
    ['list1', 'medium'],
    ['list2', 'thumbnail'],
  ] as const)('of a "%s" card is the %s image, over the blurred preview', (kind, size) => {
    const post = makePost();
    renderCard(kind, post);
    expect(instancesOf(Image)[0].props).toMatchObject({
      uri: post.featuredImage?.[size],
      preview: post.previewFeaturedImage,
      borderRadius: 'round',
    });
  });
});

describe('the excerpt', () => {
  // The choice does not depend on a complete tag: 'Less > more' and 'a <| b' go to the HTML
  // renderer, while 'Plain < words', with a space after the sign, stays plain text. The number
  // after 'plain' is the line limit, 3 on standard1 and 2 on list1. The small cards tested draw no
  // excerpt.
  it.each([
    ['standard1', 'Less > more', 'html'],
    ['standard1', 'a <| b', 'html'],
    ['standard1', '<p>Tagged</p>', 'html'],
    ['standard1', 'Plain < words', 'plain 3'],
    ['list1', 'Plain words', 'plain 2'],
    ['list1', '<b>Bold</b>', 'html'],
    ['grid1', '<b>Bold</b>', 'none'],
    ['list2', 'Plain words', 'none'],
    ['standard1', '', 'none'],
  ])('on a "%s" card, %j is drawn as %s', (kind, excerpt, drawn) => {
    renderCard(kind, makePost({ excerpt }));
    const html = instancesOf(HtmlRenderer);
    const plain = screen.queryByTestId('post-excerpt', { includeHiddenElements: true });
    const seen = html.length ? 'html' : plain ? `plain ${plain.props.numberOfLines}` : 'none';
    expect(seen).toBe(drawn);
    if (drawn === 'html') {
      expect(html[0].props.html).toBe(excerpt);
      // The line height is 14 * 1.37, about 19.18. Exact equality holds because the styles are
      // built with the same multiplication.
      expect(html[0].props.tagsStyles.text).toEqual({ fontSize: 14, lineHeight: 14 * 1.37 });
      expect(html[0].props.tagsStyles.a).toEqual({ color: defaultColors.primary });
    }
  });
});

describe('a post with missing fields', () => {
  const bare: PostSummary = { id: 9 };

  it.each(['standard1', 'standard2', 'grid1', 'list1', 'list2', 'list3'])(
    'still draws a "%s" card',
    (kind) => {
      renderCard(kind, bare);
      // The sum is used because a kind draws one of the two components, and which one does not
      // matter here.
      expect(instancesOf(PostCard).length + instancesOf(PostRowCard).length).toBe(1);
      expect(instancesOf(Image)[0].props).toMatchObject({ uri: undefined, preview: undefined });
    },
  );

  // Here the cards get no post fields at all and stand outside PostList, so their own defaults
  // must be enough to draw the meta row.
  it('draws the cards by themselves with their defaults', () => {
    renderWithTheme(
      <>
        <PostCard />
        <PostRowCard inverted />
      </>,
    );
    expect(screen.getAllByTestId('post-meta').map((meta) => flatText(meta.props.children))).toEqual(
      [' - ', ' - '],
    );
  });
});

describe('a card press', () => {
  it('pushes the post detail with the whole summary, also over an open post', () => {
    const post = makePost({ id: 5, title: 'Opened' });
    // The second argument draws the same list on the pushed screen, so the card can be pressed
    // again from there.
    renderInStack(<PostList data={[post]} />, () => <PostList data={[post]} />);
    fireEvent.press(screen.getByText('Opened'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'PostDetailNotGetureDistance',
      params: post,
    });
    // The first screen stays in the tree under the second, so the title is found more than once
    // and the last match is the one on top. The press must add a third route; reusing the open
    // detail route would leave two.
    fireEvent.press(screen.getAllByText('Opened').at(-1)!);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Home',
      'PostDetailNotGetureDistance',
      'PostDetailNotGetureDistance',
    ]);
  });

  it('dims the card to 80% while pressed', () => {
    renderCard('standard1', makePost());
    expect(instancesOf(Link)[0].props.activeOpacity).toBe(0.8);
  });
});

describe('the title', () => {
  // Tags are dropped and both named and numeric entities are decoded, so &#8220; becomes an
  // opening quotation mark.
  it.each([
    ['standard1', 'Why <em>slow</em> travel wins', 'Why slow travel wins'],
    ['list1', 'Tea &amp; <b>toast</b>', 'Tea & toast'],
    ['grid1', 'Fish &amp; chips', 'Fish & chips'],
    ['list2', '1 &lt; 2, said &#8220;Ann&#8221;', '1 < 2, said “Ann”'],
    ['standard1', 'Plain title', 'Plain title'],
  ])('on a "%s" card, %j reads %j', (kind, title, shown) => {
    renderCard(kind, makePost({ title }));
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('texts of any length', () => {
  // Zero-width spaces mark places where a line may break. They are removed before counting, so
  // that the limit applies to the visible characters.
  const unbroken = (text: string) => text.replace(/\u200b/g, '');

  it.each<[string, Partial<PostSummary>]>([
    ['a 30 KB title without spaces', { title: 'x'.repeat(30_000) }],
    ['a 100 KB title of tags', { title: '<b>'.repeat(33_000) }],
    ['a 30 KB plain excerpt', { excerpt: 'y'.repeat(30_000) }],
    ['a 30 KB excerpt of markup', { excerpt: `<p>${'z'.repeat(30_000)}</p>` }],
  ])('lays %s out as a few breakable lines', (_name, fields) => {
    renderCard('standard1', makePost(fields));
    // Host nodes are collected by type name, so text drawn by the HTML renderer is counted
    // together with plain text.
    const texts = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && /Text/.test(node.type),
    );
    const shown = texts
      .flatMap((node) =>
        node.children.filter((child): child is string => typeof child === 'string'),
      )
      .join(' ');
    // Inputs of 30,000 characters or more must be cut before they reach layout, not merely hidden
    // by a line limit.
    expect(unbroken(shown).length).toBeLessThan(1_500);
    // Splitting at whitespace and at zero-width spaces leaves the pieces that cannot be broken,
    // and 24 characters is the longest allowed.
    for (const word of shown.split(/[\s\u200b]/)) expect(word.length).toBeLessThanOrEqual(24);
  });
});
