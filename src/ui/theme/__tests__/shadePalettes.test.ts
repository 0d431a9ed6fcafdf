/*
 * Checks that the looks are interchangeable: they define the same shades, keep their text shades
 * in order of contrast and agree with `isDarkAppearance`. Most cases run once per entry of
 * `APPEARANCES`.
 */
import { APPEARANCE_PALETTES, APPEARANCES, isDarkAppearance, lights } from '../shadePalettes';
import { contrastRatio, parseHex } from '../contrast';

describe('the looks', () => {
  it.each(APPEARANCES)(
    '%s redefines the same ten shades and leaves the primary colour alone',
    (look) => {
      const palette = APPEARANCE_PALETTES[look];
      // Comparing key arrays also fixes their order, so a palette must list its shades as `lights`
      // does.
      expect(Object.keys(palette)).toEqual(Object.keys(lights));
      expect(Object.keys(palette)).toHaveLength(10);
      expect('primary' in palette).toBe(false);
    },
  );

  it.each(APPEARANCES)('%s runs its text shades from the strongest to the faintest', (look) => {
    const { dark1, dark2, dark3, dark4, light } = APPEARANCE_PALETTES[look];
    const contrasts = [dark1, dark2, dark3, dark4].map((shade) => contrastRatio(shade, light));
    // The copy matters: `sort` works in place and would otherwise reorder the array it is compared
    // with.
    expect([...contrasts].sort((a, b) => b - a)).toEqual(contrasts);
  });

  it.each([
    ['light', false],
    ['dark', true],
    ['sepia', false],
    ['black', true],
  ] as const)('%s is a dark look: %p, and its page is darker than its text then', (look, dark) => {
    expect(isDarkAppearance(look)).toBe(dark);
    const { dark1, light } = APPEARANCE_PALETTES[look];
    const brightness = (colour: string) => parseHex(colour)!.reduce((sum, c) => sum + c, 0);
    // For a look that isn't dark, this requires a page at least as bright as its text.
    expect(brightness(light) < brightness(dark1)).toBe(dark);
  });
});
