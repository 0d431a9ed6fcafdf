/*
 * Holds the seed posts as plain data, with the functions that turn an entry into a body, an
 * excerpt and gallery picture names. The code samples, the menu and the showcase blocks are built
 * once when the module loads and then shared by the posts that list them. Prose is not stored with
 * a post: articleBody and excerptOf choose it from a pool by language and by the index they are
 * given. The two must receive the same index for a post, or its excerpt will not match its opening
 * paragraph. Nothing here is random, so the same input gives the same text on each run.
 */
import type { PostFormat } from '../content/posts.ts';
import {
  code,
  compare,
  figure,
  frame,
  heading,
  image,
  list,
  paragraph,
  quote,
  restaurantMenu,
  videoPopup,
} from './blocks.ts';
import { VIDEOS } from './catalogue.ts';
import { ENGLISH, VIETNAMESE } from './prose.ts';
import { STAND_INS } from '../routes/paths.ts';
import { SITE_MARKER } from '../content/links.ts';

/**
 * One post as written by hand, before its body and excerpt are made. The title may hold markup and
 * entities, as some entries do with `<em>` and `&amp;`, so it is not plain text. In POSTS each
 * entry with a gallery, audio or video format also has `media`, a count for galleries and an
 * address for the other two. Only `vi-VN` changes the prose; leaving `language` out gives English
 * text, even under a Vietnamese title.
 */
export interface SeedPost {
  slug: string;
  title: string;
  categories: string[];
  tags: string[];
  author: string;
  format?: PostFormat;
  /** Track or video address; for galleries the number of pictures. */
  media?: string | number;
  language?: 'en-US' | 'vi-VN';
  /** Extra blocks placed after the opening paragraphs. */
  blocks?: string[];
  /** The excerpt as written, instead of one cut from the prose. */
  excerpt?: string;
}

/**
 * Sample text for the code blocks, not code that runs here. Line breaks and indentation inside the
 * template literal are part of the sample, so reformatting it changes what readers see. The
 * backticks around `wait` are escaped because a bare one would end the literal.
 */
const JS = `// Debounce a function: run it once the calls have paused for \`wait\` ms.
export function debounce(fn, wait = 200) {
  let timer;
  return (...args) => {
    clearTimeout(timer);
    timer = setTimeout(() => fn(...args), wait);
  };
}`;
/**
 * Python's triple quotes need no escaping inside backticks. A backslash would: a `\n` typed in
 * this sample would turn into a real line break before it reached the post.
 */
const PY = `from collections import Counter

def top_words(text: str, n: int = 5) -> list[tuple[str, int]]:
    """The n most common words of a text, ignoring case."""
    words = [w.strip('.,;:!?').lower() for w in text.split()]
    return Counter(w for w in words if w).most_common(n)`;
/**
 * The CSS comment inside belongs to the sample and shows how a highlighter treats comments. Both
 * the showcase post and `css-cards` use this text.
 */
const CSS = `.card {
  display: grid;
  grid-template-columns: 120px 1fr;
  gap: 12px; /* room to breathe */
  border-radius: 8px;
}`;
/**
 * `$f` stays as written because only a dollar sign followed by an opening brace starts a
 * substitution in a template literal. The shell form with braces would have to be escaped, or it
 * would be evaluated here as TypeScript.
 */
const BASH = `# Resize every photo in the folder to 1600 px wide
for f in *.jpg; do
  convert "$f" -resize 1600x "small-$f"
done`;
/**
 * The braces around `title` and `count` have no dollar sign before them, so they remain part of
 * the sample. Type annotations mixed with markup make it differ from the plain JavaScript sample,
 * and `debounce-explained` shows the two together.
 */
const TSX = `type Props = { title: string; count?: number };

export function Badge({ title, count = 0 }: Props) {
  return <span className="badge">{title} ({count})</span>;
}`;

