import { chooseLocale, languageTag, relativeTime, translate, bindTranslator } from '../translate';
import { en, translations, vi } from '../translations';

function useLocale(locale: string) {
  bindTranslator(() => ({ translations, locale }));
}

describe('locale choice', () => {
  it.each([
    ['vi_VN', 'vi_VN'],
    ['vi', 'vi'],
    ['en_US', 'en_US'],
    ['en', 'en'],
    ['en_GB', 'en'],
    ['de_DE', 'en'],
    ['fr', 'en'],
    ['en-US', 'en'],
    ['vi-VN', 'en'],
    [undefined, 'en'],
  ])('device locale %s chooses %s', (device, chosen) => {
    expect(chooseLocale(device)).toBe(chosen);
  });
});

describe('language tags', () => {
  it.each([
    ['en', 'en'],
    ['en_US', 'en-US'],
    ['vi_VN', 'vi-VN'],
  ])('locale %s is the tag %s', (locale, tag) => {
    expect(languageTag(locale)).toBe(tag);
  });
});

describe('translate', () => {
  it.each([
    ['vi_VN', 'retry', 'Chạm để thử lại'],
    ['vi_VN', 'ok', 'Đồng ý'],
    ['vi', 'ok', 'Đồng ý'],
    ['en', 'login', 'Login'],
    ['en', 'signin', 'Sign in'],
    ['vi', 'login', 'Đăng nhập'],
    ['vi', 'signin', 'Đăng nhập'],
    ['en_US', 'lostPassword', 'Lost your password '],
  ] as const)('%s: %s is %j', (locale, key, text) => {
    useLocale(locale);
    expect(translate(key)).toBe(text);
  });

  it('fills every placeholder, numbers as digits', () => {
    useLocale('en');
    expect(translate('fieldMinimum', { field: translate('password'), number: 6 })).toBe(
      'Your Password must be at least 6 characters',
    );
    expect(translate('replyCommentOf', { name: 'Lan' })).toBe('Reply comment of Lan');
  });

  it('gives the key itself while no table is loaded', () => {
    bindTranslator(() => undefined);
    expect(translate('retry')).toBe('retry');
  });

  it.each(['noData', 'save', 'clearText', 'notSent', 'linkCopied', 'speechUnavailable'] as const)(
    'the Vietnamese table has its own text for %s',
    (key) => {
      expect(vi[key]).not.toBe('');
      expect(vi[key]).not.toBe(en[key]);
    },
  );

  it('both tables hold the same 194 keys in the same order', () => {
    expect(Object.keys(en)).toHaveLength(194);
    expect(Object.keys(vi)).toEqual(Object.keys(en));
    expect(Object.keys(translations)).toEqual(['en', 'en_US', 'vi', 'vi_VN']);
  });
});

describe('relativeTime', () => {
  const now = Date.UTC(2026, 11, 22, 12, 0, 0);
  const ago = (seconds: number) => now / 1000 - seconds;

  it.each([
    [0, 'en', 'Just now'],
    [59, 'en', 'Just now'],
    [60, 'en', '1 minute ago'],
    [90, 'en', '1 minute ago'],
    [120, 'en', '2 minutes ago'],
    [3599, 'en', '59 minutes ago'],
    [7200, 'en', '2 hours ago'],
    [86400, 'en', '1 day ago'],
    [604799, 'en', '6 days ago'],
    [604800, 'en', '1 week ago'],
    [2591999, 'en', '4 weeks ago'],
    [2592000, 'en', 'fallback'],
    [-1, 'en', 'fallback'],
    [7200, 'vi', '2 giờ trước'],
    [3600, 'vi', '1 giờ trước'],
  ])('%i seconds ago in %s is %j', (age, locale, text) => {
    useLocale(locale);
    expect(relativeTime(ago(age), 'fallback', now)).toBe(text);
  });
});
