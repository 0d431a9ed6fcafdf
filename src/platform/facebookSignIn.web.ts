// The dialog in a pop-up window; it comes back to this origin's `/facebook-signin`, where the app
// (loaded in the pop-up) hands the address to the opener and the pop-up closes.
import * as WebBrowser from 'expo-web-browser';

import { runFacebookDialog } from './facebookDialog';
import type { FacebookSignIn } from './facebookSignIn.types';

export const FACEBOOK_REDIRECT_PATH = '/facebook-signin';

WebBrowser.maybeCompleteAuthSession();

export const facebookSignIn: FacebookSignIn = (options) =>
  runFacebookDialog(options, `${window.location.origin}${FACEBOOK_REDIRECT_PATH}`);
