// Facebook Login: the OAuth dialog, started by the reader's tap, gives the app an access token.

export interface FacebookSignInOptions {
  /** The Facebook application id. */
  appId: string;
  /** The dialog's address (Facebook's own, or the development site's stand-in). */
  dialogUrl: string;
  /** Read permissions asked for. */
  permissions: readonly string[];
}

/**
 * Never rejects. "cancelled" covers a closed or blocked dialog and a refusal by the reader: the
 * caller shows nothing for it.
 */
export type FacebookSignInOutcome =
  { kind: 'signedIn'; accessToken: string } | { kind: 'cancelled' } | { kind: 'failed' };

export type FacebookSignIn = (options: FacebookSignInOptions) => Promise<FacebookSignInOutcome>;
