// The UI kit: everything screens use comes from here.

// Theme and style tokens
export { ThemeProvider } from './ThemeProvider';
export { ThemeScope, useTheme, withTheme, ThemeConsumer } from './theme/ThemeScope';
export { defaultTheme, defaultSizes, buildTheme } from './theme/buildTheme';
export { defaultColors, type ColorName, type ThemeColorName, type Colors } from './theme/palette';
export { fontWeightTitle, fontWeightText } from './theme/appearance';
export { contrastRatio, readableTone, TEXT_CONTRAST } from './theme/contrast';
export type { Theme, ThemeProviderProps, ThemeOverrides, Sizes } from './theme/types';
export type { Styled } from './theme/styled';
export { tachyons } from './tokens/tachyons';
export { tailwind } from './tokens/tailwind';
export { getTachyonsStyle, getTailwindStyle } from './tokens/resolve';
export type { TokenNames, KitStyle } from './tokens/types';
export {
  withTachyons,
  withTailwind,
  withViewStyles,
  withTextStyles,
  type WithTachyonsProps,
  type WithTailwindProps,
  type WithViewStylesProps,
  type WithTextStylesProps,
} from './styling/wrappers';
export { isIOS, isIpad, isSmallDevice, SCREEN_WIDTH, SCREEN_HEIGHT } from './device';

// Primitives
export { Text, type TextProps } from './primitives/Text';
export { View, type ViewProps } from './primitives/View';
export { Container, type ContainerProps } from './primitives/Container';
export { HeaderBase, type HeaderBaseProps } from './primitives/HeaderBase';
export { Icons, type IconProps, type FeatherGlyph } from './primitives/Icons';
export { featherGlyph } from './primitives/featherGlyph';
export { Button, type ButtonProps, type ButtonSize } from './primitives/Button';
export { Image, PLACEHOLDER_IMAGE, type ImageProps } from './primitives/Image';
export { Card, type CardProps } from './primitives/Card';
export { Divider, type DividerProps } from './primitives/Divider';
export { TextDivider, type TextDividerProps } from './primitives/TextDivider';

// Overlays and animation operations
export { Toast } from './overlays/Toast';
export { ToastUI } from './overlays/ToastUI';
export { ModalBase, type ModalBaseProps } from './overlays/ModalBase';
export { ModalBaseUI } from './overlays/ModalBaseUI';
export { Modal, type ModalProps } from './overlays/Modal';
export { Popover, type PopoverProps } from './overlays/Popover';
export type { Placement } from './overlays/popoverPosition';
export type { ToastShowParams, ToastPlacement } from './overlays/channels';
export type { AnimationType } from './overlays/animationStyle';
export { usePortalAnimation, type PortalAnimationOptions } from './overlays/usePortalAnimation';
export { useSwitchAnimation } from './overlays/useSwitchAnimation';
export { useMount, useUnmount } from './hooks/lifecycle';
export { useToggle } from './hooks/useToggle';
export { useMeasure, type Measure } from './hooks/useMeasure';
export { useAnimated } from './hooks/useAnimated';

// Lists, selection and the offline notice
export { FlatList, type FlatListProps, type ScrollToTopNavigation } from './lists/FlatList';
export {
  useSelectList,
  type UseSelectListOptions,
  type UseSelectListCallbackParams,
  type OnResultSelectList,
} from './lists/useSelectList';
export {
  SelectList,
  type SelectListProps,
  type SelectListRenderItemInfo,
} from './lists/SelectList';
export { OfflineNotice, type OfflineNoticeProps } from './lists/OfflineNotice';
export { useNetworkConnected, isConnectedState } from './lists/useNetworkConnected';

// Input fields
export { InputBase, type InputBaseProps } from './inputs/InputBase';
export { Input, type InputProps, type ClearButtonMode } from './inputs/Input';
export { FormItem, type FormItemProps } from './inputs/FormItem';

// Form, zoom and keyboard operations
export {
  Form,
  type FormProps,
  type FormCallbackParams,
  type FormCallbackPropsType,
  type FormConstraints,
  type FormFieldType,
  type FormHandleSubmitType,
} from './form/Form';
export {
  useForm,
  type Field,
  type Errors,
  type Error,
  type HandleSubmitParams,
  type HandleSubmit,
} from './form/useForm';
export { ZoomHandler, type ZoomHandlerProps } from './form/ZoomHandler';
export { useKeyboardHeightAnimation } from './form/useKeyboardHeightAnimation';
