// The `listPlaces` slice: where the reader left each list, kept across runs, so a list opened again
// (after an article, a tab switch or a reload) shows the same rows. One entry per list, the latest
// `LIST_PLACES_LIMIT` lists only.
import type { AppState } from '@/core/store';
import { createAction, createReducer, handleAction, readKeyedRecord } from '@/core/toolkit';
import { FIRST_ITEMS, type ListPlace } from '@/ui';

export type ListPlacesState = Record<string, ListPlace>;

/** How many lists keep their place; the one left longest ago goes first. */
export const LIST_PLACES_LIMIT = 30;

export interface ListPlaceKept {
  list: string;
  place: ListPlace;
}

export const listPlaceKept = createAction('@listPlaceKept', (kept: ListPlaceKept) => kept);

/** The latest `LIST_PLACES_LIMIT` entries, in the order they were last kept. */
function latestPlaces(places: ListPlacesState): ListPlacesState {
  const names = Object.keys(places);
  if (names.length <= LIST_PLACES_LIMIT) return places;
  return Object.fromEntries(
    names.slice(names.length - LIST_PLACES_LIMIT).map((name) => [name, places[name]]),
  );
}

export const listPlacesReducer = createReducer<ListPlacesState>(
  {},
  handleAction(listPlaceKept.type, (state, action) => {
    const { list, place } = action.payload as ListPlaceKept;
    const others = { ...(state as ListPlacesState) };
    delete others[list];
    return latestPlaces({ ...others, [list]: place });
  }),
);

function readListPlace(value: unknown): ListPlace | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { key, offset, firstItems } = value as Record<string, unknown>;
  if (key !== null && typeof key !== 'string') return undefined;
  if (typeof offset !== 'number' || !Number.isFinite(offset) || offset < 0) return undefined;
  if (!Array.isArray(firstItems) || firstItems.length > FIRST_ITEMS) return undefined;
  if (!firstItems.every((item) => typeof item === 'string')) return undefined;
  return { key, offset, firstItems };
}

/** The kept places, each read as the list keeps it; none for anything but a record. */
export function readListPlaces(stored: unknown): ListPlacesState | undefined {
  const places = readKeyedRecord(stored, readListPlace);
  return places && latestPlaces(places);
}

const NO_PLACES: ListPlacesState = {};

export const listPlacesSelector = (state: AppState): ListPlacesState =>
  (state.listPlaces as ListPlacesState | undefined) ?? NO_PLACES;
