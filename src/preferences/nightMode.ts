// The `nightMode` slice: the reader's choice of the dark palette, kept across runs.
import type { AppState } from '@/core/store';
import { createAction, createDispatchAction, createReducer, handleAction } from '@/core/toolkit';

export const changeNightMode = createAction('@changeNightMode');

export const useChangeNightMode = createDispatchAction(changeNightMode);

export const nightModeReducer = createReducer<boolean>(false, [
  handleAction<boolean>(changeNightMode.type, (state) => !state),
]);

/** The kept choice: a yes or no, nothing else. */
export const readNightMode = (stored: unknown): boolean | undefined =>
  typeof stored === 'boolean' ? stored : undefined;

export const nightModeSelector = (state: AppState): boolean => state.nightMode === true;
