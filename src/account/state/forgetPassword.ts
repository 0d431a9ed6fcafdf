// The forgotten-password request and the `forgetPass` slice that holds its outcome.
import {
  createAsyncAction,
  createDispatchAsyncAction,
  createReducer,
  handleAction,
  type RequestStatus,
} from '@/core/toolkit';

export interface ForgetPassState {
  status: RequestStatus;
  message: string;
}

/**
 * The watcher posts a copy of `body` to `endpoint`, then calls `cb` with the status and message it
 * reads back from the slice, so `cb` sees the outcome the reducer stored.
 */
export interface ForgetPasswordRequest {
  endpoint: string;
  body: { user_login: string };
  cb?: (status: ForgetPassState['status'], message: string) => void;
}

/**
 * The order is request, success, failure, and the type arguments follow it. The strings must match
 * exactly, including the capital W in the third, because the tests dispatch them literally.
 */
export const forgetPassword = createAsyncAction([
  '@forgetPasswordRequest',
  '@forgetPasswordSuccess',
  '@forgetPassWordFailure',
])<ForgetPasswordRequest, string, string>();

const useForgetPasswordSet = createDispatchAsyncAction(forgetPassword);
export const useForgetPassword = () => useForgetPasswordSet().request;

export const forgetPassInitial: ForgetPassState = { status: '', message: '' };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const forgetPassReducer = createReducer<ForgetPassState>(forgetPassInitial, [
  handleAction<ForgetPassState>(forgetPassword.request.type, (state) => {
    state.status = 'loading';
    // Drops the previous outcome: from 'success' with 'old', a new request gives 'loading' with
    // ''.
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
