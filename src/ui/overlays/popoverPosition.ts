/*
 * Works out the top and left of a bubble for a named placement from two measured boxes. It does
 * not look at the screen's edges, so a result can be negative.
 */
import type { Measure } from '../hooks/useMeasure';

export type Placement =
  | 'top'
  | 'topLeft'
  | 'topRight'
  | 'bottom'
  | 'bottomLeft'
  | 'bottomRight'
  | 'left'
  | 'leftTop'
  | 'leftBottom'
  | 'right'
  | 'rightTop'
  | 'rightBottom';

/** Where a bubble of box `content` goes beside a trigger of box `trigger`, in screen coordinates. */
export function popoverPosition(placement: string, trigger: Measure, content: Measure) {
  const above = trigger.pageY - content.height;
  const below = trigger.pageY + trigger.height;
  // Lines up the two centres: a 60 high bubble beside a 20 high trigger at 200 starts at 180, and
  // both centre on 210.
  const middleY = trigger.pageY - (content.height - trigger.height) / 2;
  const startX = trigger.pageX;
  const endX = trigger.pageX - content.width + trigger.width;
  const middleX = trigger.pageX - (content.width - trigger.width) / 2;
  const leftOfX = trigger.pageX - content.width;
  const rightOfX = trigger.pageX + trigger.width;
  const positions: Record<Placement, [top: number, left: number]> = {
    top: [above, middleX],
    topLeft: [above, startX],
    topRight: [above, endX],
    bottom: [below, middleX],
    bottomLeft: [below, startX],
    bottomRight: [below, endX],
    left: [middleY, leftOfX],
    leftTop: [above, leftOfX],
    leftBottom: [below, leftOfX],
    right: [middleY, rightOfX],
    rightTop: [above, rightOfX],
    rightBottom: [below, rightOfX],
  };
  // An own-key check keeps names such as 'toString' from finding an inherited member; unknown
  // names fall back to 'top'.
  const [top, left] = Object.hasOwn(positions, placement)
    ? positions[placement as Placement]
    : positions.top;
  return { top, left };
}
