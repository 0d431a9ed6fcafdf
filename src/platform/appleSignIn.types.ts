// Sign in with Apple: the system's button and a sign-in asking for the full name and e-mail.
import type { ComponentType } from 'react';

export type AppleSignInOutcome =
  | { kind: 'signedIn'; code: string; token: string; email: string }
  | { kind: 'cancelled' }
  | { kind: 'failed' };

export interface AppleSignInButtonProps {
  onPress: () => void;
  accessibilityLabel: string;
}

export interface AppleSignIn {
  /** Whether this device offers it; where not, no button is shown. */
  available: boolean;
  /** The system's "Sign in" button, black, full width, 45 points high. */
  Button: ComponentType<AppleSignInButtonProps>;
  /** Never rejects. */
  signIn(): Promise<AppleSignInOutcome>;
}
