// Every kit view in the light and the dark palette, for looking at the kit in a development build.
import { useMemo } from 'react';

import { FlatList } from '../lists/FlatList';
import { Text } from '../primitives/Text';
import { View } from '../primitives/View';
import { ThemeScope } from '../theme/ThemeScope';
import type { ThemeOverrides } from '../theme/types';
import { GALLERY_SECTIONS } from './gallerySections';

export interface KitGalleryScreenProps {
  /** The colours of the light palette; the kit's defaults when absent. */
  lightColors?: ThemeOverrides['colors'];
  /** The colours of the dark palette (the app's night palette). */
  darkColors: ThemeOverrides['colors'];
}

type GalleryRow = {
  key: string;
  palette: 'light' | 'dark';
  Section: (typeof GALLERY_SECTIONS)[number] | null;
};

export function KitGalleryScreen({ lightColors, darkColors }: KitGalleryScreenProps) {
  const overrides = useMemo(
    () => ({ light: { colors: lightColors }, dark: { colors: darkColors } }),
    [lightColors, darkColors],
  );
  const rows = useMemo(
    () =>
      (['light', 'dark'] as const).flatMap((palette): GalleryRow[] => [
        { key: `${palette}-title`, palette, Section: null },
        ...GALLERY_SECTIONS.map((Section, index) => ({
          key: `${palette}-${index}`,
          palette,
          Section,
        })),
      ]),
    [],
  );
  return (
    <FlatList<GalleryRow>
      data={rows}
      useContainer
      initialNumToRender={rows.length}
      keyExtractor={(row) => row.key}
      renderItem={({ item: { palette, Section } }) => (
        <ThemeScope themeOverrides={overrides[palette]}>
          <View backgroundColor="light" safeAreaView={Section === null && palette === 'light'}>
            {Section ? (
              <Section />
            ) : (
              <Text type="h3" tachyons={['pa3']}>{`UI kit, ${palette} palette`}</Text>
            )}
          </View>
        </ThemeScope>
      )}
    />
  );
}
