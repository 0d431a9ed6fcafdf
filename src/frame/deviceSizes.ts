// Sizes screens lay themselves out by, fixed when the program loads.
import Constants from 'expo-constants';
import { Dimensions, Platform } from 'react-native';

import { isIOS, isIpad } from '@/platform/deviceFlags';

/** Header icons are drawn at 1.5 × this. */
export const sizeBase = 14;

export interface DeviceShape {
  ios: boolean;
  ipad: boolean;
  tv: boolean;
  width: number;
  height: number;
}

const NOTCHED_SIDES = [812, 896];

/** An iPhone with the notch and the home indicator: 812- or 896-point screens. */
export function isNotchedIphone({ ios, ipad, tv, width, height }: DeviceShape): boolean {
  return ios && !ipad && !tv && (NOTCHED_SIDES.includes(height) || NOTCHED_SIDES.includes(width));
}

const HOME_INDICATOR_HEIGHT = 23;

export const bottomBarHeightOf = (device: DeviceShape): number =>
  isNotchedIphone(device) ? HOME_INDICATOR_HEIGHT : 0;

function currentDevice(): DeviceShape {
  const { width, height } = Dimensions.get('window');
  return { ios: isIOS, ipad: isIpad, tv: Platform.isTV, width, height };
}

export const isIphoneX = (): boolean => isNotchedIphone(currentDevice());

/** Room that screens leave below their content for the home indicator. */
export const bottomBarHeight = bottomBarHeightOf(currentDevice());

export const statusBarHeight = Constants.statusBarHeight;
