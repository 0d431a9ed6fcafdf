/*
 * Renders one section by itself and checks its content, its navigation and its behaviour after a
 * failed load. The section reads its data from the store by uid, so the entry passed as a prop and
 * the one in the state have to agree. Content appears a frame after mounting, which renderSection
 * waits for. Navigation is checked through text: the test routes draw their name followed by their
 * parameters as JSON.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bindTranslator, translations } from '@/core/i18n';
import { keptFeed, renderHome, section, setNetwork, typesOf } from '@test/homeFeed';

import { HomeSection } from '../sections/HomeSection';
import type { SectionSkeleton } from '../state';

const nextFrame = () => act(() => jest.runOnlyPendingTimers());

/**
 * By default the state holds a kept feed of just this entry. Pass a state to test failures or
 * other data, and an index when the place in the list matters, as it does for the retry view. The
 * frame has already run on return, so content can be queried at once.
 */
function renderSection(entry: SectionSkeleton, index = 0, state = keptFeed([entry])) {
  const view = renderHome(<HomeSection sectionSkeleton={entry} sectionIndex={index} />, {
    state,
    routes: ['HomePostsScreen', 'PostsScreen', 'MenuCategoryScreen'],
  });
  nextFrame();
  return view;
}

/**
 * Changes the status alone and leaves the section data in place, which is the case of a failed
 * refresh. failedFirstLoad below empties the data as well.
 */
const failedSections = (entries: SectionSkeleton[]) => {
  const state = keptFeed(entries);
  return { ...state, homeSections: { ...state.homeSections, status: 'failure' } };
};

beforeEach(() => {
  jest.useFakeTimers();
  bindTranslator(() => ({ translations, locale: 'en' }));
  setNetwork(true);
});
afterEach(() => jest.useRealTimers());

describe('a section', () => {
  // Calls renderHome directly, because renderSection would run the frame and the placeholder would
  // be gone before it could be seen.
  it('draws its content one frame after the section, the placeholder standing in', () => {
    const entry = section('a');
    renderHome(<HomeSection sectionSkeleton={entry} sectionIndex={0} />, {
      state: keptFeed([entry]),
    });
    expect(screen.queryByText('Heading a')).toBeNull();
    expect(screen.getByTestId('post-list-loading')).toBeTruthy();
    nextFrame();
    expect(screen.getByText('Heading a')).toBeTruthy();
    expect(screen.queryByTestId('post-list-loading')).toBeNull();
  });

  it.each([
    ['appAds', { ad: true, viewAll: false, posts: false }],
    ['appAdsBanner', { ad: true, viewAll: true, posts: false }],
    ['appYoutube', { ad: false, viewAll: false, posts: false }],
    ['appMagazine09', { ad: false, viewAll: true, posts: true }],
    ['appList02', { ad: false, viewAll: true, posts: true }],
  ])('%s shows %j', (moduleType, shown) => {
    // Every module type gets an ad image, so the result depends on the type: appList02 has the
    // image in its entry and still draws no ad.
    renderSection(section('s', { moduleType, ads: { adsImage: 'http://x/ad.png' } }));
    expect({
      ad:
        screen.UNSAFE_root.findAll((node) => node.props.source?.uri === 'http://x/ad.png').length >
        0,
      viewAll: screen.queryByText('Heading s (+20)') !== null,
      posts: screen.queryByText('Post 1') !== null,
    }).toEqual(shown);
  });

  it('without a heading draws no heading, and its view-all label begins with " (+"', () => {
    // The view-all label is the heading, a space and the post maximum in brackets. An empty
    // heading with a maximum of 8 therefore gives " (+8)", leading space included.
    renderSection(section('s', { general: { heading: '', headingStyle: 'style1', maxPosts: 8 } }));
    expect(screen.queryByTestId('section-heading-style1')).toBeNull();
    expect(screen.getByText(' (+8)')).toBeTruthy();
  });

  const categories = () => {
    const entry = section('cats', { moduleType: 'appCategories' });
    const state = keptFeed([entry]);
    // Replaces the posts of the kept feed with one category, stored under the section's uid and
    // its "all" key, where the first tab's content is read.
    state.homeSections.data.cats = {
      all: {
        status: 'success',
        data: [{ id: 9, name: 'Travel', featuredImage: { thumbnail: 't' } }],
      },
    };
    renderSection(entry, 0, state);
  };

  it('ends the categories with a tile that opens all categories over any tab, and no view-all button', () => {
    categories();
    expect(screen.queryByText('Heading cats (+20)')).toBeNull();
    fireEvent.press(screen.getByText('View All'));
    // A route of the root stack, so it opens whatever tabs the site sends.
    expect(
      screen.getByText('MenuCategoryScreen {"title":"Categories","backButtonEnabled":true}'),
    ).toBeTruthy();
  });

  it('opens the posts of a category from its tile', () => {
    categories();
    fireEvent.press(screen.getByText('Travel'));
    // The category's id 9 travels as cat and its name as the title of the posts screen.
    expect(screen.getByText('PostsScreen {"cat":9,"title":"Travel"}')).toBeTruthy();
  });
});

