// In the browser the start address is the page's, read as the program loads: the navigation
// replaces it with the address of the screen it shows.
import type { StartAddress } from './startAddress.types';

export const startAddress: StartAddress =
  typeof window === 'undefined' ? null : `${window.location.pathname}${window.location.search}`;
