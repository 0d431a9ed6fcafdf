// Fixed looks shared by several views: font weights, the kit shadow and the debug outlines.
import { StyleSheet, type TextStyle } from 'react-native';

import { isAndroid } from '@/platform/deviceFlags';

/**
 * Android reaches medium weights through its font families; iOS and the browser through numeric
 * weights of the system font (a browser would draw an unknown family in its serif default).
 */
const weight = (iosWeight: TextStyle['fontWeight'], androidFamily: string): TextStyle =>
  isAndroid ? { fontFamily: androidFamily, fontWeight: 'normal' } : { fontWeight: iosWeight };

export const fontWeightTitle = weight('500', 'sans-serif-medium');
export const fontWeightText = weight('400', 'sans-serif');

export const appearance = StyleSheet.create({
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.08,
    shadowRadius: 5,
    elevation: 3,
  },
  debugText: { borderWidth: 1, borderColor: '#eb2226' },
  debugView: { borderWidth: 1, borderColor: '#01295c' },
});
