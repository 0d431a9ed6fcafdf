export { tabNavigatorSelector, tabNavigatorHasSearchSelector } from './tabNavigatorState';
