// The few platform facts that shared code branches on, kept in one place.
import { Platform } from 'react-native';

/** True on iOS phones; Android and the browser build take the other branches. */
export const isIOS = Platform.OS === 'ios';

/** Monospace font for code: native text takes one family name, the browser a CSS list. */
export const codeFontFamily = Platform.select({
  ios: 'Menlo',
  android: 'monospace',
  default: 'Consolas, Monaco, "Andale Mono", "Ubuntu Mono", monospace',
});
