// The dialog in a pop-up window; it comes back to this origin's `/facebook-signin`, where the app
// (loaded in the pop-up) hands the address to the opener and the pop-up closes.
import * as WebBrowser from 'expo-web-browser';

import { runFacebookDialog } from './facebookDialog';
import type { FacebookSignIn } from './facebookSignIn.types';

export const FACEBOOK_REDIRECT_PATH = '/facebook-signin';

/**
 * This window is the dialog's pop-up on its way back: the address has gone to the opener, which
 * closes it. The app need not start here.
 */
export const returnsFromFacebookDialog = WebBrowser.maybeCompleteAuthSession().type === 'success';

export const facebookSignIn: FacebookSignIn = (options) =>
  runFacebookDialog(options, `${window.location.origin}${FACEBOOK_REDIRECT_PATH}`);
