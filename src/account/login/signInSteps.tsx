// What follows a sign-in's outcome: on success the modal closes, the site's greeting shows and
// the account's first requests go out; on failure the reader is told why.
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';

import { translate } from '@/core/i18n';
import type { Action } from '@/core/toolkit';
import { alertMessage } from '@/net';
import { alertService } from '@/platform/alert';
import { readableTone, Text, Toast, useTheme, type Colors } from '@/ui';
import {
  onCloseModalLogin,
  signedIn,
  useAuthentication,
  type SignInBody,
  AuthState,
} from '@/session';

/** The site's greeting in the light text colour on the success colour, sliding up. */
/** A toast of the success colour, in the tone of it that the page colour reads on. */
export function showSuccessToast(message: string, colors: Pick<Colors, 'success' | 'light'>) {
  if (!message) return;
  Toast.show({
    content: <Text color="light">{message}</Text>,
    style: { backgroundColor: readableTone(colors.success, colors.light) },
    animationType: 'slide-up',
  });
}

export interface SignInSteps {
  /** After a sign-in or sign-up with a password: a failure offers "Tap To Retry". */
  afterPassword(auth: AuthState, body: SignInBody): void;
  /** After a Facebook or Apple sign-in. */
  afterSocial(auth: AuthState): void;
}

export function useSignInSteps(): SignInSteps {
  const dispatch = useDispatch<Dispatch<Action>>();
  const authenticate = useAuthentication();
  const { colors } = useTheme();

  const succeeded = (auth: AuthState) => {
    onCloseModalLogin();
    showSuccessToast(auth.data.msg, colors);
    dispatch(signedIn());
  };

  function afterPassword(auth: AuthState, body: SignInBody) {
    if (auth.isLoggedIn) {
      succeeded(auth);
      return;
    }
    alertService.show(translate('warning'), auth.message, [
      { text: translate('ok'), style: 'cancel' },
      {
        text: translate('retry'),
        onPress: () =>
          authenticate({
            endpoint: body.user_email !== undefined ? 'signup' : 'signin',
            body,
            cb: afterPassword,
          }),
      },
    ]);
  }

  const afterSocial = (auth: AuthState) => {
    if (auth.isLoggedIn) succeeded(auth);
    else alertMessage(auth.message);
  };

  return { afterPassword, afterSocial };
}
