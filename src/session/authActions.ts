// The session's actions (every way in and out, the password change, the renewed token) and the
// dispatching functions screens take them through.
import {
  createAction,
  createAsyncAction,
  createDispatchAction,
  createDispatchAsyncAction,
} from '@/core/toolkit';

import type { AuthState } from './authState';

export interface SignInBody {
  user_login: string;
  user_password: string;
  /** Present for a sign-up. */
  user_email?: string;
}

export interface AuthRequest {
  endpoint: 'signin' | 'signup';
  body: SignInBody;
  cb?: (auth: AuthState, body: SignInBody) => void;
}

export interface FacebookLoginRequest {
  endpoint: string;
  body: { accessToken: string };
  cb?: (auth: AuthState) => void;
}

export interface AppleLoginRequest {
  endpoint: string;
  body: { code: string; token: string; email: string };
  cb?: (auth: AuthState) => void;
}

export interface ChangePasswordRequest {
  endpoint: string;
  body: { oldPassword: string; newPassword: string; confirmPassword: string };
  cb?: (status: string, message: string) => void;
}

export const authentication = createAsyncAction(['@authRequest', '@authSuccess', '@authFailure'])<
  AuthRequest,
  unknown,
  string
>();

export const loginFacebook = createAsyncAction([
  '@loginFacebookRequest',
  '@loginFacebookSuccess',
  '@loginFacebookFailure',
])<FacebookLoginRequest, unknown, string>();

export const loginApple = createAsyncAction([
  '@loginAppleRequest',
  '@loginAppleSuccess',
  '@loginAppleFailure',
])<AppleLoginRequest, unknown, string>();

export const changePassword = createAsyncAction([
  '@changePasswordRequest',
  '@changePasswordSuccess',
  '@changePasswordFailure',
])<ChangePasswordRequest, unknown, string>();

/**
 * A reader has just signed in, whatever the way: what belongs to an account (notifications, the
 * followed categories) is loaded by the features that own it when they see this.
 */
export const signedIn = createAction('@signedIn');

/** Forgets the signed-in reader: every slice that depends on the account goes back to its start. */
export const logout = createAction('@logout');

/**
 * Signs out: its worker tells the site which session ends (it still holds the tokens then) and
 * then dispatches `logout`.
 */
export const signOut = createAction('@signOutRequest');

export const refreshToken = createAction('@renewToken', (renewed: { accessToken: string }) => ({
  accessToken: renewed.accessToken,
}));

const requestOf =
  <R>(useSet: () => { request: (payload?: R) => void }) =>
  () =>
    useSet().request;

export const useAuthentication = requestOf(createDispatchAsyncAction(authentication));
export const useFacebookLogin = requestOf(createDispatchAsyncAction(loginFacebook));
export const useLoginApple = requestOf(createDispatchAsyncAction(loginApple));
export const useChangePassword = requestOf(createDispatchAsyncAction(changePassword));
export const useLogOut = createDispatchAction(signOut);