/**
 * A single menu block shared by the showcase, `pho-ha-noi` and `street-food-menu`, so a change
 * here alters all three. The items differ in their optional fields on purpose of coverage: one has
 * a link, an old price and a sale label, one has just a new price, one a label without an old
 * price, and one an old price without a label. Prices and sale labels are free text; nothing here
 * calculates one from the other.
 */
const MENU = restaurantMenu([
  {
    title: 'Bánh mì thịt',
    content: 'Crusty baguette, pâté, pickled carrot',
    img: 'menu-banh-mi',
    newPrice: '$6.50',
    oldPrice: '$8.00',
    saleContent: '-20%',
    link: `${SITE_MARKER}/pages/about`,
  },
  {
    title: 'Phở bò',
    content: 'Slow beef broth, rice noodles, herbs',
    img: 'menu-pho',
    newPrice: '$11.00',
  },
  {
    title: 'Cà phê sữa đá',
    content: 'Iced coffee with condensed milk',
    img: 'menu-coffee',
    newPrice: '$4.00',
    saleContent: 'New',
  },
  {
    title: 'Chè ba màu',
    content: 'Three-colour dessert',
    img: 'menu-che',
    newPrice: '$5.00',
    oldPrice: '$5.50',
  },
]);

/** Every block of the article conventions, for the showcase posts. */
const ALL_BLOCKS = [
  heading(2, 'What you will find here'),
  list([
    'Quotes and figures',
    'Code in several languages',
    'Before and after pictures',
    'Video and a menu',
  ]),
  quote('Travel is the only thing you buy that makes you richer.', 'An old saying'),
  image('inline-harbour', 'The harbour at dawn'),
  figure('inline-market', 'The market opens at six; come early for the best bread.'),
  heading(3, 'A little code'),
  code('javascript', JS),
  code('python', PY),
  code('css', CSS),
  code('bash', BASH),
  code('tsx', TSX),
  heading(3, 'Before and after'),
  compare('compare-old-facade', 'compare-new-facade', { before: 'In 2019', after: 'Today' }),
  compare('compare-garden-winter', 'compare-garden-summer'),
  compare('compare-single-shot'),
  heading(3, 'Watch'),
  videoPopup(VIDEOS[0].id),
  frame(`${SITE_MARKER}${STAND_INS.embed}/${VIDEOS[1].id}`),
  heading(3, 'On the menu'),
  MENU,
  paragraph(
    'Follow us on <a href="https://www.instagram.com/nuvari.mag/">Instagram</a> or read <a href="' +
      `${SITE_MARKER}/p/slow-travel-wins` +
      '">our guide to slow travel</a>.',
  ),
];

/**
 * Markup that a reader must see as inert text: every part of it would run script if a renderer
 * passed it on to the page. Each sets `window.__pwned` and the document title, so running it shows.
 */
export const HOSTILE_MARKUP =
  '<p>Pasted from an old newsletter, with its markup left in:' +
  "<script>window.__pwned = 'script'; document.title = 'pwned';</script>" +
  ' <img src="data:image/gif;base64,broken" alt="" onerror="window.__pwned = \'onerror\'; document.title = \'pwned\';">' +
  " <a href=\"javascript:window.__pwned='link';document.title='pwned'\" onclick=\"window.__pwned = 'onclick';\">a link that tries to run script</a>" +
  ' and the rest of the story.</p>';

/**
 * Entries depend on the order of VIDEOS, since they name videos by position up to index 7. With
 * fewer than eight videos, reading `.id` would throw while this module loads, and reordering the
 * catalogue changes which video a post shows. Galleries cover 1, 2, 3, 4, 5 and 7 pictures.
 * `slow-travel-wins` must keep its slug, because the showcase blocks link to it. The last post
 * carries HOSTILE_MARKUP both as its excerpt and as a block, so lists and article pages each have
 * to render it inert.
 */
