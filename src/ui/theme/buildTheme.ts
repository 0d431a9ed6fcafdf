import { defaultColors, type Colors } from './palette';
import { buildStyled } from './styled';
import type { Sizes, Theme, ThemeOverrides } from './types';

export const defaultSizes: Sizes = { base: 15, font: 14, container: 600 };

/** The theme record: defaults with the overrides written over them, the colour styles rebuilt. */
export function buildTheme(overrides: ThemeOverrides = {}): Theme {
  const colors = { ...defaultColors, ...overrides.colors } as Colors;
  return {
    ...overrides,
    colors,
    sizes: { ...defaultSizes, ...overrides.sizes },
    styled: { ...buildStyled(colors), ...overrides.styled },
    debug: overrides.debug === true,
  };
}

export const defaultTheme: Theme = buildTheme();
