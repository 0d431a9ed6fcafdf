/*
 * Stacks a small heading above whatever children it is given, with the same padding around each
 * block of the gallery.
 */
import type { ReactNode } from 'react';

import { Text } from '../primitives/Text';
import { View } from '../primitives/View';

/** A titled block of the gallery. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View tachyons={['pv3', 'ph3']}>
      <Text type="h6" tachyons="mb2">
        {title}
      </Text>
      {children}
    </View>
  );
}
