// Icon names from the site are outside input: a name the Feather set lacks draws a fallback glyph.
import Feather from '@expo/vector-icons/Feather';

import type { FeatherGlyph } from './Icons';

export function featherGlyph(name: string, fallback: FeatherGlyph = 'circle'): FeatherGlyph {
  return Object.hasOwn(Feather.glyphMap, name) ? (name as FeatherGlyph) : fallback;
}
