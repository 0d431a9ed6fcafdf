import { Alert } from 'react-native';

import type { AlertService } from './alert.types';

export const alertService = {
  show(title, message, buttons) {
    Alert.alert(title, message, buttons, { cancelable: false });
  },
} satisfies AlertService;

/** The system draws alerts on devices; there is nothing to host. */
export function AlertHost() {
  return null;
}
