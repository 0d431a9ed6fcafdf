// Which pieces a full storage does without. The members of the spare slices (the opened posts and
// their related posts) may be left out, the oldest first; every other piece is written before
// them, so the sign-in and the home feed take the room there is before any post does. The members
// of the refusable slices (the posts kept for offline on purpose) make room with the spare ones,
// and are refused, not left out, when there is none.
import { pieceKey, type SnapshotPiece } from './snapshotLayout';

/** Record slices whose members storage may do without, the oldest going first. */
export const SPARE_SLICES: readonly string[] = ['postDetails', 'postDetailRelatedPosts'];

/**
 * Record slices whose members storage may refuse: a member that finds no room even when every
 * spare piece has gone is not written, and the store is told to go back to what storage holds.
 */
export const REFUSABLE_SLICES: readonly string[] = ['savedPosts'];

/** A piece in the order a write takes it; a spare one has the number of newer members of its slice. */
export interface OrderedPiece extends SnapshotPiece {
  age?: number;
}

/** Age of the pieces that are not spare: any spare piece is older, and makes room for them. */
export const NOT_SPARE = -1;

/**
 * The pieces as a write takes them: those of the other slices in their order, then the spare
 * ones newest first, the slices' members of one age side by side.
 */
export function writeOrder(pieces: readonly SnapshotPiece[]): OrderedPiece[] {
  const spare: (SnapshotPiece & { age: number })[] = [];
  for (const slice of SPARE_SLICES) {
    const members = pieces.filter((piece) => piece.slice === slice);
    members.forEach((piece, position) =>
      spare.push({ ...piece, age: members.length - 1 - position }),
    );
  }
  spare.sort((a, b) => a.age - b.age);
  return [...pieces.filter((piece) => !SPARE_SLICES.includes(piece.slice)), ...spare];
}

/**
 * The age of each storage key for making room: a spare piece of the plan has its own, a spare
 * piece the plan no longer holds is the oldest of all, and other keys are never made room with.
 */
export function spareAges(rootKey: string, order: readonly OrderedPiece[]) {
  const ages = new Map<string, number>();
  for (const piece of order) if (piece.age !== undefined) ages.set(piece.key, piece.age);
  const prefixes = SPARE_SLICES.map((slice) => pieceKey(rootKey, slice, ''));
  return (key: string): number | undefined =>
    ages.get(key) ?? (prefixes.some((prefix) => key.startsWith(prefix)) ? Infinity : undefined);
}

/** The oldest of the stored keys that is older than `age`, if any. */
export function oldestOlderThan(
  stored: Iterable<string>,
  ageOf: (key: string) => number | undefined,
  age: number,
): string | undefined {
  let oldest: string | undefined;
  let oldestAge = age;
  for (const key of stored) {
    const keyAge = ageOf(key);
    if (keyAge !== undefined && keyAge > oldestAge) {
      oldest = key;
      oldestAge = keyAge;
    }
  }
  return oldest;
}
