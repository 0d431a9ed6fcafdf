// The pieces every screen is framed with, the palettes and the device sizes.
export { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
export { ThemedStatusBar, type ThemedStatusBarProps } from './ThemedStatusBar';
export { AppHeader, type AppHeaderProps } from './AppHeader';
export { Logo, type LogoProps } from './Logo';
export { BackButton, type BackButtonProps } from './BackButton';
export {
  StatusSwitch,
  chooseStatusView,
  type StatusSwitchProps,
  type StatusView,
} from './StatusSwitch';
export { RetryView, type RetryViewProps } from './RetryView';
export { Avatar, type AvatarProps } from './Avatar';
export { lights, darks, avatarColors, type Palette } from './palettes';
export {
  sizeBase,
  isIphoneX,
  bottomBarHeight,
  statusBarHeight,
  isNotchedIphone,
  bottomBarHeightOf,
  type DeviceShape,
} from './deviceSizes';
