// The kit gallery is picked when the bundle is built (EXPO_PUBLIC_KIT_GALLERY=true). In any other
// production build the condition folds to false, so the gallery, with every icon font it draws,
// is left out of the bundle.
import type { ComponentType } from 'react';

import type { KitGalleryScreenProps } from '@/ui/gallery';

export const KitGallery: ComponentType<KitGalleryScreenProps> | undefined =
  process.env.EXPO_PUBLIC_KIT_GALLERY === 'true'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/ui/gallery').KitGalleryScreen
    : undefined;
