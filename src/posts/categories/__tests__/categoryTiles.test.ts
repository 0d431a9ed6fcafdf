import { idsOf, isPicked, picksToKeep, toCategoryList, togglePick } from '../categoryTiles';

const tile = (id: number, name = `Cat ${id}`, medium = `https://site.test/${id}.jpg`) => ({
  id,
  name,
  featuredImage: { medium },
});

describe('picking categories', () => {
  it.each([
    { case: 'an unpicked tile joins at the end', picks: [2, 1], tap: 3, after: [2, 1, 3] },
    { case: 'a picked tile leaves', picks: [2, 1, 3], tap: 1, after: [2, 3] },
    { case: 'the only pick leaves an empty list', picks: [4], tap: 4, after: [] },
    { case: 'the first pick of none', picks: [], tap: 5, after: [5] },
  ])('$case', ({ picks, tap, after }) => {
    expect(
      idsOf(
        togglePick(
          picks.map((id) => tile(id)),
          tile(tap),
        ),
      ),
    ).toEqual(after);
  });

  it('a category stays picked when its picture address or name changed on the site', () => {
    const kept = [tile(1, 'Old name', 'https://old.test/1.jpg')];
    expect(isPicked(kept, tile(1, 'New name', 'https://cdn.test/1.jpg'))).toBe(true);
    expect(idsOf(togglePick(kept, tile(1, 'New name', 'https://cdn.test/1.jpg')))).toEqual([]);
  });

  it('a tile without an id can be neither picked nor toggled', () => {
    expect(isPicked([{ name: 'x' }], { name: 'x' })).toBe(false);
    expect(togglePick([tile(1)], { name: 'x' })).toEqual([tile(1)]);
  });

  it('"Done" keeps pick order, takes the current tile and drops categories the site no longer has', () => {
    const picks = [tile(3, 'Three'), tile(9, 'Gone'), tile(1, 'One')];
    const all = [tile(1, 'One renamed'), tile(2), tile(3, 'Three')];
    expect(picksToKeep(picks, all).map((t) => t.name)).toEqual(['Three', 'One renamed']);
    // Without a known list (offline, failed) nothing is dropped.
    expect(picksToKeep(picks, undefined)).toEqual(picks);
  });
});

describe('reading category lists', () => {
  it('keeps each id once, drops tiles without an id, and takes tiles without a picture', () => {
    const list = toCategoryList([
      { id: 1, name: 'A' },
      { id: 1, name: 'A again' },
      { name: 'no id' },
      { id: 2, name: 'B', featuredImage: 'not a record' },
      'junk',
    ]);
    expect(list).toEqual([
      { id: 1, name: 'A' },
      { id: 2, name: 'B' },
    ]);
  });

  it('reads nothing from an answer that is not a list', () => {
    expect(toCategoryList({ data: [] })).toBeUndefined();
  });
});
