// Device facts the kit and the screens read. The window size is read once, at load.
import { Dimensions } from 'react-native';

export { isIOS, isIpad } from '@/platform/deviceFlags';

const windowSize = Dimensions.get('window');

export const SCREEN_WIDTH = windowSize.width;
export const SCREEN_HEIGHT = windowSize.height;
export const isSmallDevice = SCREEN_HEIGHT < 750;
