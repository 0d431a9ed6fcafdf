/*
 * Checks, from plain device shapes and not the running device, which ones count as notched and how
 * much room the bottom bar then takes.
 */
import { bottomBarHeightOf, isNotchedIphone, type DeviceShape } from '../deviceSizes';

/**
 * The defaults describe a notched iPhone of 375 by 812, so a row names only what differs: {
 * height: 667 } means 375 by 667 and gives false and 0.
 */
const phone = (shape: Partial<DeviceShape>): DeviceShape => ({
  ios: true,
  ipad: false,
  tv: false,
  width: 375,
  height: 812,
  ...shape,
});

describe('isIphoneX and bottomBarHeight', () => {
  it.each<[string, Partial<DeviceShape>, boolean, number]>([
    ['iPhone 812 high', {}, true, 23],
    ['iPhone 896 high', { width: 414, height: 896 }, true, 23],
    ['iPhone 812 in landscape', { width: 812, height: 375 }, true, 23],
    ['iPhone 896 in landscape', { width: 896, height: 414 }, true, 23],
    ['iPhone 667 high', { height: 667 }, false, 0],
    ['iPhone 844 high', { width: 390, height: 844 }, false, 0],
    ['iPad at 812', { ipad: true }, false, 0],
    ['Apple TV at 896', { tv: true, height: 896 }, false, 0],
    ['Android at 812', { ios: false }, false, 0],
    ['Android at 896', { ios: false, width: 414, height: 896 }, false, 0],
  ])('%s: notched %p, bottom bar %p', (_case, shape, notched, height) => {
    expect([isNotchedIphone(phone(shape)), bottomBarHeightOf(phone(shape))]).toEqual([
      notched,
      height,
    ]);
  });
});
