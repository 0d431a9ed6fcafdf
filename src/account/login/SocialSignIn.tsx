// "Or", then Continue with Facebook and, where the device offers it, Sign in with Apple.
import { ActivityIndicator, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { config } from '@/core/config';
import { translate } from '@/core/i18n';
import { appleSignIn } from '@/platform/appleSignIn';
import { facebookSignIn } from '@/platform/facebookSignIn';
import { Button, Icons, Text, TextDivider, View } from '@/ui';
import { authSelector, useFacebookLogin, useLoginApple } from '@/session';

import { confirmFacebookToken } from './facebookGraph';
import { useSignInSteps } from './signInSteps';

export interface SocialSignInProps {
  /** The Facebook application id; the configured one when not given. */
  appID?: string;
}

/**
 * The email permission goes with the email field that confirmFacebookToken requests from the Graph
 * API, and the list is passed to the dialog unchanged.
 */
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;
const APPLE_BUTTON_COLOR = '#050708';

const styles = StyleSheet.create({
  facebookText: { color: '#fff', fontWeight: 'bold', fontSize: 15, marginLeft: 8 },
  apple: { paddingHorizontal: 0, paddingVertical: 0, backgroundColor: APPLE_BUTTON_COLOR },
  appleLoading: { paddingVertical: 13 },
  spaced: { marginTop: 10 },
});

/**
 * Both flows have the same shape: a platform sign-in yields an outcome, a signed-in outcome
 * becomes one request to the site, and afterSocial receives the resulting auth slice. The spinners
 * follow statusFacebook and statusApple from that slice, so the component keeps no state of its
 * own.
 */
export function SocialSignIn({ appID = config.settings.facebookAppId }: SocialSignInProps) {
  const { statusFacebook, statusApple } = useSelector(authSelector);
  const loginFacebook = useFacebookLogin();
  const loginApple = useLoginApple();
  const { afterSocial } = useSignInSteps();

  const signInWithFacebook = async () => {
    const outcome = await facebookSignIn({
      appId: appID,
      dialogUrl: config.services.facebookDialogUrl,
      permissions: FACEBOOK_PERMISSIONS,
    });
    // Any other outcome, such as a cancelled or failed dialog, ends here without a request or a
    // message.
    if (outcome.kind !== 'signedIn') return;
    // The lookup must come before the request, so that the site is not asked about a token the
    // Graph API did not answer for. A network error or timeout comes back as false, not as an
    // exception, and also ends the flow.
    if (!(await confirmFacebookToken(outcome.accessToken))) return;
    loginFacebook({
      endpoint: 'facebook/app-signin',
      body: { accessToken: outcome.accessToken },
      cb: afterSocial,
    });
  };

  const signInWithApple = async () => {
    const outcome = await appleSignIn.signIn();
    if (outcome.kind !== 'signedIn') return;
    // Unlike the Facebook flow there is no lookup in between: code, token and email go straight to
    // the site.
    loginApple({
      endpoint: 'apple/verify-login',
      body: { code: outcome.code, token: outcome.token, email: outcome.email },
      cb: afterSocial,
    });
  };

  // While this is true the spinner takes the button's place, so a second press is impossible. The
  // later appleLoading style then overrides the zero vertical padding of styles.apple with 13.
  const appleLoading = statusApple === 'loading';
  return (
    <View>
      <TextDivider>{translate('or')}</TextDivider>
      <Button
        block
        backgroundColor="facebook"
        loading={statusFacebook === 'loading'}
        accessibilityLabel={translate('continueWithFacebook')}
        onPress={() => void signInWithFacebook()}
      >
        <Icons.Feather name="facebook" size={15} colorNative="#fff" />
        <Text style={styles.facebookText}>{translate('continueWithFacebook')}</Text>
      </Button>
      {appleSignIn.available && (
        <View style={[styles.spaced, styles.apple, appleLoading && styles.appleLoading]}>
          {appleLoading ? (
            <ActivityIndicator color="#fff" />
          ) : (
            <appleSignIn.Button
              accessibilityLabel={translate('signInWithApple')}
              onPress={() => void signInWithApple()}
            />
          )}
        </View>
      )}
    </View>
  );
}
