// The few platform facts that shared code chooses by, read once.
import { Platform } from 'react-native';

export const isIOS = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
export const isWeb = Platform.OS === 'web';
export const isIpad = Platform.OS === 'ios' && Platform.isPad;

/** Animations may run on the native driver everywhere but in the browser, which has none. */
export const useNativeAnimationDriver = !isWeb;

/** The whole-number part of a system version ("12.4" → 12); 0 where there is none (the browser). */
export const majorVersionOf = (version: unknown): number =>
  Number.parseInt(String(version ?? ''), 10) || 0;

export const systemMajorVersion = majorVersionOf(Platform.Version);

/** Sign in with Apple is offered from iOS 13 on, and nowhere else. */
export const APPLE_SIGN_IN_MIN_IOS = 13;
export const appleSignInOffered = (os: string, majorVersion: number) =>
  os === 'ios' && majorVersion >= APPLE_SIGN_IN_MIN_IOS;
export const offersAppleSignIn = appleSignInOffered(Platform.OS, systemMajorVersion);
