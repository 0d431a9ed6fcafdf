// The kit's durations and delays, in milliseconds.
import { Easing } from 'react-native';

/** How long a toast stays up. */
export const TOAST_DURATION_MS = 2000;
/** How long a toast takes to come and go. */
export const TOAST_ANIMATION_MS = 200;
/** How long a kit modal takes to come and go, unless told otherwise. */
export const MODAL_ANIMATION_MS = 400;
/** The pause between drawing a switched view and starting its animation. */
export const SWITCH_OPEN_DELAY_MS = 100;
/** How long a popover takes to close. */
export const POPOVER_CLOSE_MS = 100;
/** How long the refresh indicator shows before a second tab tap refreshes a list. */
export const TAB_REFRESH_DELAY_MS = 400;
/** How long a list rests after a scroll before it keeps its place. */
export const LIST_PLACE_REST_MS = 300;
/** How long a list going back to its kept place goes on correcting after its rows last moved. */
export const LIST_PLACE_SETTLE_MS = 1500;
/** How long `useAnimated` runs. */
export const ANIMATED_VALUE_MS = 300;
/** How long a zoom surface takes to reach a double tap's or a key's zoom. */
export const ZOOM_ANIMATION_MS = 200;

/** The kit's ease-out curve for overlays. */
export const OVERLAY_EASING = Easing.bezier(0.46, 0.79, 0.54, 0.98);

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
