// What a home section shows, decided from its `moduleType` (by containment, first rule first).

export type SectionKind = 'ads' | 'youtube' | 'categories' | 'tabs' | 'posts';

const CONTAINED: [text: string, kind: SectionKind][] = [
  ['appAds', 'ads'],
  ['appYoutube', 'youtube'],
  ['appCategories', 'categories'],
];

/** `hasNavigations`: the section has an entry in the navigations map. */
export function sectionKind(moduleType: string, hasNavigations: boolean): SectionKind {
  const contained = CONTAINED.find(([text]) => moduleType.includes(text));
  if (contained) return contained[1];
  return hasNavigations ? 'tabs' : 'posts';
}

export const isAdvertisement = (moduleType: string) => sectionKind(moduleType, false) === 'ads';
