// Devices hand touches to the views under them; there is no page to zoom.
import type { OwnTouches } from './ownTouches.types';

export const ownTouches: OwnTouches = { style: {} };
