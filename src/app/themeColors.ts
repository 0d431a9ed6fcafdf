// The app's colours: the configured primary colour over the palette of the reader's look. The
// browser build's manifest reads them too, so this module stays free of views.
import { config } from '@/core/config';
import type { ThemeOverrides } from '@/ui';
import { defaultColors } from '@/ui/theme/palette';
import { APPEARANCE_PALETTES, lights, type Appearance } from '@/ui/theme/shadePalettes';
import { readableTone } from '@/ui/theme/contrast';

/**
 * The theme's colours: the configured primary colour over the palette of the look. The brand
 * colour itself fills bars, badges and rules; text in it, and text on it, get the nearest tone of
 * it that reads (on the palette's third grey too, the ground nearest to such text). Messages of
 * failure and success are drawn in the tones of the danger and success colours that read.
 */
export function themeOverridesFor(appearance: Appearance): ThemeOverrides {
  const primary = config.settings.colorPrimary;
  const palette = APPEARANCE_PALETTES[appearance];
  return {
    colors: {
      primary,
      primaryText: readableTone(primary, palette.gray3),
      primaryFill: readableTone(primary, palette.light),
      dangerText: readableTone(defaultColors.danger, palette.gray3),
      successText: readableTone(defaultColors.success, palette.gray3),
      ...palette,
    },
  };
}

/** The colours an installed browser app shows around its page: the bar's and the splash's. */
export function installedAppColors(): { theme: string; background: string } {
  return { theme: config.settings.colorPrimary, background: lights.light };
}
