// Devices register the font with expo-font; the file is part of the app.
import * as Font from 'expo-font';

import type { LoadFontFace } from './fontFace.types';

export const loadFontFace: LoadFontFace = (family, source) => Font.loadAsync({ [family]: source });
