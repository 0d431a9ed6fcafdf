// Where zoomed content may be. A zoom is a scale about the frame's centre and the offset of the
// content's centre from the frame's; points are measured from the frame's centre. The content is
// never smaller than at 1× and never moved further than brings its edges to the frame's.

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Zoom extends Point {
  scale: number;
}

export const MAX_ZOOM = 4;
/** The scale a double tap zooms to from 1×. */
export const DOUBLE_TAP_ZOOM = 2;
/** Each zoom key press multiplies or divides the scale by this. */
export const ZOOM_KEY_STEP = 2;

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

// `+ 0` turns a -0 into 0: a bound of 0 on either side means no offset at all.
const within = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value)) + 0;

export const clampScale = (scale: number, max = MAX_ZOOM) => Math.min(max, Math.max(1, scale));

/** The size of content of `natural` proportions fitted whole into `frame` ("contain"). */
export function containedSize(natural: Size, frame: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return frame;
  const fit = Math.min(frame.width / natural.width, frame.height / natural.height);
  return { width: natural.width * fit, height: natural.height * fit };
}

/** How far the content's centre may be from the frame's, each way, at `scale`. */
export const panLimits = (content: Size, frame: Size, scale: number): Point => ({
  x: Math.max(0, (content.width * scale - frame.width) / 2),
  y: Math.max(0, (content.height * scale - frame.height) / 2),
});

/** The nearest zoom within the scale range and the content's edges. */
export function clampZoom(zoom: Zoom, content: Size, frame: Size, max = MAX_ZOOM): Zoom {
  const scale = clampScale(zoom.scale, max);
  const limits = panLimits(content, frame, scale);
  return { scale, x: within(zoom.x, limits.x), y: within(zoom.y, limits.y) };
}

/**
 * The zoom at `scale` that puts the content point that lay under `from` in `start` under `to`:
 * a pinch follows its fingers' middle, a tap or key keeps its point still.
 */
export function zoomAround(start: Zoom, scale: number, from: Point, to: Point = from): Zoom {
  const ratio = scale / start.scale;
  return {
    scale,
    x: to.x - (from.x - start.x) * ratio,
    y: to.y - (from.y - start.y) * ratio,
  };
}

/**
 * `zoomAround` at `scale` brought within the scale range first, then within the content's edges:
 * what a pinch, a double tap or a zoom key comes to.
 */
export function zoomWithin(
  start: Zoom,
  scale: number,
  from: Point,
  to: Point,
  content: Size,
  frame: Size,
  max = MAX_ZOOM,
): Zoom {
  return clampZoom(zoomAround(start, clampScale(scale, max), from, to), content, frame, max);
}

export const isZoomed = (zoom: Zoom) => zoom.scale > 1;

const CENTRE: Point = { x: 0, y: 0 };

/** A double tap: from 1× to `DOUBLE_TAP_ZOOM` around the tapped point, from any zoom back to 1×. */
export const toggledZoom = (zoom: Zoom, at: Point, content: Size, frame: Size): Zoom =>
  isZoomed(zoom) ? UNZOOMED : zoomWithin(zoom, DOUBLE_TAP_ZOOM, at, at, content, frame);

/** A zoom key: the scale times `factor` (below 1 to zoom out), about the frame's centre. */
export const steppedZoom = (
  zoom: Zoom,
  factor: number,
  content: Size,
  frame: Size,
  max = MAX_ZOOM,
): Zoom => zoomWithin(zoom, zoom.scale * factor, CENTRE, CENTRE, content, frame, max);
