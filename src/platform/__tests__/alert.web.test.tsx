/*
 * Walks two alerts through the browser's AlertHost: the service queues them, the host draws the
 * first, and pressing a button runs its handler and brings up the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertHost, alertService } from '../alert.web';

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

  // Calls what the modal runs on a request to close, such as the Escape key; the alert must stay,
  // since it may only go by a button.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(screen.getByText('Token expired')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Login'));
  expect(login).toHaveBeenCalledTimes(1);
  expect(screen.getByText('after the first')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('OK'));
  expect(screen.queryByText('Second')).toBeNull();
});
