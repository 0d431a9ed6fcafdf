// The discussion's alerts and toasts, and the layout animation of its lists.
import { LayoutAnimation, UIManager } from 'react-native';

import { translate } from '@/core/i18n';
import type { RequestStatus } from '@/core/toolkit';
import { alertService } from '@/platform/alert';
import { Icons, Text, Toast, View, type FeatherGlyph } from '@/ui';

/** Asks a guest to sign in; "Yes" runs `login`. */
export function alertAuthentication(login: () => void): void {
  alertService.show(translate('loginRequired'), translate('youMustLogin'), [
    { text: translate('cancel'), style: 'cancel' },
    { text: translate('yes'), onPress: login },
  ]);
}

/** Asks before a delete; "OK" runs `remove`. */
export function notifyDelete(remove: () => void): void {
  alertService.show(translate('deleteComment'), translate('deleteConfirmComment'), [
    { text: translate('cancel'), style: 'cancel' },
    { text: translate('ok'), onPress: remove },
  ]);
}

export interface NotifyParams {
  status: RequestStatus;
  message: string;
  nameIcon: FeatherGlyph;
}

/** A toast with an icon and the message: `nameIcon` on success, "x" on failure, else nothing. */
export function notify({ status, message, nameIcon }: NotifyParams): void {
  if (status !== 'success' && status !== 'failure') return;
  Toast.show({
    content: (
      <View
        flexDirection="row"
        justifyContent="space-between"
        alignItems="center"
        style={{ padding: 8 }}
      >
        <Icons.Feather name={status === 'success' ? nameIcon : 'x'} size={20} color="dark4" />
        <Text color="dark4" numberOfLines={2} style={{ width: '85%' }}>
          {message}
        </Text>
      </View>
    ),
  });
}

/** Turns on layout animations where the platform keeps them behind a switch. */
export function setUIManager(): void {
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

/** The next layout change animates over 250 ms, easing in and out, by scaling. */
export function updateLayouAnimation(): void {
  LayoutAnimation.configureNext(
    LayoutAnimation.create(
      250,
      LayoutAnimation.Types.easeInEaseOut,
      LayoutAnimation.Properties.scaleXY,
    ),
  );
}
