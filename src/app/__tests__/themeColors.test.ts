/*
 * Checks the app's theme overrides in each appearance, first by measuring contrast and then by
 * looking at the brand colour. Each row of the table gives one test per appearance, which looks up
 * both colour names in the same override record and compares their ratio with TEXT_CONTRAST.
 */
import { APPEARANCES, contrastRatio, TEXT_CONTRAST } from '@/ui';

import { themeOverridesFor } from '../themeColors';

/** Text colours of the app and the grounds each is drawn on. */
const TEXT_ON_GROUND: [string, string[]][] = [
  ['dark1', ['light', 'gray3', 'gray4', 'gray5']],
  ['dark2', ['light', 'gray3', 'gray4', 'gray5']],
  ['dark3', ['light', 'gray3', 'gray4', 'gray5']],
  ['primaryText', ['light', 'gray3', 'gray4', 'gray5']],
  ['dangerText', ['light', 'gray3', 'gray4', 'gray5']],
  ['successText', ['light', 'gray3', 'gray4', 'gray5']],
  ['light', ['primaryFill']],
  // Toasts: the palette's gray on its darkest shade.
  ['gray1', ['dark1']],
];

describe.each(APPEARANCES)('the %s look', (appearance) => {
  const colors = themeOverridesFor(appearance).colors as Record<string, string>;

  it.each(TEXT_ON_GROUND)('%s text reads on %j (WCAG AA, 4.5:1)', (text, grounds) => {
    // Collects the failing grounds instead of stopping at the first, so a failure lists every
    // ground that is too faint.
    const faint = grounds.filter(
      (ground) => contrastRatio(colors[text], colors[ground]) < TEXT_CONTRAST,
    );
    expect(faint).toEqual([]);
  });

  it('keeps the configured brand colour for fills, and for text only where it reads', () => {
    expect(colors.primary).toBe('#ff3e3c');
    // Either outcome passes, as long as primaryText equals primary exactly when primary reads on
    // gray3.
    const reads = contrastRatio(colors.primary, colors.gray3) >= TEXT_CONTRAST;
    expect(colors.primaryText === colors.primary).toBe(reads);
  });
});
