// Alerts with titled buttons that only a button closes (no tap outside, no back button).

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertService {
  show(title: string, message: string, buttons: AlertButton[]): void;
}
