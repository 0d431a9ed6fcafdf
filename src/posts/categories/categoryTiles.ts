// Category tiles as the site lists them, and the rules of the reader's picks.
import { isRecord } from '../postSummary';
import { toCategoryTiles, type CategoryTile } from './categoryTile';

/** A list's tiles that carry an id, each id once (the first one kept). */
export function toCategoryList(value: unknown): CategoryTile[] | undefined {
  const tiles = toCategoryTiles(value);
  if (tiles === undefined) return undefined;
  const seen = new Set<number>();
  return tiles.filter((tile) => {
    if (tile.id === undefined || seen.has(tile.id)) return false;
    seen.add(tile.id);
    return true;
  });
}

/** The tiles of an answer's `data`; none when it is not a list. */
export const toCategoryAnswer = (body: unknown): CategoryTile[] | undefined =>
  isRecord(body) ? toCategoryList(body.data) : undefined;

/** A category is picked when a tile of its id is among the picks; pictures and names may change. */
export const isPicked = (picks: readonly CategoryTile[], tile: CategoryTile): boolean =>
  tile.id !== undefined && picks.some((pick) => pick.id === tile.id);

/** Tapping a tile: a picked one leaves the picks, another one joins them at the end. */
export function togglePick(picks: readonly CategoryTile[], tile: CategoryTile): CategoryTile[] {
  if (tile.id === undefined) return [...picks];
  return isPicked(picks, tile) ? picks.filter((pick) => pick.id !== tile.id) : [...picks, tile];
}

/**
 * The picks to keep at "Done": in pick order, with the current tile of each category; picks of
 * categories that the site no longer lists are dropped once the full list is known.
 */
export function picksToKeep(
  picks: readonly CategoryTile[],
  all: readonly CategoryTile[] | undefined,
): CategoryTile[] {
  if (all === undefined || all.length === 0) return [...picks];
  const current = new Map(all.map((tile) => [tile.id, tile]));
  return picks.flatMap((pick) => {
    const tile = current.get(pick.id);
    return tile ? [tile] : [];
  });
}

export const idsOf = (tiles: readonly CategoryTile[]): number[] =>
  tiles.flatMap((tile) => (tile.id !== undefined ? [tile.id] : []));
