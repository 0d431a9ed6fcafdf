// The build's configuration record. Every member that differs from one site to another is a build
// setting: an EXPO_PUBLIC_* variable read when the bundle is built (see the README).

/** The REST plug-in's path on the site. */
export const REST_PATH = 'wp-json/nuvari/v1';

const DEVELOPMENT_SITE = 'http://127.0.0.1:8080';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value.trim() === '') return fallback;
  return value.trim() === 'true';
}

function whole(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value && Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
}

/** The browser build talks to the site that served it unless a site address was built in. */
function siteOrigin(): string {
  const built = process.env.EXPO_PUBLIC_SITE_URL;
  if (built?.trim()) return built.trim().replace(/\/+$/, '');
  const location = (globalThis as { location?: { origin?: string } }).location;
  if (location?.origin && /^https?:/.test(location.origin)) return location.origin;
  return DEVELOPMENT_SITE;
}

const site = siteOrigin();
/** Outside services default to the development site's stand-ins. */
const standIn = (path: string) => `${site}/stand-ins/${path}`;

export const config = {
  site,
  api: {
    baseUrl: `${site}/${REST_PATH}`,
    timeout: 10000,
    /** How many times a renewal that did not reach the site, or met a busy site, is tried. */
    renewalTries: 3,
    /** The wait before a renewal's second try; it doubles before each try after that. */
    renewalBackoff: 1000,
    /** The longest answer the client reads; a longer one fails as an unreadable answer does. */
    maxAnswerBytes: 4 * 1024 * 1024,
  },
  settings: {
    storeReviewTimeout: whole(process.env.EXPO_PUBLIC_STORE_REVIEW_TIMEOUT, 300000),
    storeReviewEnable: flag(process.env.EXPO_PUBLIC_STORE_REVIEW_ENABLE, false),
    youtubeKey: setting(
      process.env.EXPO_PUBLIC_YOUTUBE_KEY,
      'AIzaDevSiteKey0000000000000000000000000',
    ),
    colorPrimary: setting(process.env.EXPO_PUBLIC_COLOR_PRIMARY, '#ff3e3c'),
    bottomTabBarTopBorder: flag(process.env.EXPO_PUBLIC_BOTTOM_TAB_BAR_TOP_BORDER, true),
    /** The Facebook application id (16 digits) that the sign-in dialog is opened for. */
    facebookAppId: setting(process.env.EXPO_PUBLIC_FACEBOOK_APP_ID, '1000000000000001'),
    applicationUpdateMessage:
      'Our application has released new version including bug fixes and functional updates. We recommend that you upgrade to have the best experience.',
  },
  /** Addresses of the outside services the app calls or links to. */
  services: {
    youtubeApiBase: setting(process.env.EXPO_PUBLIC_YOUTUBE_API_URL, standIn('youtube/v3')),
    youtubeWatchUrl: setting(
      process.env.EXPO_PUBLIC_YOUTUBE_WATCH_URL,
      'https://www.youtube.com/watch',
    ),
    oembedUrl: setting(process.env.EXPO_PUBLIC_OEMBED_URL, standIn('oembed')),
    vimeoUrl: setting(process.env.EXPO_PUBLIC_VIMEO_URL, 'https://vimeo.com'),
    soundcloudWidgetUrl: setting(
      process.env.EXPO_PUBLIC_SOUNDCLOUD_WIDGET_URL,
      standIn('soundcloud'),
    ),
    facebookGraphUrl: setting(process.env.EXPO_PUBLIC_FACEBOOK_GRAPH_URL, standIn('graph')),
    facebookDialogUrl: setting(
      process.env.EXPO_PUBLIC_FACEBOOK_DIALOG_URL,
      standIn('facebook/dialog/oauth'),
    ),
    facebookWebUrl: setting(process.env.EXPO_PUBLIC_FACEBOOK_WEB_URL, 'https://www.facebook.com'),
    gravatarPrefix: setting(
      process.env.EXPO_PUBLIC_GRAVATAR_PREFIX,
      'https://secure.gravatar.com/avatar/',
    ),
    /** Answers the latest published version and the store address; the update check is off when empty. */
    versionCheckUrl: setting(process.env.EXPO_PUBLIC_VERSION_CHECK_URL, ''),
  },
  /** Domains by which links to the social sites are recognised. */
  domains: {
    facebook: 'facebook.com',
    instagram: 'instagram.com',
    twitter: 'twitter.com',
    youtube: 'youtube.com',
    youtubeWww: 'www.youtube.com',
    youtubeShort: 'youtu.be',
    pinterest: 'pinterest.com',
    pinterestWww: 'www.pinterest.com',
    googlePlus: 'plus.google.com',
    vimeo: 'vimeo.com',
  },
} as const;

export type Config = typeof config;
