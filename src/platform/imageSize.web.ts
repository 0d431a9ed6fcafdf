// react-native-web's Image.getSize still reports through callbacks.
import { Image } from 'react-native';

import type { ImageSizeService } from './imageSize.types';

/**
 * The signature the cast below gives `Image.getSize`, so that it accepts callbacks.
 */
type CallbackGetSize = (
  uri: string,
  success: (width: number, height: number) => void,
  failure: (error: unknown) => void,
) => void;

export const imageSize = {
  get: (uri) =>
    new Promise((resolve, reject) => {
      // Success brings two separate numbers, packed here into one `ImageSize`; a failure rejects
      // with the error unchanged.
      (Image.getSize as unknown as CallbackGetSize)(
        uri,
        (width, height) => resolve({ width, height }),
        reject,
      );
    }),
} satisfies ImageSizeService;
