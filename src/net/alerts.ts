// The two alerts of the app: a warning with OK, and a question that leads to the login modal.
import { translate } from '@/core/i18n';
import { alertService } from '@/platform/alert';

export function alertMessage(message: string): void {
  alertService.show(translate('warning'), message, [{ text: translate('ok'), style: 'cancel' }]);
}

export function alertMessageWithOption(title: string, message: string, login: () => void): void {
  alertService.show(title, message, [
    { text: translate('cancel'), style: 'cancel' },
    { text: translate('login'), onPress: login },
  ]);
}