export const POSTS: SeedPost[] = [
  {
    slug: 'slow-travel-wins',
    title: 'Why <em>slow</em> travel wins every time',
    categories: ['travel'],
    tags: ['weekend', 'photography'],
    author: 'editor_anna',
    language: 'en-US',
    blocks: ALL_BLOCKS,
  },
  {
    slug: 'harbour-light',
    title: 'Harbour light: a morning on the quay',
    categories: ['travel', 'culture'],
    tags: ['photography'],
    author: 'lena_ortiz',
    format: 'gallery',
    media: 1,
  },
  {
    slug: 'two-markets',
    title: 'A tale of two markets',
    categories: ['food-drink', 'travel'],
    tags: ['city-guide'],
    author: 'editor_anna',
    format: 'gallery',
    media: 2,
  },
  {
    slug: 'three-bakeries',
    title: 'Three bakeries worth the queue',
    categories: ['food-drink'],
    tags: ['coffee', 'city-guide'],
    author: 'sam_okafor',
    format: 'gallery',
    media: 3,
  },
  {
    slug: 'four-seasons-garden',
    title: 'One garden, four seasons',
    categories: ['design', 'science'],
    tags: ['photography'],
    author: 'lena_ortiz',
    format: 'gallery',
    media: 4,
  },
  {
    slug: 'five-bridges',
    title: 'Five bridges and the stories they carry',
    categories: ['culture', 'design'],
    tags: ['architecture'],
    author: 'sam_okafor',
    format: 'gallery',
    media: 5,
  },
  {
    slug: 'seven-days-coast',
    title: 'Seven days on the coast road',
    categories: ['travel'],
    tags: ['weekend', 'photography'],
    author: 'editor_anna',
    format: 'gallery',
    media: 7,
  },
  {
    slug: 'sounds-of-the-city',
    title: 'The sounds of the city at night',
    categories: ['culture'],
    tags: ['interviews'],
    author: 'lena_ortiz',
    format: 'audio',
    media: 'https://soundcloud.com/nuvari/sounds-of-the-city',
    language: 'en-US',
  },
  {
    slug: 'podcast-small-pleasures',
    title: 'Podcast: small pleasures, big difference',
    categories: ['health', 'culture'],
    tags: ['interviews'],
    author: 'sam_okafor',
    format: 'audio',
    media: 'https://soundcloud.com/nuvari/small-pleasures',
  },
  {
    slug: 'video-harbour-dawn',
    title: 'Video: harbour light at dawn',
    categories: ['travel'],
    tags: ['photography'],
    author: 'editor_anna',
    format: 'video',
    media: `https://www.youtube.com/watch?v=${VIDEOS[0].id}`,
  },
  {
    slug: 'video-tools-disappear',
    title: 'Video: the tools that disappear',
    categories: ['technology', 'design'],
    tags: ['javascript'],
    author: 'sam_okafor',
    format: 'video',
    media: `https://www.youtube.com/watch?v=${VIDEOS[4].id}`,
  },
  {
    slug: 'video-dalat-bloom',
    title: 'Đà Lạt in bloom',
    categories: ['viet-nam', 'travel'],
    tags: ['photography'],
    author: 'tran_minh',
    format: 'video',
    media: `https://www.youtube.com/watch?v=${VIDEOS[7].id}`,
  },
  {
    slug: 'debounce-explained',
    title: 'Debounce, throttle &amp; the art of waiting',
    categories: ['technology'],
    tags: ['javascript'],
    author: 'sam_okafor',
    language: 'en-US',
    blocks: [code('javascript', JS), code('tsx', TSX)],
  },
  {
    slug: 'python-word-counts',
    title: 'Counting words with Python',
    categories: ['technology', 'science'],
    tags: ['python'],
    author: 'sam_okafor',
    blocks: [code('python', PY), code('bash', BASH)],
  },
  {
    slug: 'css-cards',
    title: 'Cards that breathe: a CSS grid recipe',
    categories: ['design', 'technology'],
    tags: ['javascript'],
    author: 'lena_ortiz',
    blocks: [
      code('css', CSS),
      compare('css-cramped', 'css-airy', { before: 'Cramped', after: 'Airy' }),
    ],
  },
  {
    slug: 'museum-reopens',
    title: 'The museum reopens, brighter and calmer',
    categories: ['culture', 'design'],
    tags: ['museums', 'architecture'],
    author: 'lena_ortiz',
    blocks: [
      compare('museum-before', 'museum-after', { before: 'Before the works', after: 'After' }),
      figure('museum-hall', 'The new main hall'),
    ],
  },
  {
    slug: 'pho-ha-noi',
    title: 'Phở Hà Nội: bí quyết của nồi nước dùng',
    categories: ['viet-nam', 'food-drink'],
    tags: ['hanoi', 'recipes'],
    author: 'tran_minh',
    language: 'vi-VN',
    blocks: [MENU],
  },
  {
    slug: 'sang-pho-co',
    title: 'Buổi sáng trên phố cổ',
    categories: ['viet-nam', 'travel'],
    tags: ['hanoi', 'city-guide'],
    author: 'tran_minh',
    language: 'vi-VN',
    blocks: [figure('pho-co', 'Phố cổ lúc bình minh')],
  },
  {
    slug: 'street-food-menu',
    title: 'A street-food menu you can cook at home',
    categories: ['food-drink'],
    tags: ['recipes'],
    author: 'editor_anna',
    blocks: [MENU, videoPopup(VIDEOS[5].id)],
  },
  {
    slug: 'sleep-study',
    title: 'What a ten-year sleep study really found',
    categories: ['science', 'health'],
    tags: ['sleep'],
    author: 'sam_okafor',
    language: 'en-US',
    blocks: [quote('Sleep is the best meditation.', 'The Dalai Lama')],
  },
  {
    slug: 'timetable-design',
    title: 'In praise of the humble bus timetable',
    categories: ['design'],
    tags: ['architecture'],
    author: 'lena_ortiz',
  },
  {
    slug: 'after-the-rain',
    title: 'After the rain',
    categories: ['culture'],
    tags: ['photography'],
    author: 'lena_ortiz',
    blocks: [videoPopup(VIDEOS[3].id)],
  },
  {
    slug: 'habits-that-last',
    title: '<strong>Start small:</strong> habits that last',
    categories: ['health'],
    tags: ['sleep'],
    author: 'editor_anna',
  },
  {
    slug: 'coffee-map',
    title: 'The unofficial coffee map of the old town',
    categories: ['food-drink', 'travel'],
    tags: ['coffee', 'city-guide'],
    author: 'sam_okafor',
  },
  {
    slug: 'accordion-player',
    title: 'Four songs and a square: meeting the accordion player',
    categories: ['culture'],
    tags: ['interviews'],
    author: 'lena_ortiz',
  },
  {
    slug: 'long-weekend-budget',
    title: 'A long weekend on a modest budget',
    categories: ['travel'],
    tags: ['weekend'],
    author: 'editor_anna',
    blocks: [frame(`${SITE_MARKER}${STAND_INS.embed}/${VIDEOS[2].id}`)],
  },
  {
    slug: 'family-recipe',
    title: 'The family recipe that survived three generations',
    categories: ['food-drink', 'culture'],
    tags: ['recipes'],
    author: 'tran_minh',
  },
  {
    slug: 'light-pollution',
    title: 'Finding the dark: a guide to light pollution',
    categories: ['science'],
    tags: ['photography'],
    author: 'sam_okafor',
  },
  {
    slug: 'readers-small-pleasures',
    title: 'Readers share their small pleasures',
    categories: ['culture', 'health'],
    tags: ['interviews'],
    author: 'editor_anna',
  },
  {
    slug: 'old-facades',
    title: 'Old facades, new lives',
    categories: ['design', 'culture'],
    tags: ['architecture'],
    author: 'lena_ortiz',
    blocks: [compare('facade-1990', 'facade-2024')],
  },
  {
    slug: 'keyboard-shortcuts',
    title: 'Ten keyboard shortcuts worth learning',
    categories: ['technology'],
    tags: ['javascript'],
    author: 'sam_okafor',
    blocks: [code('bash', BASH)],
  },
  {
    slug: 'dalat-flowers',
    title: 'Đà Lạt mùa hoa dã quỳ',
    categories: ['viet-nam'],
    tags: ['photography'],
    author: 'tran_minh',
    language: 'vi-VN',
  },
  {
    slug: 'train-at-night',
    title: 'The sound of a train at night',
    categories: ['culture', 'travel'],
    tags: ['photography'],
    author: 'editor_anna',
  },
  {
    slug: 'walking-cities',
    title: 'The most walkable cities of the year',
    categories: ['travel', 'design'],
    tags: ['city-guide', 'weekend'],
    author: 'lena_ortiz',
  },
  {
    slug: 'markup-that-stays-inert',
    title: 'Markup that stays inert',
    categories: ['science'],
    tags: ['javascript'],
    author: 'sam_okafor',
    excerpt: HOSTILE_MARKUP,
    blocks: [HOSTILE_MARKUP],
  },
];

