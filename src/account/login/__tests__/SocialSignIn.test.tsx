/*
 * Follows a Facebook sign-in from the button press to the action sent to the store, with the
 * dialog and the network both faked. The dialog's outcome and the Graph answer are set per test,
 * and the logged actions show whether the sign-in went on or stopped. The last test looks at the
 * Apple button's absence.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { facebookSignIn } from '@/platform/facebookSignIn';
import { loggingStore } from '@test/loggingStore';
import { renderWithTheme } from '@test/renderWithTheme';
import { authReducer } from '@/session';

import { SocialSignIn } from '../SocialSignIn';

// Jest lifts this call above the imports, so SocialSignIn already receives the fake when it loads.
jest.mock('@/platform/facebookSignIn', () => ({ facebookSignIn: jest.fn() }));

const dialog = facebookSignIn as jest.Mock;

/**
 * The fetch spy takes effect because confirmFacebookToken looks up globalThis.fetch when it is
 * called, not when its module loads. Its answer needs just ok, the one property that is read.
 */
function renderSocial(graphOk: boolean) {
  const { store, actions } = loggingStore({ auth: authReducer });
  const graph = jest.spyOn(globalThis, 'fetch').mockResolvedValue({ ok: graphOk } as Response);
  renderWithTheme(
    <Provider store={store}>
      <SocialSignIn appID="1234567890123456" />
    </Provider>,
  );
  return { actions, graph };
}

const pressFacebook = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Continue with Facebook' }));

afterEach(() => jest.restoreAllMocks());

it('a token from the dialog is checked with the Graph me lookup, then sent to the site', async () => {
  dialog.mockResolvedValue({ kind: 'signedIn', accessToken: 'fb-token' });
  const { actions, graph } = renderSocial(true);
  pressFacebook();
  // The press returns at once while the handler still awaits the dialog and then the lookup, so
  // the action has to be waited for.
  await waitFor(() => expect(actions).toHaveLength(1));
  expect(dialog.mock.calls[0][0]).toMatchObject({
    appId: '1234567890123456',
    permissions: ['public_profile', 'email'],
  });
  const lookup = new URL(String(graph.mock.calls[0][0]));
  // Only the end of the path is compared, since the base address comes from the configuration.
  expect(lookup.pathname.endsWith('/me')).toBe(true);
  expect(Object.fromEntries(lookup.searchParams)).toEqual({
    access_token: 'fb-token',
    fields: 'id,name,email',
  });
  expect(actions[0]).toMatchObject({
    type: '@loginFacebookRequest',
    payload: { endpoint: 'facebook/app-signin', body: { accessToken: 'fb-token' } },
  });
});

// The first two rows stop at the dialog's outcome even though the Graph API would agree; the third
// has a token and stops at the lookup.
it.each([
  ['the dialog was cancelled', { kind: 'cancelled' }, true],
  ['the dialog failed', { kind: 'failed' }, true],
  ['the Graph lookup failed', { kind: 'signedIn', accessToken: 'fb-token' }, false],
])('nothing is sent when %s', async (_, outcome, graphOk) => {
  dialog.mockResolvedValue(outcome);
  const { actions } = renderSocial(graphOk);
  pressFacebook();
  await waitFor(() => expect(dialog).toHaveBeenCalled());
  // An action that must not come cannot be waited for, so this pause gives the handler's remaining
  // steps time to run.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(actions).toEqual([]);
});

it('shows no Apple button where the device does not offer it', () => {
  // The Apple module is not mocked in these tests, so its own available flag hides the button.
  dialog.mockResolvedValue({ kind: 'cancelled' });
  renderSocial(true);
  expect(screen.queryByRole('button', { name: 'Sign in with Apple' })).toBeNull();
});
