/*
 * Checks how the pager's list of pages is put together, and which pages are built or download
 * pictures for a given page in view.
 */
import { buildPages, isPageBuilt, isPageImageMounted } from '../pages';

describe('buildPages', () => {
  it('the opened post first, then the related posts in the site order', () => {
    expect(
      buildPages({ slug: 'a', title: 'A', id: 1 }, [
        { slug: 'b', title: 'B', id: 2 },
        { slug: 'c', id: 3 },
      ]),
    ).toEqual([
      { key: 'a', title: 'A', id: 1 },
      { key: 'b', title: 'B', id: 2 },
      { key: 'c', title: '', id: 3 },
    ]);
  });

  // An id counts when it is a positive whole number; the text '5' is not converted and also reads
  // 0.
  it('a notification-opened post without related posts is one page; ids it lacks read 0', () => {
    expect(buildPages({ slug: 'a' })).toEqual([{ key: 'a', title: '', id: 0 }]);
    expect(buildPages({ slug: 'a', id: '5' })).toEqual([{ key: 'a', title: '', id: 0 }]);
  });

  // Four related posts add one page: the first has no key, the second repeats the opened post, the
  // fourth repeats 'b'.
  it('leaves out related posts without a key or with a key already paged', () => {
    const pages = buildPages({ slug: 'a', id: 1 }, [
      { id: 9 },
      { slug: 'a', id: 1 },
      { slug: 'b' },
      { slug: 'b' },
    ]);
    expect(pages.map((page) => page.key)).toEqual(['a', 'b']);
  });
});

describe('which pages are built', () => {
  // Page 1 with page 2 in view is one step away, so it is built without pictures.
  it.each([
    [0, 0, true, true],
    [1, 0, true, false],
    [2, 0, false, false],
    [0, 2, false, false],
    [1, 2, true, false],
    [3, 2, true, false],
    [4, 2, false, false],
  ])(
    'page %i with page %i in view: built %p, downloads pictures %p',
    (index, active, built, images) => {
      expect(isPageBuilt(index, active)).toBe(built);
      expect(isPageImageMounted(index, active)).toBe(images);
    },
  );
});
