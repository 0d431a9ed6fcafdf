/*
 * Drives the password-change screen through its visible inputs and Save button, then checks what
 * the reader sees and which requests reached the store. Each test renders the screen over a store
 * that records its actions, so "nothing was sent" can be asserted as an empty list. The site's
 * answer is played by calling the callback carried in the recorded request. The cases follow the
 * order of the screen's own checks: the inline mismatch, the form rules, the mismatch alert, and
 * finally the request with its refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import type { Store } from 'redux';

import { authReducer, type ChangePasswordRequest } from '@/session';
import type { Action } from '@/core/toolkit';
import { loggingStore } from '@test/loggingStore';
import { renderWithNavigation } from '@test/renderWithNavigation';

import { ChangePasswordScreen } from '../ChangePasswordScreen';

/**
 * The same text serves as the inline warning and as the alert's title, so both are matched against
 * it.
 */
const MISMATCH = 'Your confirm password does not match new password!';

function renderScreen() {
  const { store, actions } = loggingStore({ auth: authReducer });
  renderWithNavigation(<ChangePasswordScreen />, {
    store: store as unknown as Store,
    overTabs: true,
  });
  // A function and not a list, because the actions must be filtered after the test has pressed
  // Save.
  const requests = () =>
    actions.filter(
      (action) => action.type === '@changePasswordRequest',
    ) as Action<ChangePasswordRequest>[];
  return { requests };
}

/**
 * The placeholder has to include the " *" that the form appends to required fields.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

// Puts back the real Alert.alert, so calls recorded in one test don't show up as the first call of
// the next.
afterEach(() => jest.restoreAllMocks());

// After the first entry the screen compares 'brand-new-pass' with an empty confirmation, which
// already counts as a mismatch.
it('shows the mismatch as soon as the new password is typed, and drops it once both match', () => {
  renderScreen();
  expect(screen.queryByText(MISMATCH)).toBeNull();
  type('New password *', 'brand-new-pass');
  expect(screen.getByText(MISMATCH)).toBeVisible();
  type('Confirm password *', 'brand-new-pass');
  expect(screen.queryByText(MISMATCH)).toBeNull();
});

// In the second row the current password is filled and the two new ones agree, so the length rule
// alone can refuse it: 7 characters against a minimum of 8.
it.each([
  ['nothing typed', {}, ['Please enter your Current password', 'Please enter your New password']],
  [
    'a 7-character new password',
    { current: 'old-pass-1', next: 'seven77', confirm: 'seven77' },
    ['Your Password must be at least 8 characters'],
  ],
])('the form refuses %s and sends nothing', (_, entries, messages) => {
  const { requests } = renderScreen();
  // The "nothing typed" row has no entries, so typing is skipped and the inputs stay untouched.
  if ('current' in entries) {
    type('Current password *', entries.current);
    type('New password *', entries.next);
    type('Confirm password *', entries.confirm);
  }
  save();
  for (const message of messages) expect(screen.getByText(message)).toBeVisible();
  expect(requests()).toEqual([]);
});

it('an empty confirmation passes the rules but stops at the mismatch alert', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { requests } = renderScreen();
  type('Current password *', 'old-pass-1');
  type('New password *', 'brand-new-pass');
  save();
  expect(alert.mock.calls[0][0]).toBe(MISMATCH);
  expect(requests()).toEqual([]);
});

it('sends the three entries under the request names; a refusal is shown as the site said it', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { requests } = renderScreen();
  type('Current password *', 'old-pass-1');
  type('New password *', 'brand-new-pass');
  type('Confirm password *', 'brand-new-pass');
  save();
  const payload = requests()[0].payload as ChangePasswordRequest;
  expect(payload).toMatchObject({
    endpoint: 'change-password',
    body: {
      oldPassword: 'old-pass-1',
      newPassword: 'brand-new-pass',
      confirmPassword: 'brand-new-pass',
    },
  });
  // Answers in the site's place. Only the title and message are compared below, leaving the
  // alert's other arguments open.
  act(() => payload.cb?.('failure', 'Your current password is incorrect'));
  expect(alert.mock.calls[0].slice(0, 2)).toEqual([
    'Warning',
    'Your current password is incorrect',
  ]);
  // A refusal returns before the screen is left, so the typed password is still there to correct.
  expect(screen.getByPlaceholderText('New password *').props.value).toBe('brand-new-pass');
});
