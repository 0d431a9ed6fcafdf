// Browsers do not offer Sign in with Apple here: no button is shown.
import type { AppleSignIn } from './appleSignIn.types';

export const appleSignIn: AppleSignIn = {
  available: false,
  Button: () => null,
  signIn: async () => ({ kind: 'failed' }),
};
