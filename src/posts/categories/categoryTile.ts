// A category as the site lists it on a tile, read defensively.
import { listItems } from '@/core/toolkit';

import { isRecord, numberOf, textMembers, textOf } from '../postSummary';

export interface CategoryTile {
  id?: number;
  name?: string;
  featuredImage?: { thumbnail?: string; medium?: string; preview?: string };
}

function toCategoryTile(value: unknown): CategoryTile | undefined {
  if (!isRecord(value)) return undefined;
  const tile: CategoryTile = {};
  const id = numberOf(value.id);
  if (id !== undefined) tile.id = id;
  const name = textOf(value.name);
  if (name !== undefined) tile.name = name;
  const image = textMembers(value.featuredImage, ['thumbnail', 'medium', 'preview']);
  if (image) tile.featuredImage = image;
  return tile;
}

export function toCategoryTiles(value: unknown): CategoryTile[] | undefined {
  return listItems(value)
    ?.map(toCategoryTile)
    .filter((tile) => tile !== undefined);
}

/** A list key for a tile: its id, else its place in the list. */
export const categoryKey = (tile: CategoryTile, index: number): string =>
  tile.id !== undefined ? String(tile.id) : `position-${index}`;
