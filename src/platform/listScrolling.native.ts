// Devices' scroll views do not move by themselves when their content changes size.
import type { ListScrolling } from './listScrolling.types';

export const listScrolling: ListScrolling = { virtualisedStyle: {} };
