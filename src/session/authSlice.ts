// The `auth` slice (kept; its two tokens live in secure storage).
import { createReducer, handleAction, type RequestStatus } from '@/core/toolkit';

import {
  authentication,
  changePassword,
  loginApple,
  loginFacebook,
  logout,
  refreshToken,
} from './authActions';
import { authInitial, type AuthState } from './authState';
import { readSignInAnswer, readUserProfile } from './userProfile';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A status kept from a run that ended mid-request would spin for ever: it restarts as "". */
const settledStatus = (value: unknown): RequestStatus =>
  value === 'success' || value === 'failure' ? value : '';

/**
 * The kept `auth` slice as the app may hold it: the profile through the same reader as a live
 * answer, and signed in only when the reader was signed in and both tokens came back.
 */
export function readAuthState(stored: unknown): AuthState {
  const kept = (typeof stored === 'object' && stored !== null ? stored : {}) as Record<
    string,
    unknown
  >;
  const data = readUserProfile(kept.data ?? authInitial.data);
  return {
    data,
    status: textOf(kept.status) === 'loading' ? '' : textOf(kept.status),
    isLoggedIn: kept.isLoggedIn === true && data.accessToken !== '' && data.refreshToken !== '',
    message: textOf(kept.message),
    statusApple: settledStatus(kept.statusApple),
    statusFacebook: settledStatus(kept.statusFacebook),
    statusChangePassword: settledStatus(kept.statusChangePassword),
  };
}

/**
 * Starting a sign-in forgets the tokens of whoever was signed in before, so a failed sign-in
 * cannot leave them stored while the app counts the reader as signed out.
 */
function startSignIn(state: AuthState): void {
  state.isLoggedIn = false;
  state.data.accessToken = '';
  state.data.refreshToken = '';
}

/** A sign-in answer of any kind: the profile when it carries both tokens. */
function signedIn(state: AuthState, payload: unknown): void {
  const answer = readSignInAnswer(payload);
  if (answer.profile) {
    state.data = answer.profile;
    state.isLoggedIn = true;
  } else {
    state.isLoggedIn = false;
  }
}

export const authReducer = createReducer<AuthState>(authInitial, [
  handleAction<AuthState>(authentication.request.type, (state) => {
    state.status = 'loading';
    startSignIn(state as AuthState);
  }),
  handleAction<AuthState>(authentication.success.type, (state, action) => {
    state.status = readSignInAnswer(action.payload).status;
    signedIn(state as AuthState, action.payload);
  }),
  handleAction<AuthState>(authentication.failure.type, (state, action) => {
    state.status = 'failure';
    state.message = textOf(action.payload);
    state.isLoggedIn = false;
  }),
  handleAction<AuthState>(logout.type, () => authInitial),
  handleAction<AuthState>(loginApple.request.type, (state) => {
    state.statusApple = 'loading';
    startSignIn(state as AuthState);
  }),
  handleAction<AuthState>(loginApple.success.type, (state, action) => {
    state.statusApple = 'success';
    signedIn(state as AuthState, action.payload);
  }),
  handleAction<AuthState>(loginApple.failure.type, (state, action) => {
    state.statusApple = 'failure';
    state.message = textOf(action.payload);
  }),
  handleAction<AuthState>(loginFacebook.request.type, (state) => {
    state.statusFacebook = 'loading';
    startSignIn(state as AuthState);
  }),
  handleAction<AuthState>(loginFacebook.success.type, (state, action) => {
    state.statusFacebook = 'success';
    signedIn(state as AuthState, action.payload);
  }),
  handleAction<AuthState>(loginFacebook.failure.type, (state, action) => {
    state.statusFacebook = 'failure';
    state.message = textOf(action.payload);
  }),
  handleAction<AuthState>(refreshToken.type, (state, action) => {
    const accessToken = (action.payload as { accessToken?: unknown } | undefined)?.accessToken;
    if (typeof accessToken === 'string' && accessToken !== '') state.data.accessToken = accessToken;
  }),
  handleAction<AuthState>(changePassword.request.type, (state) => {
    state.statusChangePassword = 'loading';
  }),
  handleAction<AuthState>(changePassword.success.type, (state, action) => {
    state.statusChangePassword = 'success';
    const tokens = readUserProfile((action.payload as { data?: unknown } | undefined)?.data);
    if (tokens.accessToken) state.data.accessToken = tokens.accessToken;
    if (tokens.refreshToken) state.data.refreshToken = tokens.refreshToken;
  }),
  handleAction<AuthState>(changePassword.failure.type, (state, action) => {
    state.statusChangePassword = 'failure';
    state.message = textOf(action.payload);
  }),
]);
