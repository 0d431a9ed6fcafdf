// The full-screen password-reset screen over the login modal: one field, the site's answer under it.
import { useState } from 'react';
import { Keyboard, Modal, StyleSheet, TouchableOpacity } from 'react-native';

import { translate } from '@/core/i18n';
import { ThemedStatusBar } from '@/frame';
import { isIOS } from '@/platform/deviceFlags';
import { overlayBack } from '@/platform/overlayBack';
import { Text, View } from '@/ui';

import { useForgetPassword, type ForgetPassState } from '../state/forgetPassword';
import { AuthForm } from './AuthForm';
import { RESET_FIELDS } from './authFields';
import { IconCircle } from './IconCircle';
import { KeyboardSpacer } from './KeyboardSpacer';

/**
 * Visibility belongs to the parent. This component only asks to be hidden, and the callback's type
 * allows no value but false.
 */
export interface ForgotPasswordModalProps {
  visible: boolean;
  onClose: (visible: false) => void;
}

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', margin: 15 },
  body: { paddingHorizontal: 20 },
  title: { textAlign: 'center', marginBottom: 20 },
  result: { marginTop: 10, textAlign: 'center' },
});

/**
 * The empty message is what keeps the result text from being drawn, so the 'failure' status has no
 * visible effect until an answer arrives.
 */
const FIRST_RESULT: ForgetPassState = { status: 'failure', message: '' };

export function ForgotPasswordModal({ visible, onClose }: ForgotPasswordModalProps) {
  const forgetPassword = useForgetPassword();
  // Each answer replaces the status and message together, so the colour always belongs to the text
  // shown.
  const [result, setResult] = useState<ForgetPassState>(FIRST_RESULT);
  // One handler for the close button, the modal's own close request and the back request, so all
  // three end the same way.
  const close = () => onClose(false);
  // Tied to visible, since this component can be mounted while its modal is hidden.
  overlayBack.useBackCloses(visible, close);

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close}>
      <ThemedStatusBar />
      <View flex backgroundColor="light" safeAreaView testID="forgot-password">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate('close')}
          activeOpacity={0.7}
          onPress={close}
          style={styles.close}
        >
          <IconCircle name="x" color="light" backgroundColor="dark1" />
        </TouchableOpacity>
        <View style={styles.body}>
          <Text type="h2" color="dark2" style={styles.title}>
            {translate('lostPassword')}
          </Text>
          <AuthForm
            fields={RESET_FIELDS}
            buttonText={translate('reset')}
            onSubmit={({ valid, result: entries }) => {
              // An invalid form sends nothing; its errors appear at the field, and any earlier
              // answer stays as it was.
              if (!valid) return;
              // The entry called username in the form travels as user_login. No loading flag is
              // passed to the form, so the button looks the same while the request is under way.
              forgetPassword({
                endpoint: 'forgot-password',
                body: { user_login: entries.username ?? '' },
                cb: (status, message) => {
                  // Runs on success and failure alike, because the answer appears below the form,
                  // where the keyboard could cover it.
                  Keyboard.dismiss();
                  setResult({ status, message });
                },
              });
            }}
          />
          {result.message !== '' && (
            <Text
              accessibilityLiveRegion="polite"
              color={result.status === 'success' ? 'successText' : 'dangerText'}
              style={styles.result}
            >
              {result.message}
            </Text>
          )}
        </View>
      </View>
      {isIOS && <KeyboardSpacer />}
    </Modal>
  );
}
