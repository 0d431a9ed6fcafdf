// On devices a link opens the app through the navigation's own deep-link handling.
import type { StartAddress } from './startAddress.types';

export const startAddress: StartAddress = null;
