// The addresses a link opens: the social network's app on iOS or Android, or the page in a browser.
import { config } from '@/core/config';

/**
 * openLink picks a field by the value of linkOpener.appTarget, so the names ios and android must
 * stay equal to those values.
 */
export interface AppLinkTargets {
  ios: string;
  android: string;
  browser: string;
}

/** The last path segment, after a final "/" or a final query has been cut off. */
export function lastSegment(link: string): string {
  // Cutting the query first keeps a "/" inside it from being taken for the last separator:
  // /nuvari?u=a/b gives nuvari, and so does /nuvari/.
  return link.replace(/(\/|\?.*)$/s, '').replace(/^.*\//s, '');
}

function androidIntent(hostAndPath: string, packageName: string, scheme: string): string {
  return `intent://${hostAndPath}#Intent;package=${packageName};scheme=${scheme};end`;
}

const FACEBOOK_APP_PREFIX = /fb:\/\/(?:profile|page|group)\/(?:\?id=)?/g;

interface Row {
  matches(link: string): boolean;
  targets(link: string, last: string): AppLinkTargets;
}

const sameEverywhere = (link: string): AppLinkTargets => ({
  ios: link,
  android: link,
  browser: link,
});

/**
 * Order matters, since the first match wins. Each test looks for its text anywhere in the link, so
 * a link naming two of the domains goes to the earlier row.
 */
function rows(): Row[] {
  const { domains, services } = config;
  const contains = (part: string) => (link: string) => link.includes(part);
  return [
    {
      matches: contains(domains.instagram),
      targets: (link, last) => ({
        ios: `instagram://user?username=${last}`,
        android: androidIntent(
          `${domains.instagram}/_u/${last}/`,
          'com.instagram.android',
          'https',
        ),
        browser: link,
      }),
    },
    {
      matches: contains(domains.googlePlus),
      targets: (link, last) => {
        const app = `gplus://${domains.googlePlus}/u/0/${last}`;
        return { ios: app, android: app, browser: link };
      },
    },
    {
      matches: (link) => link.includes('fb://') || link.includes(domains.facebook),
      targets: (link) => ({
        ios: link,
        android: androidIntent('', 'com.facebook.katana', link),
        browser: link.includes('fb://')
          ? `${services.facebookWebUrl}/${link.replace(FACEBOOK_APP_PREFIX, '')}`
          : link,
      }),
    },
    {
      matches: contains(domains.twitter),
      targets: (link, last) => ({
        ios: `twitter://user?screen_name=${last}`,
        android: androidIntent(`${domains.twitter}/${last}`, 'com.twitter.android', 'https'),
        browser: link,
      }),
    },
    {
      matches: contains(domains.youtube),
      targets: (link, last) => {
        // A link with /user/ in it keeps that kind; one without it is addressed as a channel.
        const path = `${domains.youtubeWww}/${link.includes('/user/') ? 'user' : 'channel'}/${last}`;
        return {
          ios: `vnd.youtube://${path}`,
          android: androidIntent(path, 'com.google.android.youtube', 'https'),
          browser: link,
        };
      },
    },
    {
      matches: contains(domains.pinterest),
      targets: (link, last) => ({
        ios: `pinterest://user/${last}`,
        android: `pinterest://${domains.pinterestWww}/${last}`,
        browser: link,
      }),
    },
  ];
}

/** The first row whose test the link passes decides; a link of no social site opens as it is. */
export function appLinkTargets(link: string): AppLinkTargets {
  const row = rows().find((candidate) => candidate.matches(link));
  return row ? row.targets(link, lastSegment(link)) : sameEverywhere(link);
}
