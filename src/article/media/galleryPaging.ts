// Where the viewer's drags at 1× lead: a sideways one pages, a downward one closes the viewer.

export type DragAxis = 'sideways' | 'down';

/**
 * The axis a drag keeps to, from its first move that went anywhere (none before); upward drags
 * count as down ones going nowhere.
 */
export function dragAxis(dx: number, dy: number): DragAxis | undefined {
  if (dx === 0 && dy === 0) return undefined;
  return Math.abs(dx) >= Math.abs(dy) ? 'sideways' : 'down';
}

/** Past the first or the last picture the pictures follow the finger at this share of its way. */
export const EDGE_PULL = 1 / 3;
/** A page turns once dragged this share of the page's width, or flung. */
export const TURN_SHARE = 0.2;
/** A drag leaves the viewer once it went down this share of the page's height, or was flung. */
export const CLOSE_SHARE = 0.15;
/** A flick, in points a second. */
export const FLING_SPEED = 500;
/** A flick down shorter than this is taken for a slip, not a close. */
export const CLOSE_SLOP = 24;

/** The strip's offset while a sideways drag of `dx` holds page `index` of `count`. */
export function stripOffset(index: number, count: number, width: number, dx: number): number {
  const pastEdge = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
  return -index * width + (pastEdge ? dx * EDGE_PULL : dx);
}

/** The page a sideways drag comes to rest on when the finger lifts. */
export function releasedPage(
  index: number,
  count: number,
  width: number,
  dx: number,
  vx: number,
): number {
  const flung = Math.abs(vx) > FLING_SPEED && Math.sign(vx) === Math.sign(dx);
  const step = Math.abs(dx) > width * TURN_SHARE || flung ? -Math.sign(dx) : 0;
  return Math.min(count - 1, Math.max(0, index + step));
}

/** Whether a downward drag, released, closes the viewer. */
export const closesOnRelease = (height: number, dy: number, vy: number) =>
  dy > height * CLOSE_SHARE || (dy > CLOSE_SLOP && vy > FLING_SPEED);
