// Where a pinch and a drag of `ZoomHandler` come to rest.

export const MIN_SCALE = 1;
export const MAX_SCALE = 3;

/** A scale below 1 springs back to 1, above 3 to 3. */
export const settleScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/**
 * An over-wide drag to the right comes to rest at the limit, the half of the zoomed width that
 * the screen cannot show; there is no left-hand or vertical bound.
 */
export function settleTranslateX(
  x: number,
  measuredWidth: number,
  scale: number,
  screenWidth: number,
) {
  const limit = (measuredWidth * scale - screenWidth) / 2;
  return x > limit && x < measuredWidth ? limit : x;
}
