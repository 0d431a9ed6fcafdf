/** Where the REST plug-in answers; the app joins its relative paths to this. */
export const API = '/wp-json/nuvari/v1';

/** Paths of the stand-ins for outside services. */
export const STAND_INS = {
  youtube: '/stand-ins/youtube/v3',
  oembed: '/stand-ins/oembed',
  soundcloud: '/stand-ins/soundcloud',
  graph: '/stand-ins/graph',
  facebookDialog: '/stand-ins/facebook/dialog/oauth',
  embed: '/stand-ins/embed',
  appVersion: '/stand-ins/app-version',
} as const;

/** First path segments that belong to the plug-in itself and can never be a post's slug. */
export const RESERVED_SLUGS = new Set([
  'app-home-page',
  'tab-navigators',
  'hamburger-menu',
  'section-tabs',
  'category',
  'categories',
  'articles',
  'search',
  'post',
  'posts',
  'user',
  'views',
  'comments',
  'signin',
  'signup',
  'signout',
  'change-password',
  'forgot-password',
  'reset-password',
  'facebook',
  'apple',
  'jwt',
  'notifications',
  'notification-total',
]);
