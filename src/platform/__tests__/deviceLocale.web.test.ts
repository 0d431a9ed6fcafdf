/**
 * @jest-environment jsdom
 */
import { deviceLocale } from '../deviceLocale.web';

/**
 * Replaces the getters of both language properties; the single language defaults to the first of
 * the list, as long as there is one.
 */
const browserSays = (languages: string[], language = languages[0]) => {
  jest.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  jest.spyOn(navigator, 'language', 'get').mockReturnValue(language);
};

afterEach(() => jest.restoreAllMocks());

describe("the browser's locale", () => {
  // The script part is left out, so "zh-Hant-TW" gives zh_TW, and letter case is normalised. Text
  // that is not a tag gives undefined instead of throwing.
  it.each([
    [['vi-VN', 'en-US'], 'vi_VN'],
    [['en'], 'en'],
    [['zh-Hant-TW'], 'zh_TW'],
    [['EN-gb'], 'en_GB'],
    [['not a language tag'], undefined],
  ])('of the languages %j is %s', (languages, locale) => {
    browserSays(languages);
    expect(deviceLocale()).toBe(locale);
  });

  it('is the one language when the browser lists none', () => {
    // The list is empty, so the single language has to be named here.
    browserSays([], 'fr-CA');
    expect(deviceLocale()).toBe('fr_CA');
  });
});
