/** The seeded people, categories and tags. */

export interface SeedPerson {
  login: string;
  email: string;
  displayName: string;
  role: 'reader' | 'author';
  /** Only accounts meant for trying sign-in have a password. */
  password?: string;
  /** Avatars on the Gravatar prefix are drawn by the app as initials. */
  gravatar?: boolean;
}

export const PEOPLE: SeedPerson[] = [
  {
    login: 'editor_anna',
    email: 'anna@nuvari.test',
    displayName: 'Anna Keller',
    role: 'author',
    password: 'editor-pass-1',
  },
  { login: 'lena_ortiz', email: 'lena@nuvari.test', displayName: 'Lena Ortiz', role: 'author' },
  {
    login: 'tran_minh',
    email: 'minh@nuvari.test',
    displayName: 'Trần Minh',
    role: 'author',
    gravatar: true,
  },
  { login: 'sam_okafor', email: 'sam@nuvari.test', displayName: 'Sam Okafor', role: 'author' },
  {
    login: 'demo_reader',
    email: 'reader@nuvari.test',
    displayName: 'Dana Reader',
    role: 'reader',
    password: 'reader-pass-1',
  },
  {
    login: 'nguyen_lan',
    email: 'lan@nuvari.test',
    displayName: 'Nguyễn Lan',
    role: 'reader',
    password: 'reader-pass-2',
    gravatar: true,
  },
  { login: 'piet_jansen', email: 'piet@nuvari.test', displayName: 'Piet Jansen', role: 'reader' },
  {
    login: 'maya_chen',
    email: 'maya@nuvari.test',
    displayName: 'Maya Chen',
    role: 'reader',
    gravatar: true,
  },
  { login: 'omar_haddad', email: 'omar@nuvari.test', displayName: 'Omar Haddad', role: 'reader' },
];

export const CATEGORIES = [
  { slug: 'travel', name: 'Travel', color: '#ff3e3c' },
  { slug: 'food-drink', name: 'Food & Drink', color: '#f39c12' },
  { slug: 'technology', name: 'Technology', color: '#2d9cdb' },
  { slug: 'culture', name: 'Culture', color: '#9b51e0' },
  { slug: 'science', name: 'Science', color: '#27ae60' },
  { slug: 'design', name: 'Design', color: '#eb5757' },
  { slug: 'health', name: 'Health', color: '#16a085' },
  { slug: 'viet-nam', name: 'Việt Nam', color: '#c0392b' },
];

export const TAGS = [
  'weekend',
  'city-guide',
  'recipes',
  'javascript',
  'python',
  'museums',
  'photography',
  'sleep',
  'coffee',
  'architecture',
  'hanoi',
  'interviews',
].map((slug) => ({ slug, name: slug.replace('-', ' ').replace(/^./, (c) => c.toUpperCase()) }));

export const VIDEOS = [
  { id: 'Nv01HarbrLt', title: 'Harbour light at dawn' },
  { id: 'Nv02MrktWlk', title: 'A walk through the morning market' },
  { id: 'Nv03BkryTur', title: 'Inside a hundred-year-old bakery' },
  { id: 'Nv04CityRan', title: 'The city after rain' },
  { id: 'Nv05TlsTalk', title: 'Tools that disappear' },
  { id: 'Nv06PhoHnoi', title: 'Phở in Hà Nội' },
  { id: 'Nv07MsmTour', title: 'The museum reopens' },
  { id: 'Nv08DalatFl', title: 'Đà Lạt in bloom' },
];

export const PLAYLIST_ID = 'PLnuvariDevPlaylist0000000000000001';

/** Tokens the Graph stand-in knows, for trying Facebook sign-in. */
export const GRAPH_TEST_USERS = [
  {
    accessToken: 'dev-facebook-token-casey',
    facebookId: '10000000000001',
    name: 'Casey Rivers',
    email: 'casey@facebook.test',
  },
];
