// The zoom surface, imported from `@/ui/zoom` rather than the kit's index: on devices it brings the
// gesture handler with it, which only the screens that zoom should load.
export { ZoomSurface, type ZoomSurfaceProps } from './ZoomSurface';
export type { RestDrag, ZoomControls } from './zoomLayer';
export { MAX_ZOOM, ZOOM_KEY_STEP, containedSize, type Size } from './zoomMath';
