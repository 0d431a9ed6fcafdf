// The page's `<html lang>`: screen readers, translation offers and hyphenation read it.
import type { SetPageLanguage } from './pageLanguage.types';

export const setPageLanguage: SetPageLanguage = (tag) => {
  document.documentElement.lang = tag;
};
