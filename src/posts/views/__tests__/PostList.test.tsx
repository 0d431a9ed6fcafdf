/*
 * Renders PostList as plain cells, as loading placeholders and as a scrolling FlatList, and checks
 * which card or placeholder each post gets and how wide its cell is. Tests render through
 * renderList or renderWithTheme, then read the drawn tree back: cardsDrawn reduces the card
 * instances to the props that tell the kinds apart, and cellWidths reads the cells inside a
 * container found by its test ID. The first post follows firstType and the rest follow type, so
 * several cases give the two different kinds to show which one was applied.
 */
import { screen } from '@testing-library/react-native';
import { FlatList as PlatformFlatList } from 'react-native';

import { FlatList } from '@/ui';
import { hostChildren, instancesOf, makePost, makePosts, renderInStack } from '@test/postFixtures';
import { flatStyle, renderWithTheme } from '@test/renderWithTheme';

import type { PostSummary } from '../../postSummary';
import { ContentPlaceholder } from '../ContentPlaceholder';
import { PostCard } from '../PostCard';
import { PostList, type PostListProps } from '../PostList';
import { PostRowCard } from '../PostRowCard';

const renderList = (props: PostListProps) => renderInStack(<PostList {...props} />);

/**
 * One entry per direct host child, so an empty cell still counts. getByTestId throws when the
 * container is absent, which keeps a missing list from passing as a list without cells.
 */
const cellWidths = (testID: string) =>
  hostChildren(screen.getByTestId(testID)).map((cell) => flatStyle(cell).width);

/**
 * PostCards are listed before PostRowCards wherever they stand on screen. A mixed list therefore
 * comes out in screen order only if its PostCards come first, as with standard2 followed by list2.
 */
const cardsDrawn = () => [
  ...instancesOf(PostCard).map(({ props }) => ({
    card: 'PostCard',
    type: props.type,
    size: props.size,
    title: props.title,
  })),
  ...instancesOf(PostRowCard).map(({ props }) => ({
    card: 'PostRowCard',
    size: props.size,
    inverted: props.inverted,
    title: props.title,
  })),
];

describe('PostList card kinds', () => {
  // The same kind is passed as firstType and type, so both posts must yield the same card. The
  // grid widths agree with kindColumn: 'grid1' contains 'grid', takes 3/6 of the row, and so 50%.
  it.each([
    ['standard1', { card: 'PostCard', type: 'default', size: 'default' }, '100%'],
    ['standard2', { card: 'PostCard', type: 'creative', size: 'default' }, '100%'],
    ['grid1', { card: 'PostCard', type: 'default', size: 'small' }, '50%'],
    ['grid2', { card: 'PostCard', type: 'creative', size: 'small' }, '50%'],
    ['list1', { card: 'PostRowCard', size: 'medium', inverted: false }, '100%'],
    ['list2', { card: 'PostRowCard', size: 'small', inverted: false }, '100%'],
    ['list3', { card: 'PostRowCard', size: 'medium', inverted: true }, '100%'],
    ['list4', { card: 'PostRowCard', size: 'small', inverted: true }, '100%'],
  ])('draws "%s" as %o in a cell of %s', (kind, card, width) => {
    renderList({ data: makePosts(2), firstType: kind, type: kind });
    expect(cardsDrawn()).toEqual([
      { ...card, title: 'Post 1' },
      { ...card, title: 'Post 2' },
    ]);
    expect(cellWidths('post-list')).toEqual([width, width]);
    // A row of the table draws one of the two components, so the other list is empty and adds
    // nothing to the loop.
    for (const instance of [...instancesOf(PostCard), ...instancesOf(PostRowCard)])
      expect(instance.props.imageRounded).toBe(true);
  });

  // 'magazine9' has no entry in the card kinds and does not contain 'grid', so its cell keeps the
  // full width. The cell must exist with no host children, rather than be dropped.
  it('leaves an empty slot of the whole row for an unknown kind', () => {
    renderList({ data: makePosts(2), firstType: 'standard1', type: 'magazine9' });
    expect(cardsDrawn()).toEqual([
      { card: 'PostCard', type: 'default', size: 'default', title: 'Post 1' },
    ]);
    expect(cellWidths('post-list')).toEqual(['100%', '100%']);
    expect(hostChildren(hostChildren(screen.getByTestId('post-list'))[1])).toEqual([]);
  });

  // With one post there is nothing for type to apply to: grid1 must not narrow the cell to 50%.
  it('draws a single post in the width of the first kind only', () => {
    renderList({ data: [makePost()], firstType: 'standard1', type: 'grid1' });
    expect(cardsDrawn()).toEqual([
      { card: 'PostCard', type: 'default', size: 'default', title: 'Post 1' },
    ]);
    expect(cellWidths('post-list')).toEqual(['100%']);
  });

  it('puts the first post in its own kind and the others in the other kind', () => {
    renderList({ data: makePosts(3), firstType: 'standard2', type: 'list2' });
    expect(cardsDrawn().map(({ card, title }) => `${card} ${title}`)).toEqual([
      'PostCard Post 1',
      'PostRowCard Post 2',
      'PostRowCard Post 3',
    ]);
  });

  it('keys the plain layout with the given key extractor', () => {
    const keyExtractor = jest.fn((post: PostSummary, index: number) => `${post.slug}-${index}`);
    renderList({ data: makePosts(2), keyExtractor });
    // Comparing the whole call list shows that the extractor runs once per post, in order. Picking
    // out id and index ignores further arguments, if there are any.
    expect(keyExtractor.mock.calls.map(([post, index]) => [post.id, index])).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });

  // The rerender keeps the same component instance while it goes from loading to empty, so a
  // second onMount call on that change would be counted.
  it('draws nothing for no posts and tells onMount once', () => {
    const onMount = jest.fn();
    const { rerender } = renderWithTheme(<PostList isLoading onMount={onMount} />);
    rerender(<PostList data={[]} onMount={onMount} />);
    expect(screen.queryByTestId('post-list')).toBeNull();
    expect(screen.queryByTestId('post-list-loading')).toBeNull();
    expect(onMount).toHaveBeenCalledTimes(1);
  });
});

