// The few platform facts that shared code chooses by, read once.
import { Platform } from 'react-native';

export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
export const isWeb = Platform.OS === 'web';
export const isIpad = Platform.OS === 'ios' && Platform.isPad;

/** Animations may run on the native driver everywhere but in the browser, which has none. */
export const useNativeAnimationDriver = !isWeb;

/** The whole-number part of the system version; 0 where there is none (the browser). */
export const systemMajorVersion = Number.parseInt(String(Platform.Version ?? ''), 10) || 0;

/** Sign in with Apple is offered from iOS 13 on. */
export const APPLE_SIGN_IN_MIN_IOS = 13;
export const offersAppleSignIn = isIOS && systemMajorVersion >= APPLE_SIGN_IN_MIN_IOS;
