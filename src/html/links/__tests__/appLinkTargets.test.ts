/*
 * Pins down how a social link is turned into three addresses: one for iOS, one for Android and one
 * for the browser. The first table covers taking the last path segment, which is where account
 * names sit in these links; the second compares complete results for the supported services, for
 * an ordinary article and for a link that mentions two services. Expected addresses are written
 * out in full, so a change in one character of an app address fails its row.
 */
import { appLinkTargets, lastSegment, type AppLinkTargets } from '../appLinkTargets';

describe('lastSegment', () => {
  // A "/" at the very end of the link is ignored, and a query is left out along with any "/"
  // inside it: `jo?ref=a/b` gives jo. A "/" just before the query is not at the end of the link,
  // so the segment after it is empty.
  it.each([
    ['https://instagram.com/jane/', 'jane'],
    ['https://instagram.com/jane', 'jane'],
    ['https://instagram.com/jane?hl=en', 'jane'],
    ['https://instagram.com/jane/?hl=en', ''],
    ['https://twitter.com/jo?ref=a/b', 'jo'],
  ])('%s gives %j', (link, expected) => {
    expect(lastSegment(link)).toBe(expected);
  });
});

describe('appLinkTargets', () => {
  // Android gets an intent address naming the app's package for Instagram, Facebook, Twitter and
  // YouTube, but a plain app scheme for Google+ and Pinterest. Facebook's intent carries the whole
  // link in its scheme part, while iOS receives that link as it is. The YouTube channel row loses
  // its final "/" in both app addresses. An empty Instagram name is still put in place, leaving
  // `_u//`. A link matching no service comes back the same three times.
  it.each<[string, string, AppLinkTargets]>([
    [
      'an Instagram profile ending in "/"',
      'https://www.instagram.com/jane/',
      {
        ios: 'instagram://user?username=jane',
        android:
          'intent://instagram.com/_u/jane/#Intent;package=com.instagram.android;scheme=https;end',
        browser: 'https://www.instagram.com/jane/',
      },
    ],
    [
      'an Instagram profile with a query after the final "/": empty name',
      'https://www.instagram.com/jane/?igsh=1',
      {
        ios: 'instagram://user?username=',
        android:
          'intent://instagram.com/_u//#Intent;package=com.instagram.android;scheme=https;end',
        browser: 'https://www.instagram.com/jane/?igsh=1',
      },
    ],
    [
      'a Google+ profile',
      'https://plus.google.com/+Jane',
      {
        ios: 'gplus://plus.google.com/u/0/+Jane',
        android: 'gplus://plus.google.com/u/0/+Jane',
        browser: 'https://plus.google.com/+Jane',
      },
    ],
    [
      'a Facebook page',
      'https://www.facebook.com/nuvari',
      {
        ios: 'https://www.facebook.com/nuvari',
        android:
          'intent://#Intent;package=com.facebook.katana;scheme=https://www.facebook.com/nuvari;end',
        browser: 'https://www.facebook.com/nuvari',
      },
    ],
    [
      'a Facebook app address',
      'fb://page/?id=12345',
      {
        ios: 'fb://page/?id=12345',
        android: 'intent://#Intent;package=com.facebook.katana;scheme=fb://page/?id=12345;end',
        browser: 'https://www.facebook.com/12345',
      },
    ],
    [
      'a Facebook profile app address',
      'fb://profile/678',
      {
        ios: 'fb://profile/678',
        android: 'intent://#Intent;package=com.facebook.katana;scheme=fb://profile/678;end',
        browser: 'https://www.facebook.com/678',
      },
    ],
    [
      'a Twitter account',
      'https://twitter.com/nuvari',
      {
        ios: 'twitter://user?screen_name=nuvari',
        android: 'intent://twitter.com/nuvari#Intent;package=com.twitter.android;scheme=https;end',
        browser: 'https://twitter.com/nuvari',
      },
    ],
    [
      'a YouTube user',
      'https://www.youtube.com/user/nuvari',
      {
        ios: 'vnd.youtube://www.youtube.com/user/nuvari',
        android:
          'intent://www.youtube.com/user/nuvari#Intent;package=com.google.android.youtube;scheme=https;end',
        browser: 'https://www.youtube.com/user/nuvari',
      },
    ],
    [
      'a YouTube channel',
      'https://www.youtube.com/channel/UC123/',
      {
        ios: 'vnd.youtube://www.youtube.com/channel/UC123',
        android:
          'intent://www.youtube.com/channel/UC123#Intent;package=com.google.android.youtube;scheme=https;end',
        browser: 'https://www.youtube.com/channel/UC123/',
      },
    ],
    [
      'a Pinterest account',
      'https://www.pinterest.com/nuvari/',
      {
        ios: 'pinterest://user/nuvari',
        android: 'pinterest://www.pinterest.com/nuvari',
        browser: 'https://www.pinterest.com/nuvari/',
      },
    ],
    [
      'another article of the site',
      'https://site.test/2024/05/post/',
      {
        ios: 'https://site.test/2024/05/post/',
        android: 'https://site.test/2024/05/post/',
        browser: 'https://site.test/2024/05/post/',
      },
    ],
    [
      'an Instagram link mentioning Twitter: the earlier row wins',
      'https://instagram.com/twitter.com',
      {
        ios: 'instagram://user?username=twitter.com',
        android:
          'intent://instagram.com/_u/twitter.com/#Intent;package=com.instagram.android;scheme=https;end',
        browser: 'https://instagram.com/twitter.com',
      },
    ],
  ])('%s', (_name, link, expected) => {
    expect(appLinkTargets(link)).toEqual(expected);
  });
});
