/*
 * Checks what is remembered of each article: the last place, the furthest progress and whether it
 * was read to its end. Notes go through the reducer one after another, and each may move the place
 * back but not the progress or the read mark. Stored data is read back under the same rules. The
 * later cases turn the progress and the minutes of a kept post into a card's label, which needs a
 * translator bound first.
 */
import { bindTranslator, translations } from '@/core/i18n';

import {
  keptReadingMinutes,
  readingNoted,
  readingPlacesReducer,
  readReadingPlaces,
  type ReadingNote,
  type ReadingPlacesState,
} from '../readingPlaces';
import { readingLabel } from '../views/readingLabel';

const noteAll = (notes: ReadingNote[], start: ReadingPlacesState = {}) =>
  notes.reduce((state, note) => readingPlacesReducer(state, readingNoted(note)), start);

const at = (block: number, offset = 0) => ({ block, offset });

describe('the reading places', () => {
  it('keeps the last place and the furthest progress', () => {
    // The second note is further up the article: the place follows it to block 10, while the
    // progress stays at the larger 0.6.
    const state = noteAll([
      { key: 'a', place: at(30, 0.5), progress: 0.6 },
      { key: 'a', place: at(10, 0.2), progress: 0.2 },
    ]);
    expect(state.a).toEqual({ place: at(10, 0.2), progress: 0.6, read: false });
  });

  it('keeps no place for a view at the end, which stays read when the reader goes up again', () => {
    // Progress 1 marks the article as read and drops the place, although the note carries one.
    const ended = noteAll([{ key: 'a', place: at(80, 0.9), progress: 1 }]);
    expect(ended.a).toEqual({ progress: 1, read: true });
    const again = noteAll([{ key: 'a', place: at(12, 0.1), progress: 0.15 }], ended);
    expect(again.a).toEqual({ place: at(12, 0.1), progress: 1, read: true });
  });

  it('keeps the same state for a note that changes nothing, so nothing is written again', () => {
    // The second note has an equal place and a lower progress, 0.05 against 0.1, so nothing is
    // left to change.
    const state = noteAll([{ key: 'a', place: at(3, 0.25), progress: 0.1 }]);
    expect(
      readingPlacesReducer(state, readingNoted({ key: 'a', place: at(3, 0.25), progress: 0.05 })),
    ).toBe(state);
  });

  // Assigning to `__proto__` on a plain object sets its prototype instead of adding an entry, so
  // that key is refused like the empty one.
  it.each([
    ['a key that names no post', { key: '', progress: 0.5 }],
    ['the name of the prototype', { key: '__proto__', progress: 0.5 }],
  ])('ignores %s', (_name, note) => {
    const state = noteAll([{ key: 'a', progress: 0.5 }]);
    expect(readingPlacesReducer(state, readingNoted(note))).toBe(state);
  });

  it('keeps the 50 articles read last, the one just read in any case', () => {
    // 51 articles are one too many, so post-0 goes. The order of the object's keys is the order of
    // reading, oldest first.
    const keys = Array.from({ length: 51 }, (_, index) => `post-${index}`);
    const state = noteAll(keys.map((key) => ({ key, place: at(1), progress: 0.1 })));
    expect(Object.keys(state)).toEqual(keys.slice(1));
    // Reading the oldest again brings it last: the next one to go is the one after it.
    const reread = noteAll([{ key: 'post-1', place: at(2), progress: 0.2 }], state);
    const more = noteAll([{ key: 'post-51', progress: 0.1 }], reread);
    expect(Object.keys(more)).not.toContain('post-2');
    expect(Object.keys(more)).toContain('post-1');
  });

  it('reads back only what a note could have made', () => {
    // `ended` gets its `read` from a progress of 1. `wild` has its offset and its progress held to
    // 1, which makes it read too. A bad place costs only the place; a value that is no record
    // costs the entry.
    expect(
      readReadingPlaces({
        whole: { place: at(4, 0.5), progress: 0.3, read: false },
        ended: { progress: 1 },
        badPlace: { place: { block: -2, offset: 0.1 }, progress: 0.4, read: false },
        wild: { place: at(1, 9), progress: 7, read: 'yes' },
        notARecord: 'x',
      }),
    ).toEqual({
      whole: { place: at(4, 0.5), progress: 0.3, read: false },
      ended: { progress: 1, read: true },
      badPlace: { progress: 0.4, read: false },
      wild: { place: at(1, 1), progress: 1, read: true },
    });
    expect(readReadingPlaces('nonsense')).toEqual({});
    // `JSON.parse` makes `__proto__` an own key, which an object literal would not, so the input
    // really holds that name.
    expect(Object.keys(readReadingPlaces(JSON.parse('{"__proto__":{"progress":0.2}}')))).toEqual(
      [],
    );
  });
});

describe('the reading label of a card', () => {
  beforeAll(() => bindTranslator(() => ({ translations, locale: 'en' })));

  // 0 minutes leaves the minutes out. The share is rounded down: 0.004 comes to 0 % and is not
  // shown, and 0.999 gives 99 %, so 100 is not claimed before the end.
  it.each([
    ['an article not kept and not begun', 0, undefined, undefined],
    ['a kept article not begun', 4, undefined, '4 min read'],
    ['an article only opened', 4, { progress: 0.004, read: false }, '4 min read'],
    ['an article begun', 4, { progress: 0.426, read: false }, '4 min read · 42 % read'],
    ['nearly at the end', 0, { progress: 0.999, read: false }, '99 % read'],
    ['read to its end', 7, { progress: 1, read: true }, '7 min read · Read'],
  ])('%s', (_name, minutes, reading, label) => {
    expect(readingLabel(minutes, reading)).toBe(label);
  });

  it('says it in Vietnamese', () => {
    bindTranslator(() => ({ translations, locale: 'vi' }));
    expect(readingLabel(3, { progress: 0.5, read: false })).toBe('3 phút đọc · Đã đọc 50 %');
    // The binding outlasts this test, so English is put back for whatever runs next.
    bindTranslator(() => ({ translations, locale: 'en' }));
  });

  it('counts the minutes of a kept post only', () => {
    // 690 words at 230 a minute make 3 minutes.
    const state = {
      postDetails: {
        kept: {
          status: 'success',
          data: { slug: 'kept', description: `<p>${'word '.repeat(690)}</p>` },
        },
        loading: { status: 'loading' },
      },
    };
    expect(keptReadingMinutes(state, 'kept')).toBe(3);
    expect(keptReadingMinutes(state, 'loading')).toBe(0);
    expect(keptReadingMinutes(state, 'unknown')).toBe(0);
  });
});
