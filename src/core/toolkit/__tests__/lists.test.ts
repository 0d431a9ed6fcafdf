import { getUniqueSet, keepLatestEntries, uniqueBy } from '../lists';

describe('getUniqueSet and uniqueBy', () => {
  const first5 = { id: 5, n: 'first' };
  const three = { id: 3, n: 'three' };
  const second5 = { id: 5, n: 'second' };

  it('getUniqueSet keeps first occurrences in the order met', () => {
    expect(getUniqueSet([first5, three, second5], 'id')).toEqual([first5, three]);
  });

  it('uniqueBy keeps first occurrences, whole numbers ascending', () => {
    expect(uniqueBy([first5, three, second5], 'id')).toEqual([three, first5]);
  });

  it.each([
    ['numeric texts count as whole numbers', ['10', '2', '2'], ['2', '10']],
    ['other values follow, met from the end', ['b', 7, 'a', 'b'], [7, 'b', 'a']],
    ['signed or zero-led texts are not whole numbers', ['-1', '01', '3'], ['3', '01', '-1']],
  ])('uniqueBy: %s', (_case, ids, expected) => {
    const records = ids.map((id, index) => ({ id, index }));
    expect(uniqueBy(records, 'id').map((record) => record.id)).toEqual(expected);
  });
});

describe('keepLatestEntries', () => {
  const record = (count: number) =>
    Object.fromEntries(Array.from({ length: count }, (_, i) => [`post-${i}`, i]));

  it('leaves a record of 50 entries as it is', () => {
    const fifty = record(50);
    expect(keepLatestEntries(fifty)).toBe(fifty);
  });

  it('drops the first-added key of 51, even when its value was set again', () => {
    const many = record(51);
    many['post-0'] = 100;
    const kept = keepLatestEntries(many);
    expect(Object.keys(kept)).toHaveLength(50);
    expect(kept).not.toHaveProperty('post-0');
    expect(Object.keys(kept)[0]).toBe('post-1');
    expect(kept['post-50']).toBe(50);
  });
});
