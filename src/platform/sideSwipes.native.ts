// Devices have no history swipe over the app's views.
import type { SideSwipes } from './sideSwipes.types';

export const sideSwipes: SideSwipes = {
  pagedStyle: {},
  scrolledStyle: {},
  keepPageSwipes() {},
};
