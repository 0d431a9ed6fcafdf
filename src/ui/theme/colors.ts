import type { Colors } from './palette';

/** The palette's colour of that name; nothing for a name that is not in the palette. */
export const themeColor = (colors: Colors, name: string | undefined): string | undefined =>
  name !== undefined && Object.hasOwn(colors, name) ? colors[name] : undefined;

/** A palette name gives its colour; any other text is taken as a literal colour. */
export const themeOrLiteralColor = (colors: Colors, value: string): string =>
  themeColor(colors, value) ?? value;
