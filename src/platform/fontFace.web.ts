// The browser registers the face in the document's font set and downloads its file. expo-font would
// add a rule to the page's font style sheet instead, which makes the browser read the sheet anew
// and fetch the icon fonts registered there a second time.
import { Asset } from 'expo-asset';

import type { LoadFontFace } from './fontFace.types';

export const loadFontFace: LoadFontFace = async (family, source) => {
  const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source).uri)})`);
  document.fonts.add(face);
  await face.load();
};
