// The dialog in the system browser; it comes back to the app through its own link scheme.
import { makeRedirectUri } from 'expo-auth-session';

import { runFacebookDialog } from './facebookDialog';
import type { FacebookSignIn } from './facebookSignIn.types';

export const facebookSignIn: FacebookSignIn = (options) =>
  runFacebookDialog(options, makeRedirectUri({ path: 'facebook-signin' }));
