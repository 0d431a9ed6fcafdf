/*
 * Checks that the kind is chosen by contained text, in rule order, and that the navigations flag
 * counts only when no text matches: appCategories stays categories with it, while appMagazine01
 * turns from posts into tabs.
 */
import { sectionKind, type SectionKind } from '../sectionKind';

describe('sectionKind', () => {
  it.each<[string, boolean, SectionKind]>([
    ['appAds', false, 'ads'],
    ['appAdsBanner', true, 'ads'],
    ['xappAds', false, 'ads'],
    ['appYoutube', false, 'youtube'],
    ['appYoutubeWide', true, 'youtube'],
    ['appCategories', false, 'categories'],
    ['appCategories', true, 'categories'],
    ['appMagazine01', true, 'tabs'],
    ['appMagazine01', false, 'posts'],
    ['appMagazine09', false, 'posts'],
    ['', false, 'posts'],
    // the first rule that matches wins
    ['appAdsYoutube', false, 'ads'],
    ['appYoutubeCategories', false, 'youtube'],
  ])('%j with navigations %j shows %s', (moduleType, hasNavigations, kind) => {
    expect(sectionKind(moduleType, hasNavigations)).toBe(kind);
  });
});