describe('PostList while loading', () => {
  // A placeholder without a type counts as 'vertical', so the tests do not depend on whether
  // PostList passes that type explicitly.
  const placeholders = () =>
    instancesOf(ContentPlaceholder).map(({ props }) => props.type ?? 'vertical');

  // Loading wins over data: the two posts draw no cards, and the number of placeholders comes from
  // loadingItems. The widths are one standard1 cell at 100% and two grid1 cells at 50%.
  it('draws loadingItems placeholders in the shapes and widths of their kinds', () => {
    renderList({
      isLoading: true,
      data: makePosts(2),
      firstType: 'standard1',
      type: 'grid1',
      loadingItems: 3,
    });
    expect(cardsDrawn()).toEqual([]);
    expect(placeholders()).toEqual(['vertical', 'vertical', 'vertical']);
    expect(cellWidths('post-list-loading')).toEqual(['100%', '50%', '50%']);
  });

  it('draws five row placeholders by default for list kinds', () => {
    renderList({ isLoading: true, firstType: 'list2', type: 'list2' });
    expect(placeholders()).toEqual(Array(5).fill('horizontal'));
    expect(cellWidths('post-list-loading')).toEqual(Array(5).fill('100%'));
  });

  // 'appAds' contains none of 'standard', 'grid' or 'list', so placeholderShape gives 'none'.
  // Three cells are still laid out, with a placeholder in the first alone.
  it('leaves empty slots for unknown kinds', () => {
    renderList({ isLoading: true, firstType: 'standard1', type: 'appAds', loadingItems: 3 });
    expect(placeholders()).toEqual(['vertical']);
    expect(cellWidths('post-list-loading')).toEqual(['100%', '100%', '100%']);
  });
});

describe('PostList as a scrolling list', () => {
  // These are the props that reach React Native's own list, after the wrapper from the ui kit has
  // handled them.
  const list = () => screen.UNSAFE_getByType(PlatformFlatList).props;

  it.each([
    ['grid1', 2],
    ['list2', 1],
    ['standard1', 1],
  ])('heads the rows of "%s" with the first post, in %s column(s)', (type, columns) => {
    renderList({ useFlatList: true, data: makePosts(3), firstType: 'standard2', type });
    expect(list().numColumns).toBe(columns);
    expect(screen.UNSAFE_getByType(FlatList).props).toMatchObject({
      numGap: 30,
      useContainer: true,
    });
    // The first post must appear once, ahead of the rows. Its 'creative' type comes from
    // standard2, which shows that it follows firstType and not the kind of the rows.
    expect(cardsDrawn().map(({ title }) => title)).toEqual(['Post 1', 'Post 2', 'Post 3']);
    expect(instancesOf(PostCard)[0].props.type).toBe('creative');
  });

  it('keys rows by post id, or by position without one, and keeps taps while typing', () => {
    const posts = [makePost({ id: 1 }), makePost({ id: 42 }), makePost({ id: undefined })];
    renderList({ useFlatList: true, data: posts, keyExtractor: () => 'ignored' });
    const { data, keyExtractor, keyboardShouldPersistTaps } = list();
    // The post with id 1 is the header and is not in data. The rows are id 42, keyed '42', and the
    // post without an id at row index 1, keyed '1'. The caller's extractor, which would give
    // 'ignored', has no effect here.
    expect(data.map(keyExtractor)).toEqual(['42', '1']);
    expect(keyboardShouldPersistTaps).toBe('handled');
  });

  it('passes further list settings on but keeps its own rows', () => {
    const onEndReached = jest.fn();
    // The data and numColumns given here clash with what PostList sets itself and must lose: three
    // cards and two columns remain, while onEndReached gets through. The cast to never silences
    // the type check on this object.
    renderList({
      useFlatList: true,
      data: makePosts(3),
      type: 'grid1',
      flatListProps: { onEndReached, data: [], numColumns: 5 } as never,
    });
    expect(list().onEndReached).toBe(onEndReached);
    expect(list().numColumns).toBe(2);
    expect(cardsDrawn()).toHaveLength(3);
  });
});