/**
 * Numbers the pictures from 1: `two-markets` with 2 gives `gallery-two-markets-1` and
 * `gallery-two-markets-2`. A count of 0 gives an empty list. The slug is part of each name, so
 * renaming a post also renames its pictures.
 */
export const GALLERY_PICTURES = (slug: string, count: number) =>
  Array.from({ length: count }, (_, i) => `gallery-${slug}-${i + 1}`);

/** The body of a seeded post: realistic prose with the post's own blocks woven in. */
export function articleBody(post: SeedPost, index: number): string {
  // Anything but `vi-VN`, including no language at all, falls to the English pool. excerptOf makes
  // the same choice, and the two must stay alike.
  const pool = post.language === 'vi-VN' ? VIETNAMESE : ENGLISH;
  // Each index moves the start three places on, and the remainder wraps it round the pool. In a
  // pool of 10, index 3 starts at 9 and picks 9, 0, 1 and 2. Four paragraphs are taken with a step
  // of three, so a post's last paragraph is also the first of the next index in the same pool. A
  // pool of fewer than four would repeat within one body.
  const pick = (k: number) => pool[(index * 3 + k) % pool.length];
  // The post's own blocks always come after two paragraphs and before the closing heading, so the
  // body opens and ends with prose whatever the blocks are. They are inserted as they stand,
  // without escaping, which is how HOSTILE_MARKUP reaches the body intact. A post without blocks
  // is just the four paragraphs and the heading.
  return [
    paragraph(pick(0)),
    paragraph(pick(1)),
    ...(post.blocks ?? []),
    heading(2, post.language === 'vi-VN' ? 'Ghi chép' : 'Notes from the road'),
    paragraph(pick(2)),
    paragraph(pick(3)),
  ].join('\n');
}

/**
 * Gives the written excerpt if there is one, otherwise a shortened copy of the paragraph that
 * opens the body.
 */
export function excerptOf(post: SeedPost, index: number): string {
  // Compared with undefined, so an excerpt deliberately set to an empty string would be kept. A
  // written excerpt is neither shortened nor wrapped.
  if (post.excerpt !== undefined) return post.excerpt;
  const pool = post.language === 'vi-VN' ? VIETNAMESE : ENGLISH;
  // The same position as `pick(0)` in articleBody. If the step of 3 changes in one place it must
  // change in the other, or the excerpt will quote a different paragraph.
  const first = pool[(index * 3) % pool.length];
  // A paragraph of exactly 140 characters stays whole. A longer one is cut at the last space at or
  // before position 140, so no word is split: with that space at 136, the result is 136 characters
  // and the ellipsis. The space itself is left out.
  const short = first.length > 140 ? `${first.slice(0, first.lastIndexOf(' ', 140))}…` : first;
  // Indexes 0, 4, 8 and so on get a paragraph tag and the rest stay bare, so the seeded data holds
  // both forms and a client has to cope with excerpts with and without markup.
  return index % 4 === 0 ? `<p>${short}</p>` : short;
}
