import { pictureRef } from '../content/links.ts';
import { PLAYLIST_ID, VIDEOS } from './catalogue.ts';

/** The home skeleton, the tab bar and the menu, as the site lays them out. */

const LAYOUTS = [
  'appMagazine01',
  'appMagazine02',
  'appMagazine03',
  'appMagazine04',
  'appMagazine05',
  'appMagazine06',
  'appMagazine07',
  'appMagazine08',
  'appStandard01',
  'appStandard02',
  'appList01',
  'appList02',
  'appList03',
  'appList04',
  'appGrid01',
  'appGrid02',
];

const HEADINGS = [
  'Latest stories',
  'Travel notes',
  'Food & drink',
  'Technology',
  'Culture',
  'Science',
  'Design',
  'Health',
  'Việt Nam',
  'Most read',
  'Quick reads',
  'Weekend',
  'On the road',
  'In the kitchen',
  'Picture this',
  'Editors’ picks',
];

/**
 * `categoryIds` are the ids the seeded categories received, in catalogue order. Posts
 * sections list `articles`; two carry navigation tabs listed by `section-tabs`.
 */
export function homeSkeleton(categoryIds: number[]) {
  const posts = LAYOUTS.map((moduleType, i) => {
    const category = i === 0 || i % 3 === 2 ? undefined : categoryIds[i % categoryIds.length];
    const params: Record<string, unknown> = {
      postType: 'post',
      postsPerPage: moduleType.includes('Grid') || moduleType === 'appMagazine01' ? 6 : 5,
      ...(category ? { categories: [category] } : {}),
      ...(i === 9 ? { orderby: 'popular_views', postsPerPage: 8 } : {}),
      ...(i === 12 ? { orderby: 'comment_count' } : {}),
    };
    return {
      uid: `section-${moduleType}`,
      moduleType,
      endpoint: 'articles',
      params,
      general: {
        heading: i === 14 ? '' : HEADINGS[i],
        headingStyle: `style${(i % 6) + 1}`,
        maxPosts: 20,
      },
      ...(i === 0 || i === 6
        ? {
            navigation: {
              endpoint: 'section-tabs',
              params: { categories: categoryIds.slice(i === 0 ? 0 : 3, i === 0 ? 4 : 6).join(',') },
            },
          }
        : {}),
    };
  });

  const ad = (uid: string, moduleType: string, picture: string) => ({
    uid,
    moduleType,
    endpoint: '',
    params: {},
    general: { heading: '', headingStyle: '', maxPosts: 0 },
    ads: { adsImage: pictureRef(picture, 'ad') },
  });

  const youtube = (uid: string, heading: string, video: Record<string, string>) => ({
    uid,
    moduleType: 'appYoutube',
    endpoint: '',
    params: {},
    general: { heading, headingStyle: 'style3', maxPosts: 0 },
    video,
  });

  return [
    posts[0],
    ad('ad-spring', 'appAds', 'ad-spring-sale'),
    youtube('youtube-picks', 'Watch', {
      videoIds: VIDEOS.slice(0, 5)
        .map((v) => v.id)
        .join(','),
      videoPlayListId: '',
    }),
    ...posts.slice(1, 5),
    {
      uid: 'categories-carousel',
      moduleType: 'appCategories',
      endpoint: 'category',
      params: { taxonomy: 'category', number: 0 },
      general: { heading: 'Browse categories', headingStyle: 'style5', maxPosts: 0 },
    },
    ...posts.slice(5, 10),
    ad('ad-banner-wide', 'appAdsBanner', 'ad-newsletter'),
    youtube('youtube-playlist', 'From our playlist', {
      videoIds: '',
      videoPlayListId: PLAYLIST_ID,
    }),
    ...posts.slice(10),
    {
      uid: 'section-future-layout',
      moduleType: 'appMagazine09',
      endpoint: 'articles',
      params: { postType: 'post', postsPerPage: 4, orderby: 'title' },
      general: { heading: 'A to Z', headingStyle: 'style7', maxPosts: 34 },
    },
  ];
}

export const TAB_NAVIGATORS = [
  { name: 'home', label: 'Home', iconName: 'home', screen: 'HomeTabNavigator', enable: true },
  {
    name: 'myPosts',
    label: 'For you',
    iconName: 'heart',
    screen: 'MyPostsNavigator',
    enable: true,
  },
  { name: 'search', label: 'Search', iconName: 'search', screen: 'SearchNavigator', enable: true },
  {
    name: 'notifications',
    label: 'Notifications',
    iconName: 'bell',
    screen: 'NotifyNavigator',
    enable: true,
  },
  {
    name: 'categories',
    label: 'Categories',
    iconName: 'grid',
    screen: 'CategoryNavigator',
    enable: true,
  },
  { name: 'menu', label: 'Menu', iconName: 'menu', screen: 'MenuNavigator', enable: true },
  { name: 'shop', label: 'Shop', iconName: 'shopping-bag', screen: 'ShopNavigator', enable: false },
];

/** `{{bare-site}}` is the site's address without its scheme (a web-view entry may omit it). */
export const HAMBURGER_MENU = [
  {
    key: 'profile',
    type: 'screen',
    screen: 'MenuProfileScreen',
    label: 'Profile',
    iconName: 'user',
  },
  {
    key: 'notifications',
    type: 'screen',
    screen: 'MenuNotifyScreen',
    label: 'Notifications',
    iconName: 'bell',
  },
  {
    key: 'categories',
    type: 'screen',
    screen: 'MenuCategoryScreen',
    label: 'Categories',
    iconName: 'grid',
  },
  {
    key: 'my-posts',
    type: 'screen',
    screen: 'MenuMyPostsScreen',
    label: 'For you',
    iconName: 'heart',
  },
  {
    key: 'search',
    type: 'screen',
    screen: 'MenuSearchScreen',
    label: 'Search',
    iconName: 'search',
  },
  {
    key: 'history',
    type: 'screen',
    screen: 'HistoryPostsScreen',
    label: 'Viewed posts',
    iconName: 'clock',
  },
  {
    key: 'about',
    type: 'webview',
    screen: '{{site}}/pages/about',
    label: 'About us',
    iconName: 'info',
  },
  {
    key: 'privacy',
    type: 'webview',
    screen: '{{bare-site}}/pages/privacy',
    label: 'Privacy',
    iconName: 'shield',
  },
  {
    key: 'terms',
    type: 'webview',
    screen: '{{site}}/pages/terms',
    label: 'Terms of use',
    iconName: 'file-text',
  },
];
