// The kept `readingPlaces` slice: for each article begun, where the reader stopped and how far
// they got. Bounded like the kept articles: the 50 read last. An article read to its end keeps no
// place, so it opens at the top again; it stays "read".
import type { AppState } from '@/core/store';
import {
  createAction,
  createDispatchAction,
  createReducer,
  handleAction,
  keepLatestEntries,
} from '@/core/toolkit';

import { isRecord } from './postSummary';
import { postDetailsSelector } from './readingHistory';
import type { PostDetail } from './postDetail';
import { articleSize, readingMinutes } from './readingTime';
import type { ReadingPlace } from './readingPlace';

export interface Reading {
  /** Where the reader stopped; none at the top or after reading to the end. */
  place?: ReadingPlace;
  /** The furthest the reader got, 0 to 1. */
  progress: number;
  /** The reader has been to the end. */
  read: boolean;
}

export type ReadingPlacesState = Record<string, Reading>;

export interface ReadingNote {
  key: string;
  place?: ReadingPlace;
  /** How far into the article the view is now, 0 to 1. */
  progress: number;
}

/** The reader's place and progress in an article, noted when the scrolling rests or the article is left. */
export const readingNoted = createAction('@readingNoted', (note: ReadingNote) => note);
export const useReadingNoted = createDispatchAction(readingNoted);

const NO_PLACES: ReadingPlacesState = {};

const isKey = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && value !== '__proto__';

const fraction = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : undefined;

function readPlace(value: unknown): ReadingPlace | undefined {
  if (!isRecord(value)) return undefined;
  const { block } = value;
  const offset = fraction(value.offset);
  if (typeof block !== 'number' || !Number.isInteger(block) || block < 0 || offset === undefined)
    return undefined;
  return { block, offset };
}

function readReading(value: unknown): Reading | undefined {
  if (!isRecord(value)) return undefined;
  const progress = fraction(value.progress) ?? 0;
  const place = readPlace(value.place);
  const read = value.read === true || progress >= 1;
  return { ...(place ? { place } : {}), progress, read };
}

/** A kept slice read back: entries that read as a place and a progress, at most the latest 50. */
export function readReadingPlaces(stored: unknown): ReadingPlacesState {
  if (!isRecord(stored)) return NO_PLACES;
  const places: ReadingPlacesState = {};
  for (const [key, value] of Object.entries(stored)) {
    const reading = isKey(key) ? readReading(value) : undefined;
    if (reading) places[key] = reading;
  }
  return keepLatestEntries(places);
}

const samePlace = (a: ReadingPlace | undefined, b: ReadingPlace | undefined) =>
  a?.block === b?.block && a?.offset === b?.offset;

/** What is kept after `note`: the furthest progress, and no place once the view is at the end. */
export function notedReading(old: Reading | undefined, note: ReadingNote): Reading {
  const now = fraction(note.progress) ?? 0;
  const progress = Math.max(old?.progress ?? 0, now);
  const place = now >= 1 ? undefined : readPlace(note.place);
  return { ...(place ? { place } : {}), progress, read: old?.read === true || progress >= 1 };
}

export const readingPlacesReducer = createReducer<ReadingPlacesState>(NO_PLACES, [
  handleAction<ReadingPlacesState>(readingNoted.type, (state, action) => {
    const note = action.payload as ReadingNote | undefined;
    if (!note || !isKey(note.key)) return state;
    const places = isRecord(state) ? state : {};
    const old = Object.hasOwn(places, note.key) ? places[note.key] : undefined;
    const next = notedReading(old, note);
    // Nothing new, nothing written.
    if (
      old &&
      samePlace(old.place, next.place) &&
      old.progress === next.progress &&
      old.read === next.read
    )
      return state;
    // The article read last goes last, so the oldest read go first when the slice is trimmed.
    delete places[note.key];
    places[note.key] = next;
    const kept = keepLatestEntries(places);
    for (const key of Object.keys(places)) if (!Object.hasOwn(kept, key)) delete places[key];
    return places;
  }),
]);

export const readingPlacesSelector = (state: AppState): ReadingPlacesState =>
  isRecord(state.readingPlaces) ? (state.readingPlaces as ReadingPlacesState) : NO_PLACES;

/** The reading of the article kept under `key`, when it was begun. */
export const readingOf = (state: AppState, key: string | undefined): Reading | undefined => {
  const places = readingPlacesSelector(state);
  return key && Object.hasOwn(places, key) ? places[key] : undefined;
};

const minutesByPost = new WeakMap<PostDetail, number>();

/** Minutes to read a post whose text is known; 0 when it is not. Counted once per record. */
export function postReadingMinutes(post: PostDetail | undefined): number {
  if (!post || typeof post.description !== 'string' || post.description === '') return 0;
  const known = minutesByPost.get(post);
  if (known !== undefined) return known;
  const gallery = Array.isArray(post.postFormat?.data) ? post.postFormat.data.length : 0;
  const minutes = readingMinutes(articleSize(post.description, gallery));
  minutesByPost.set(post, minutes);
  return minutes;
}

/** Minutes to read the post kept under `key`: 0 when its article is not kept. */
export const keptReadingMinutes = (state: AppState, key: string | undefined): number => {
  const details = postDetailsSelector(state);
  const entry = key && Object.hasOwn(details, key) ? details[key] : undefined;
  return postReadingMinutes(isRecord(entry?.data) ? entry.data : undefined);
};
