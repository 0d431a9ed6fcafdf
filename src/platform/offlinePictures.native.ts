// On devices the image library's disk cache holds the pictures: each is fetched into it once. The
// library tells neither a picture's size nor a way to let one picture go; its own bounds decide.
import { Image } from 'expo-image';

import type { OfflinePictures } from './offlinePictures.types';

export const offlinePictures = {
  async keep(addresses) {
    const bytes: Record<string, number | null> = {};
    const outcomes = await Promise.all(
      addresses.map((address) =>
        Image.prefetch(address, { cachePolicy: 'disk' }).catch(() => false),
      ),
    );
    addresses.forEach((address, index) => {
      if (outcomes[index]) bytes[address] = null;
    });
    return { kind: 'kept', bytes };
  },
  release: async () => undefined,
} satisfies OfflinePictures;
