import {
  categoriesSelectedIdsSelector,
  readCategoriesSelected,
  restoreCategoriesSelected,
} from '../categoriesSelectors';

describe('the kept followed categories', () => {
  it.each([
    { case: 'nothing kept', stored: undefined },
    { case: 'a list instead of a slice', stored: [{ id: 1 }] },
    { case: 'a text', stored: 'broken' },
  ])('$case reads as no category followed', ({ stored }) => {
    expect(restoreCategoriesSelected(stored)).toEqual({ status: '', message: '', data: [] });
  });

  it('keeps the tiles it can use, each id once, with its owner', () => {
    expect(
      readCategoriesSelected({
        status: 'success',
        message: 7,
        owner: 42,
        data: [{ id: 3, name: 'C' }, { name: 'no id' }, { id: 3, name: 'again' }, null, { id: 1 }],
      }),
    ).toEqual({
      status: 'success',
      message: '',
      owner: 42,
      data: [{ id: 3, name: 'C' }, { id: 1 }],
    });
  });

  it('a list kept while it was loading is not loading after a restart', () => {
    expect(restoreCategoriesSelected({ status: 'loading', data: [{ id: 2 }] }).status).toBe('');
  });

  it('the ids come in pick order and are computed again only when the slice changes', () => {
    const slice = { status: 'success', data: [{ id: 5 }, { id: 2 }] };
    const first = categoriesSelectedIdsSelector({ categoriesSelected: slice });
    expect(first).toEqual([5, 2]);
    expect(categoriesSelectedIdsSelector({ categoriesSelected: slice, other: 1 })).toBe(first);
  });
});
