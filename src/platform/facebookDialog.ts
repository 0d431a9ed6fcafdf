// The OAuth implicit flow against the Facebook dialog, on Expo's OAuth library: the browser side
// opens it in a pop-up, devices in the system browser. The token is never logged.
import { AuthRequest, ResponseType, type AuthSessionResult } from 'expo-auth-session';

import type { FacebookSignInOptions, FacebookSignInOutcome } from './facebookSignIn.types';

/** The library reports these when the dialog was closed, refused or could not be opened. */
const CANCELLED: readonly AuthSessionResult['type'][] = ['cancel', 'dismiss', 'locked'];

export function outcomeOf(result: AuthSessionResult): FacebookSignInOutcome {
  if (CANCELLED.includes(result.type)) return { kind: 'cancelled' };
  if (result.type === 'error') {
    // The reader said no in the dialog.
    return result.error?.code === 'access_denied' ? { kind: 'cancelled' } : { kind: 'failed' };
  }
  if (result.type !== 'success') return { kind: 'failed' };
  const token = result.params.access_token;
  return typeof token === 'string' && token !== ''
    ? { kind: 'signedIn', accessToken: token }
    : { kind: 'failed' };
}

export async function runFacebookDialog(
  { appId, dialogUrl, permissions }: FacebookSignInOptions,
  redirectUri: string,
): Promise<FacebookSignInOutcome> {
  try {
    const request = new AuthRequest({
      clientId: appId,
      redirectUri,
      responseType: ResponseType.Token,
      usePKCE: false,
      // Facebook names the permissions in one comma-separated value.
      scopes: [permissions.join(',')],
    });
    const result = await request.promptAsync({ authorizationEndpoint: dialogUrl });
    return outcomeOf(result);
  } catch (error) {
    // A pop-up the browser blocked is the reader's to retry, like a closed one.
    const code = (error as { code?: unknown } | undefined)?.code;
    return code === 'ERR_WEB_BROWSER_BLOCKED' ? { kind: 'cancelled' } : { kind: 'failed' };
  }
}
