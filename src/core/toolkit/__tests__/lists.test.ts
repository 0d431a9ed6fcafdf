/*
 * Fixes the order and the survivors of the list helpers: which duplicate stays, where it lands,
 * and which entries of a record are dropped by count or by text length. Record cases rely on
 * JavaScript keeping text keys in the order they were added, so the first key is the oldest.
 */
import { produce } from 'immer';

import { getUniqueSet, jsonTextLength, keepLatestEntries, uniqueBy } from '../lists';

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

  // In the second row 7 is the one whole number and leads; walking the list from its end then
  // meets 'b' before 'a', giving 7, b, a. In the third, '01' and '-1' are ordered the same way
  // behind '3'.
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
    // Assigning to an existing key does not move it, so post-0 is still the oldest entry and the
    // one to go.
    many['post-0'] = 100;
    const kept = keepLatestEntries(many);
    expect(Object.keys(kept)).toHaveLength(50);
    expect(kept).not.toHaveProperty('post-0');
    expect(Object.keys(kept)[0]).toBe('post-1');
    expect(kept['post-50']).toBe(50);
  });

  // Entries of 10 characters of JSON text ("xxxxxxxx" with its quotes), keys in the order added.
  const texts = (count: number) =>
    Object.fromEntries(Array.from({ length: count }, (_, i) => [`k${i}`, 'x'.repeat(8)]));

  // Each entry costs 10 characters, so a budget of 30 holds three and 29 only two. The newest
  // stays even when its 10 exceed a budget of 5. Sixty entries need 600 of 10,000, so there the
  // cap of 50 decides and k10 becomes the first.
  it.each<[string, number, number, string[]]>([
    ['all fit', 5, 50, ['k0', 'k1', 'k2', 'k3', 'k4']],
    ['exactly at the budget', 5, 30, ['k2', 'k3', 'k4']],
    ['one character short', 5, 29, ['k3', 'k4']],
    ['the newest alone is over the budget', 3, 5, ['k2']],
    ['the count cap still holds', 60, 10_000, Array.from({ length: 50 }, (_, i) => `k${i + 10}`)],
  ])('with a text budget: %s', (_case, count, budget, expected) => {
    expect(Object.keys(keepLatestEntries(texts(count), budget))).toEqual(expected);
  });

  it('measures a value once by identity, and a draft by the value it was made from', () => {
    const entry = { html: '<p>a</p>' };
    // Measured before the spy is installed, so this call is not counted among the expected ones.
    const length = JSON.stringify(entry).length;
    const stringify = jest.spyOn(JSON, 'stringify');
    expect(jsonTextLength(entry)).toBe(length);
    expect(stringify).toHaveBeenCalledTimes(1);
    const seen: number[] = [];
    produce({ entry }, (draft) => {
      seen.push(jsonTextLength(draft.entry), jsonTextLength(entry));
    });
    expect(seen).toEqual([length, length]);
    expect(stringify).toHaveBeenCalledTimes(1);
    stringify.mockRestore();
  });
});
