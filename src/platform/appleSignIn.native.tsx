// Sign in with Apple through the system, on iOS 13 and later.
import * as AppleAuthentication from 'expo-apple-authentication';
import { StyleSheet } from 'react-native';

import type { AppleSignIn, AppleSignInButtonProps } from './appleSignIn.types';
import { offersAppleSignIn } from './deviceFlags';

/**
 * Apple's button has no size of its own, so without a width and height here it would not appear.
 */
const styles = StyleSheet.create({ button: { width: '100%', height: 45 } });

function AppleButton({ onPress, accessibilityLabel }: AppleSignInButtonProps) {
  return (
    <AppleAuthentication.AppleAuthenticationButton
      buttonType={AppleAuthentication.AppleAuthenticationButtonType.SIGN_IN}
      buttonStyle={AppleAuthentication.AppleAuthenticationButtonStyle.BLACK}
      cornerRadius={0}
      style={styles.button}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export const appleSignIn: AppleSignIn = {
  available: offersAppleSignIn,
  Button: AppleButton,
  // Apple shares the e-mail only the first time a reader authorizes the app, so later sign-ins
  // usually succeed with an empty `email`.
  async signIn() {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
      // Either value can come back null, while 'signedIn' promises both as strings, so a missing
      // or empty one ends as 'failed'.
      if (!credential.authorizationCode || !credential.identityToken) return { kind: 'failed' };
      return {
        kind: 'signedIn',
        code: credential.authorizationCode,
        token: credential.identityToken,
        email: credential.email ?? '',
      };
    } catch (error) {
      // Anything can be thrown, even undefined, so the code is read without assuming an Error.
      // Closing the system's sheet rejects with ERR_REQUEST_CANCELED, which must stay apart from
      // real failures.
      const code = (error as { code?: unknown } | undefined)?.code;
      return code === 'ERR_REQUEST_CANCELED' ? { kind: 'cancelled' } : { kind: 'failed' };
    }
  },
};
