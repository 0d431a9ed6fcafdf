// The `auth` slice (kept; its two tokens live in secure storage) and the `forgetPass` slice.
import { createReducer, handleAction, readStatus, type RequestStatus } from '@/core/toolkit';

import {
  authentication,
  changePassword,
  forgetPassword,
  loginApple,
  loginFacebook,
  logout,
  refreshToken,
} from './authActions';
import { readSignInAnswer, readUserProfile, type UserProfile } from './userProfile';

/**
 * The three sign-in flows and the password change each keep their own status but share `message`.
 * Only failures write it, and later requests or successes leave it standing until `logout`, so
 * read it together with the status of the flow concerned.
 */
export interface AuthState {
  data: UserProfile;
  status: string;
  isLoggedIn: boolean;
  message: string;
  statusApple: RequestStatus;
  statusFacebook: RequestStatus;
  statusChangePassword: RequestStatus;
}

export interface ForgetPassState {
  status: RequestStatus;
  message: string;
}

/**
 * Also the state `logout` returns, so its blank tokens are what removes a signed-in reader's
 * tokens from the slice.
 */
export const authInitial: AuthState = {
  data: { msg: '', redirectTo: '', accessToken: '', refreshToken: '' },
  status: '',
  isLoggedIn: false,
  message: '',
  statusApple: '',
  statusFacebook: '',
  statusChangePassword: '',
};

export const forgetPassInitial: ForgetPassState = { status: '', message: '' };

/**
 * Payloads reach the reducers untyped; anything but a string becomes '', which keeps `message` a
 * string.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The kept sign-in state (its tokens already put back from secure storage); none for a non-record. */
export function readAuthState(stored: unknown): AuthState | undefined {
  // Arrays need their own check because `typeof []` is 'object' too. An empty record passes and
  // gives blank texts with `isLoggedIn` false, since only a literal true counts as signed in: a
  // stored 1 or 'true' does not.
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined;
  const kept = stored as Record<string, unknown>;
  return {
    data: readUserProfile(kept.data),
    status: textOf(kept.status),
    isLoggedIn: kept.isLoggedIn === true,
    message: textOf(kept.message),
    statusApple: readStatus(kept.statusApple),
    statusFacebook: readStatus(kept.statusFacebook),
    statusChangePassword: readStatus(kept.statusChangePassword),
  };
}

/**
 * Starting a sign-in forgets the tokens of whoever was signed in before, so a failed sign-in
 * cannot leave them stored while the app counts the reader as signed out.
 */
function startSignIn(state: AuthState): void {
  state.isLoggedIn = false;
  // Only the tokens are blanked; the other profile fields stay until a successful answer replaces
  // `data` as a whole.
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
    // `data` is left alone here: the request that came before has already blanked its tokens
    // through `startSignIn`, so nothing of the previous sign-in can be used.
    state.isLoggedIn = false;
  }
}

export const authReducer = createReducer<AuthState>(authInitial, [
  handleAction<AuthState>(authentication.request.type, (state) => {
    state.status = 'loading';
    startSignIn(state as AuthState);
  }),
  handleAction<AuthState>(authentication.success.type, (state, action) => {
    // Taken from the answer itself, whereas the Apple and Facebook cases write 'success' on their
    // own; this is why `status` is a plain string and not a `RequestStatus`.
    state.status = readSignInAnswer(action.payload).status;
    signedIn(state as AuthState, action.payload);
  }),
  handleAction<AuthState>(authentication.failure.type, (state, action) => {
    state.status = 'failure';
    state.message = textOf(action.payload);
    // Normally false already, since the request cleared it; a failure that arrives without a
    // request clears it as well. The Apple and Facebook failures rely on `startSignIn` alone for
    // this.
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
    // A missing payload, a non-string or an empty token keeps the current access token. The
    // refresh token and `isLoggedIn` are not touched.
    if (typeof accessToken === 'string' && accessToken !== '') state.data.accessToken = accessToken;
  }),
  handleAction<AuthState>(changePassword.request.type, (state) => {
    state.statusChangePassword = 'loading';
  }),
  handleAction<AuthState>(changePassword.success.type, (state, action) => {
    state.statusChangePassword = 'success';
    // The watcher passes the whole answer body as payload, so the tokens are looked for under its
    // `data` field.
    const tokens = readUserProfile((action.payload as { data?: unknown } | undefined)?.data);
    // Each token is replaced separately and a blank one is skipped: if only a new access token
    // arrives, the old refresh token stays and the reader remains signed in.
    if (tokens.accessToken) state.data.accessToken = tokens.accessToken;
    if (tokens.refreshToken) state.data.refreshToken = tokens.refreshToken;
  }),
  handleAction<AuthState>(changePassword.failure.type, (state, action) => {
    state.statusChangePassword = 'failure';
    // The watcher sends a fixed text here and gives the more specific one to the request's
    // callback. Tokens and `isLoggedIn` stay, so a refused change signs nobody out.
    state.message = textOf(action.payload);
  }),
]);

export const forgetPassReducer = createReducer<ForgetPassState>(forgetPassInitial, [
  handleAction<ForgetPassState>(forgetPassword.request.type, (state) => {
    state.status = 'loading';
    // Unlike the `auth` requests, this one clears the old message, so a text beside 'loading'
    // never comes from an earlier attempt.
    state.message = '';
  }),
  handleAction<ForgetPassState>(forgetPassword.success.type, (state, action) => {
    state.status = 'success';
    state.message = textOf(action.payload);
  }),
  handleAction<ForgetPassState>(forgetPassword.failure.type, (state, action) => {
    state.status = 'failure';
    state.message = textOf(action.payload);
  }),
]);
