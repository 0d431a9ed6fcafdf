/**
 * @jest-environment jsdom
 */
import { setPageLanguage as setNativeLanguage } from '../pageLanguage.native';
import { setPageLanguage } from '../pageLanguage.web';

describe("the page's language", () => {
  it('is the <html lang> of the page in the browser, each new tag replacing the last', () => {
    setPageLanguage('vi-VN');
    expect(document.documentElement.lang).toBe('vi-VN');
    setPageLanguage('en');
    // Read as an attribute this time, which shows that the tag reaches the markup.
    expect(document.documentElement.getAttribute('lang')).toBe('en');
  });

  it('leaves the page alone on devices, where there is none', () => {
    // Set to a known tag first: jsdom does have a document, so a stray write by the native version
    // would show as 'vi-VN'.
    document.documentElement.lang = 'en';
    setNativeLanguage('vi-VN');
    expect(document.documentElement.lang).toBe('en');
  });
});
