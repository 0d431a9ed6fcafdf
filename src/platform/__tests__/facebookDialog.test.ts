/*
 * Runs the Facebook sign-in dialog with the browser session replaced by a mock, and checks the
 * address it opens and how each way back is read. The dialog is sent a state value and must return
 * it with the answer. Outcomes fall into three kinds: signedIn with a token, cancelled when the
 * reader or the browser stopped it, and failed when an answer cannot be accepted.
 */
import * as WebBrowser from 'expo-web-browser';

import { runFacebookDialog } from '../facebookDialog';

// Only the call that opens the session is replaced; the rest of the module stays real.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: jest.fn(),
}));

const openDialog = WebBrowser.openAuthSessionAsync as jest.Mock;

const OPTIONS = {
  appId: '1000000000000001',
  dialogUrl: 'http://127.0.0.1:8080/stand-ins/facebook/dialog/oauth',
  permissions: ['public_profile', 'email'],
};
const REDIRECT = 'http://127.0.0.1:8080/facebook-signin';

/** The dialog comes back to the redirect address with what `answer` makes of the sent state. */
function dialogAnswers(answer: (state: string) => object) {
  // The state is not known beforehand, so the mock reads it from the start address, as the real
  // dialog would, and lets the case build its answer around it.
  openDialog.mockImplementation(async (startUrl: string) => {
    const state = new URL(startUrl).searchParams.get('state') ?? '';
    return answer(state);
  });
}

afterEach(() => openDialog.mockReset());

it('opens the dialog for the app id, the token response, both permissions and the redirect', async () => {
  // This case looks only at what was sent, so the quickest way out of the dialog will do.
  dialogAnswers(() => ({ type: 'dismiss' }));
  await runFacebookDialog(OPTIONS, REDIRECT);
  const [startUrl, returnUrl] = openDialog.mock.calls[0];
  const sent = new URL(startUrl);
  expect(`${sent.origin}${sent.pathname}`).toBe(OPTIONS.dialogUrl);
  expect(Object.fromEntries(sent.searchParams)).toMatchObject({
    client_id: OPTIONS.appId,
    response_type: 'token',
    scope: 'public_profile,email',
    redirect_uri: REDIRECT,
  });
  expect(returnUrl).toBe(REDIRECT);
});

it('a chosen person comes back with the access token', async () => {
  // The token arrives in the fragment after "#", whereas the refusal in the next table arrives in
  // the query after "?"; both forms have to be read.
  dialogAnswers((state) => ({
    type: 'success',
    url: `${REDIRECT}#access_token=dev-facebook-token-casey&token_type=bearer&expires_in=5183944&state=${state}`,
  }));
  await expect(runFacebookDialog(OPTIONS, REDIRECT)).resolves.toEqual({
    kind: 'signedIn',
    accessToken: 'dev-facebook-token-casey',
  });
});

// The type "success" only says that the browser came back to the redirect address. Cancel in the
// dialog comes back that way too, and is recognised by its error parameter.
it.each([
  [
    'Cancel in the dialog',
    (state: string) => ({
      type: 'success',
      url: `${REDIRECT}?error=access_denied&error_reason=user_denied&error_description=Permissions+error&state=${state}`,
    }),
  ],
  ['a closed dialog', () => ({ type: 'dismiss' })],
  ['a cancelled browser', () => ({ type: 'cancel' })],
])('%s leaves the reader signed out quietly', async (_, answer) => {
  dialogAnswers(answer);
  await expect(runFacebookDialog(OPTIONS, REDIRECT)).resolves.toEqual({ kind: 'cancelled' });
});

it('a pop-up the browser blocked counts as cancelled', async () => {
  // Here the call rejects instead of answering; the error's code marks it as a blocked pop-up, so
  // it is no failure.
  openDialog.mockRejectedValue(
    Object.assign(new Error('blocked'), { code: 'ERR_WEB_BROWSER_BLOCKED' }),
  );
  await expect(runFacebookDialog(OPTIONS, REDIRECT)).resolves.toEqual({ kind: 'cancelled' });
});

// The first row has a token but the wrong state, the second the right state but no token. Each
// lacks one half of a valid answer, so both halves are required.
it.each([
  [
    'an answer for another state',
    () => ({ type: 'success', url: `${REDIRECT}#access_token=t&state=forged` }),
  ],
  [
    'an answer without a token',
    (state: string) => ({ type: 'success', url: `${REDIRECT}#state=${state}` }),
  ],
])('%s fails', async (_, answer) => {
  dialogAnswers(answer);
  await expect(runFacebookDialog(OPTIONS, REDIRECT)).resolves.toEqual({ kind: 'failed' });
});
