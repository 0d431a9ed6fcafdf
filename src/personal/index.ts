// The reader's own screens: profile and settings, the site's menu with its pages, the history and
// the posts saved for offline.
export * from './menu';
