/*
 * Checks the exact arguments the two alert helpers pass to a spied alertService.show, so no real
 * dialog opens.
 */
import { bindTranslator, translations } from '@/core/i18n';
import { alertService } from '@/platform/alert';

import { alertMessage, alertMessageWithOption } from '../alerts';

// The expected texts are English, so each test starts with the 'en' translations bound.
beforeEach(() => bindTranslator(() => ({ translations, locale: 'en' })));

it('alertMessage and alertMessageWithOption use the translated titles and buttons', () => {
  const show = jest.spyOn(alertService, 'show').mockImplementation(() => undefined);
  const login = jest.fn();
  alertMessage('Wrong password');
  alertMessageWithOption('Token expired', 'Do you want to login again?', login);
  expect(show.mock.calls[0]).toEqual([
    'Warning',
    'Wrong password',
    [{ text: 'OK', style: 'cancel' }],
  ]);
  const [title, message, buttons] = show.mock.calls[1];
  expect([title, message, buttons.map((b) => [b.text, b.style])]).toEqual([
    'Token expired',
    'Do you want to login again?',
    [
      ['Cancel', 'cancel'],
      ['Login', undefined],
    ],
  ]);
  // The comparison above leaves out onPress, so the callback is proved by pressing the button.
  buttons[1].onPress?.();
  expect(login).toHaveBeenCalled();
  show.mockRestore();
});
