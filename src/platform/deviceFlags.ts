// The few platform facts that shared code chooses by, read once.
import { Platform } from 'react-native';

export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
export const isWeb = Platform.OS === 'web';
export const isIpad = Platform.OS === 'ios' && Platform.isPad;

/** Animations may run on the native driver everywhere but in the browser, which has none. */
export const useNativeAnimationDriver = !isWeb;