describe('the view-all button', () => {
  // The order comes from orderby when the full list can use it: popular_views is passed on, while
  // a missing value and rand both become date.
  it.each([
    [{ orderby: 'popular_views', postsPerPage: 8 }, 'popular_views'],
    [{ postsPerPage: 8, categories: [3] }, 'date'],
    [{ orderby: 'rand', postsPerPage: 8 }, 'date'],
  ])('opens the full list of %j in the order %j', (params, order) => {
    renderSection(section('s', { params }));
    fireEvent.press(screen.getByText('Heading s (+20)'));
    // The parameters are compared as JSON text, so the order of the keys counts: order first, then
    // title.
    expect(
      screen.getByText(`HomePostsScreen ${JSON.stringify({ order, title: 'Heading s' })}`),
    ).toBeTruthy();
  });
});

describe('a failed sections load', () => {
  // Two sections, because the outcome of a failed first load depends on the index: 0 draws the
  // retry view and 1 draws nothing.
  const entries = [section('first'), section('second')];
  /** A first start: the skeleton came, its sections did not. */
  const failedFirstLoad = () => ({
    ...failedSections(entries),
    homeSections: { status: 'failure', data: {}, message: 'Error' },
  });

  it('while connected, with a kept feed: every section keeps its content', () => {
    const { actions } = renderSection(entries[1], 1, failedSections(entries));
    expect(screen.getByText('Heading second')).toBeTruthy();
    // Matches any post title, since the numbers in the second section differ from those in the
    // first.
    expect(screen.getAllByText(/^Post /).length).toBeGreaterThan(0);
    expect(screen.queryByText('Tap To Retry')).toBeNull();
    // An empty list shows that a section with a failed load does not start a new request by
    // itself; that takes a press.
    expect(typesOf(actions)).toEqual([]);
  });

  it('while connected on a first start: a retry view in the first section only, asking for sections and tabs', () => {
    const { actions } = renderSection(entries[0], 0, failedFirstLoad());
    fireEvent.press(screen.getByText('Tap To Retry'));
    // One press asks for both, in this order, because the section tabs come from a load of their
    // own.
    expect(actions).toEqual([
      { type: '@getHomeSectionsRequest', payload: '' },
      { type: '@getHomeSectionNavigationsRequest', payload: '' },
    ]);
    expect(screen.queryByText('Heading first')).toBeNull();
  });

  it('while connected on a first start: nothing at all in the other sections', () => {
    renderSection(entries[1], 1, failedFirstLoad());
    const drawn = screen.UNSAFE_getByType(HomeSection.type);
    // Counts host text nodes inside the section, so any wording at all would fail the test. The
    // placeholder is ruled out separately, as a section must not seem to be loading after the
    // failure.
    expect(drawn.findAll((node) => (node.type as unknown) === 'Text')).toEqual([]);
    expect(screen.queryByTestId('post-list-loading')).toBeNull();
  });

  // Both indexes run, because index 0 is the one that could show a retry view in place of its
  // content.
  it.each([0, 1])('while offline: the kept content of section %s', (index) => {
    setNetwork(false);
    const { actions } = renderSection(entries[index], index, failedSections(entries));
    expect(screen.getByText(`Heading ${entries[index].uid}`)).toBeTruthy();
    expect(screen.getAllByText(/^Post /).length).toBeGreaterThan(0);
    expect(typesOf(actions)).toEqual([]);
  });
});
