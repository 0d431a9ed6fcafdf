// What the rest of the app reads about the signed-in reader.
import type { AppState } from '@/core/store';
import { pictureReader } from '@/platform/firstScreenShared';

import { authInitial, type AuthState } from './authState';

interface AuthView {
  isLoggedIn?: unknown;
  data?: { displayName?: unknown; avatar?: unknown };
}

const authOf = (state: AppState): AuthView | undefined => state.auth as AuthView | undefined;

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

export const isLoggedInSelector = (state: AppState): boolean => authOf(state)?.isLoggedIn === true;

export const userNameSelector = (state: AppState): string =>
  textOr(authOf(state)?.data?.displayName);

export const userAvatarSelector = (state: AppState): string => textOr(authOf(state)?.data?.avatar);

/** The signed-in reader's id, or `undefined` when signed out or unknown. */
export const userIdSelector = (state: AppState): number | string | undefined => {
  const id = (authOf(state)?.data as { id?: unknown } | undefined)?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
};

/** Which reader the screen shows, as a picture of it records it: the id as text, null if none. */
export const shownReaderSelector = (state: AppState): string | null => pictureReader(state.auth);

/** The whole `auth` slice; its initial value before the slice exists. */
export const authSelector = (state: AppState): AuthState =>
  (state.auth as AuthState | undefined) ?? authInitial;
