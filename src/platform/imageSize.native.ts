/*
 * Reads image sizes through the promise form of React Native's `Image.getSize`.
 */
import { Image } from 'react-native';

import type { ImageSizeService } from './imageSize.types';

export const imageSize = {
  get: (uri) => Image.getSize(uri),
} satisfies ImageSizeService;
