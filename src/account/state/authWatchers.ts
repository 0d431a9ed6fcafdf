// The account's watchers: sign-in and sign-up, Facebook, Apple, password change, password reset
// (policy latest each) and sign-out (one at a time). Callbacks run after the slice took the outcome.
import type { SagaIterator } from 'redux-saga';
import { call, put, select, spawn } from 'redux-saga/effects';

import { translate } from '@/core/i18n';
import { watch, type Action, type AsyncActionSet } from '@/core/toolkit';
import { callApi, isApiError, type ApiResponse } from '@/net';
import { firstScreen } from '@/platform/firstScreen';
import {
  authSelector,
  authentication,
  changePassword,
  loginApple,
  loginFacebook,
  logout,
  signOut,
  MAX_MESSAGE_LENGTH,
  readSignInAnswer,
  type AppleLoginRequest,
  type AuthRequest,
  type AuthState,
  type ChangePasswordRequest,
  type FacebookLoginRequest,
} from '@/session';

import { forgetPassword, type ForgetPassState, type ForgetPasswordRequest } from './forgetPassword';
import { failureText } from './failureText';
export const CHANGE_PASSWORD_FAILURE = 'Change password failure';
export const UNKNOWN_ACCOUNT = 'This username / email does not exist';
export const SIGNOUT_ENDPOINT = 'signout';

const forgetPassSelector = (state: { forgetPass?: ForgetPassState }): ForgetPassState =>
  state.forgetPass ?? { status: '', message: '' };

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value.slice(0, MAX_MESSAGE_LENGTH) : '';

const answerRecord = (body: unknown): Record<string, unknown> =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};

function* post(endpoint: string, body: unknown): SagaIterator<unknown> {
  const response: ApiResponse = yield* callApi({ url: endpoint, method: 'POST', data: body });
  return response.data;
}

/** Sends a sign-in of any kind; the slice takes the whole answer body or the failure text. */
function* signInWith<R extends { endpoint: string }>(
  set: AsyncActionSet<R, unknown, string>,
  payload: R,
  body: unknown,
): SagaIterator<AuthState> {
  try {
    const answer = yield* post(payload.endpoint, body);
    // An answer that signs nobody in (no profile, a token missing) is a failure the reader sees.
    if (readSignInAnswer(answer).profile) yield put(set.success(answer));
    else yield put(set.failure(translate('signInIncomplete')));
  } catch (error) {
    yield put(set.failure(failureText(error)));
  }
  return yield select(authSelector);
}

function* signIn(action: Action<AuthRequest>): SagaIterator {
  const payload = action.payload;
  if (!payload) return;
  const body = { ...payload.body };
  const auth: AuthState = yield* signInWith(authentication, payload, body);
  if (payload.cb) yield call(payload.cb, auth, { ...body });
}

function* signInFacebook(action: Action<FacebookLoginRequest>): SagaIterator {
  const payload = action.payload;
  if (!payload) return;
  const auth: AuthState = yield* signInWith(loginFacebook, payload, {
    accessToken: payload.body.accessToken,
  });
  if (payload.cb) yield call(payload.cb, auth);
}

function* signInApple(action: Action<AppleLoginRequest>): SagaIterator {
  const payload = action.payload;
  if (!payload) return;
  const { code, email, token } = payload.body;
  const auth: AuthState = yield* signInWith(loginApple, payload, {
    authorizationCode: code,
    email,
    identityToken: token,
  });
  if (payload.cb) yield call(payload.cb, auth);
}

function* changePasswordWorker(action: Action<ChangePasswordRequest>): SagaIterator {
  const payload = action.payload;
  if (!payload) return;
  const { oldPassword, newPassword, confirmPassword } = payload.body;
  let status = 'failure';
  let message: string;
  try {
    const answer = yield* post(payload.endpoint, {
      old_password: oldPassword,
      new_password: newPassword,
      confirm_new_password: confirmPassword,
    });
    yield put(changePassword.success(answer));
    status = textOf(answerRecord(answer).status);
    message = textOf(answerRecord(answer).msg);
  } catch (error) {
    yield put(changePassword.failure(CHANGE_PASSWORD_FAILURE));
    message = failureText(error);
  }
  if (payload.cb) yield call(payload.cb, status, message);
}

/** A refusal without a text of its own, for a name the site does not know. */
const unknownAccount = (error: unknown) =>
  isApiError(error) && error.response?.status === 404 ? UNKNOWN_ACCOUNT : undefined;

function* forgetPasswordWorker(action: Action<ForgetPasswordRequest>): SagaIterator {
  const payload = action.payload;
  if (!payload) return;
  try {
    const answer = yield* post(payload.endpoint, { ...payload.body });
    yield put(forgetPassword.success(textOf(answerRecord(answer).msg)));
  } catch (error) {
    yield put(forgetPassword.failure(unknownAccount(error) ?? failureText(error)));
  }
  const { status, message }: ForgetPassState = yield select(forgetPassSelector);
  if (payload.cb) yield call(payload.cb, status, message);
}

function* sendSignOut(accessToken: string, refreshToken: string): SagaIterator {
  try {
    yield* callApi({
      url: SIGNOUT_ENDPOINT,
      method: 'POST',
      data: { refreshToken },
      headers: accessToken ? { Authorization: `Bearer ${accessToken}` } : undefined,
    });
  } catch {
    // The reader is signed out on this device whatever the site answered.
  }
}

/**
 * The request goes out, with the tokens read before they are forgotten, and then every slice
 * resets. The answer is not waited for: offline, the reader is signed out at once all the same.
 * The kept picture of the first screen shows the reader's avatar: it goes too.
 */
function* signOutWorker(): SagaIterator {
  const auth: AuthState = yield select(authSelector);
  const { accessToken, refreshToken } = auth.data;
  if (refreshToken) yield spawn(sendSignOut, accessToken, refreshToken);
  yield put(logout());
  yield call(firstScreen.forget);
}

export const authWatchers = [
  watch(authentication.request.type, 'latest', signIn),
  watch(loginFacebook.request.type, 'latest', signInFacebook),
  watch(loginApple.request.type, 'latest', signInApple),
  watch(changePassword.request.type, 'latest', changePasswordWorker),
  watch(forgetPassword.request.type, 'latest', forgetPasswordWorker),
  watch(signOut.type, 'inTurn', signOutWorker),
] as const;
