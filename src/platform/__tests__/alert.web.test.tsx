import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { bindTranslator, translations } from '@/core/i18n';

import { AlertHost, alertService } from '../alert.web';

jest.mock('../alert', () => jest.requireActual('../alert.web'));

beforeEach(() => bindTranslator(() => ({ translations, locale: 'en' })));

it('queues alerts, shows one at a time, and only its buttons close it', () => {
  const login = jest.fn();
  render(<AlertHost />);
  act(() => {
    alertService.show('Token expired', 'Do you want to login again?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Login', onPress: login },
    ]);
    alertService.show('Second', 'after the first', [{ text: 'OK' }]);
  });
  expect(screen.getByText('Do you want to login again?')).toBeTruthy();
  expect(screen.queryByText('after the first')).toBeNull();

  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.getByText('Token expired')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Login'));
  expect(login).toHaveBeenCalledTimes(1);
  expect(screen.getByText('after the first')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('OK'));
  expect(screen.queryByText('Second')).toBeNull();
});

it('alertMessage and alertMessageWithOption use the translated titles and buttons', () => {
  const { alertMessage, alertMessageWithOption } = jest.requireActual('@/net/alerts');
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
  buttons[1].onPress?.();
  expect(login).toHaveBeenCalled();
  show.mockRestore();
});
