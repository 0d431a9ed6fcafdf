// The app's colours: the configured primary colour over the palette of the night mode. The browser
// build's manifest reads them too, so this module stays free of views.
import { config } from '@/core/config';
import { darks, lights } from '@/frame/palettes';
import type { ThemeOverrides } from '@/ui';

/** The theme's colours: the configured primary colour over the palette of the night mode. */
export function themeOverridesFor(nightMode: boolean): ThemeOverrides {
  return { colors: { primary: config.settings.colorPrimary, ...(nightMode ? darks : lights) } };
}

/** The colours an installed browser app shows around its page: the bar's and the splash's. */
export function installedAppColors(): { theme: string; background: string } {
  return { theme: config.settings.colorPrimary, background: lights.light };
}
