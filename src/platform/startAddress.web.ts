// In the browser the start address is the page's, read when this module is first used: the
// navigation replaces it with the address of the screen it shows, so read it before that.
import type { StartAddress } from './startAddress.types';

export const startAddress: StartAddress =
  typeof window === 'undefined' ? null : `${window.location.pathname}${window.location.search}`;
