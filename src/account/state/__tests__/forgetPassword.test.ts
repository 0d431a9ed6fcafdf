/*
 * Runs each forgetPass action through the reducer from a settled state and from the initial one,
 * and expects the same result, so no earlier status or message may survive a new action.
 */
import { forgetPassInitial, forgetPassReducer } from '../forgetPassword';

describe('the forgetPass slice', () => {
  it.each([
    [{ type: '@forgetPasswordRequest' }, { status: 'loading', message: '' }],
    [
      { type: '@forgetPasswordSuccess', payload: 'Sent' },
      { status: 'success', message: 'Sent' },
    ],
    [
      { type: '@forgetPassWordFailure', payload: 'No' },
      { status: 'failure', message: 'No' },
    ],
  ])('%j', (action, expected) => {
    expect(forgetPassReducer({ status: 'success', message: 'old' }, action)).toEqual(expected);
    expect(forgetPassReducer(forgetPassInitial, action)).toEqual(expected);
  });
});
