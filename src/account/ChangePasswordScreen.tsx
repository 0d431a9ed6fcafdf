// The signed-in reader's password change: current, new and confirmed password, then Save.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { authSelector, useChangePassword } from '@/session';
import { translate } from '@/core/i18n';
import { alertMessage } from '@/net';
import { alertService } from '@/platform/alert';
import { BackButton, ROOT_TAB_NAVIGATOR, ScreenFrame } from '@/frame';
import { HeaderBase, Text, useTheme, type FormCallbackParams, type FormConstraints } from '@/ui';

import { showSuccessToast } from './login/signInSteps';
import type { AuthField } from './login/authFields';
import { AuthForm } from './login/AuthForm';

/**
 * One constant feeds both the length rule and the number in its message, so the limit enforced and
 * the limit shown can't drift apart.
 */
export const NEW_PASSWORD_MINIMUM = 8;

/**
 * The names are the keys under which the entries come back, so the constraints, the mismatch check
 * and the request body all depend on them. The order matters too: "next" moves down this list, and
 * the last field submits.
 */
export const CHANGE_PASSWORD_FIELDS: AuthField[] = [
  { name: 'oldpassword', type: 'password', placeholder: 'currentPassword', required: true },
  { name: 'newpassword', type: 'password', placeholder: 'newPassword', required: true },
  { name: 'confirmpassword', type: 'password', placeholder: 'confirmPassword', required: true },
];

/**
 * Built by a call during render, so the messages are translated then and not once at module load.
 * The confirmation has no rule here: its only check is the comparison made on submit. With the
 * minimum of 8, "seven77" (7 characters) is refused.
 */
export function changePasswordConstraints(): FormConstraints {
  return {
    oldpassword: {
      presence: {
        message: translate('fieldIsRequired', { field: translate('currentPassword') }),
      },
    },
    newpassword: {
      presence: { message: translate('fieldIsRequired', { field: translate('newPassword') }) },
      length: {
        minimum: NEW_PASSWORD_MINIMUM,
        message: translate('fieldMinimum', {
          field: translate('password'),
          number: NEW_PASSWORD_MINIMUM,
        }),
      },
    },
  };
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  mismatch: { marginBottom: 10 },
});

/**
 * A missing entry counts as an empty string. An untouched form therefore doesn't differ (''
 * against ''), while a new password with no confirmation yet does.
 */
const differ = (result: Record<string, string>) =>
  (result.newpassword ?? '') !== (result.confirmpassword ?? '');

export function ChangePasswordScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { statusChangePassword } = useSelector(authSelector);
  const changePassword = useChangePassword();
  const { colors } = useTheme();
  const [mismatch, setMismatch] = useState(false);

  // Going back needs a screen underneath; when there is none, the tabs are the place to land.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(ROOT_TAB_NAVIGATOR);
  };

  const submit = ({ valid, result }: FormCallbackParams) => {
    Keyboard.dismiss();
    if (!valid) return;
    // The inline mismatch text only informs and doesn't block the button, and no constraint
    // compares the two passwords. This check is what keeps differing entries from being sent.
    if (differ(result)) {
      alertService.show(translate('matchPassword'), '', [
        { text: translate('ok'), style: 'cancel' },
      ]);
      return;
    }
    // The form's lowercase field names are mapped to the camelCase names of the request body here,
    // so renaming a field above means changing this mapping too.
    changePassword({
      endpoint: 'change-password',
      body: {
        oldPassword: result.oldpassword ?? '',
        newPassword: result.newpassword ?? '',
        confirmPassword: result.confirmpassword ?? '',
      },
      // Any status but 'success' shows the message and returns early, so the reader stays on the
      // screen with the entries still in place. Only a success leaves.
      cb: (status, message) => {
        if (status !== 'success') {
          alertMessage(message);
          return;
        }
        leave();
        showSuccessToast(message, colors);
      },
    });
  };

  return (
    <ScreenFrame
      Header={
        <HeaderBase
          Left={<BackButton />}
          Center={
            <Text type="h7" numberOfLines={1} accessibilityRole="header" aria-level={1}>
              {translate('changePassword')}
            </Text>
          }
        />
      }
    >
      <ScrollView keyboardDismissMode="on-drag" contentContainerStyle={styles.body}>
        <AuthForm
          fields={CHANGE_PASSWORD_FIELDS}
          constraints={changePasswordConstraints()}
          buttonText={translate('save')}
          buttonLoading={statusChangePassword === 'loading'}
          onChangeResult={(result) => setMismatch(differ(result))}
          customText={
            <Text color="dangerText" style={styles.mismatch}>
              {mismatch ? translate('matchPassword') : ''}
            </Text>
          }
          onSubmit={submit}
        />
      </ScrollView>
    </ScreenFrame>
  );
}
