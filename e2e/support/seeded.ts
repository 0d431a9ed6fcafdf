// What the development site's seed shows a reader, as far as the journeys rely on it.
import { REST } from './site';

/** The bottom tabs the site lists, in order (its disabled Shop tab is left out). */
export const SITE_TABS = ['Home', 'For you', 'Search', 'Notifications', 'Categories', 'Menu'];

/** The site's categories, as its seed names them and lists them. */
export const SITE_CATEGORIES = [
  'Travel',
  'Food & Drink',
  'Technology',
  'Culture',
  'Science',
  'Design',
  'Health',
  'Việt Nam',
];

export const ENDPOINTS = {
  tabs: `${REST}/tab-navigators`,
  home: `${REST}/app-home-page`,
  articles: `${REST}/articles`,
  sectionTabs: `${REST}/section-tabs`,
};
