// Start of the home screen over a kept feed of 20 sections: time from mounting to the first post
// card on screen, and how many cards that first frame of cards holds (only the first two
// sections' should be built; the rest wait until the reader scrolls to them).
import { performance } from 'node:perf_hooks';

import { act, screen } from '@testing-library/react-native';

import { bindTranslator, translations } from '@/core/i18n';
import { HomeScreen, type SectionSkeleton } from '@/feeds';
import { PostCard, PostRowCard } from '@/posts';
import { keptFeed, renderHome, section, setNetwork } from '@test/homeFeed';

import { median, report } from './report';

const SECTIONS = 20;
const POSTS_PER_SECTION = 6;
const ROUNDS = 15;
const WARM_UP = 3;
const MAX_FRAMES = 20;

const LAYOUTS = ['appMagazine01', 'appMagazine03', 'appList02', 'appGrid01', 'appStandard02'];

const FEED = keptFeed(
  Array.from({ length: SECTIONS }, (_, i): SectionSkeleton =>
    section(`section-${i}`, { moduleType: LAYOUTS[i % LAYOUTS.length] }),
  ),
  POSTS_PER_SECTION,
);

const EMPTY_FEED = keptFeed([]);

/** The components a memo wraps: the test renderer knows instances by them. */
const inner = (component: unknown) => (component as { type: React.ComponentType }).type;
const CARD_TYPES = [inner(PostCard), inner(PostRowCard)];

const cardsOnScreen = () =>
  CARD_TYPES.reduce((count, type) => count + screen.UNSAFE_queryAllByType(type).length, 0);

interface FirstCards {
  /** Until the first commit, placeholders and all. */
  mountMs: number;
  ms: number;
  frames: number;
  cards: number;
}

/** Mounts the screen and lets one frame pass at a time until post cards are committed. */
function mountToFirstCards(): FirstCards {
  const start = performance.now();
  renderHome(<HomeScreen />, { state: FEED });
  const mountMs = performance.now() - start;
  let frames = 0;
  while (cardsOnScreen() === 0 && frames < MAX_FRAMES) {
    act(() => jest.advanceTimersToNextTimer());
    frames += 1;
  }
  const ms = performance.now() - start;
  const cards = cardsOnScreen();
  screen.unmount();
  return { mountMs, ms, frames, cards };
}

beforeAll(() => {
  bindTranslator(() => ({ translations, locale: 'en' }));
  setNetwork(false);
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The same screen with no section: what the frame, header and navigators cost on their own. */
function mountEmptyFeed(): number {
  const start = performance.now();
  renderHome(<HomeScreen />, { state: EMPTY_FEED });
  const ms = performance.now() - start;
  screen.unmount();
  return ms;
}

it('draws the first cards of a kept 20-section feed from the first two sections only', () => {
  for (let i = 0; i < WARM_UP; i += 1) mountToFirstCards();
  const rounds = Array.from({ length: ROUNDS }, mountToFirstCards);
  for (let i = 0; i < WARM_UP; i += 1) mountEmptyFeed();
  const emptyMs = Array.from({ length: ROUNDS }, mountEmptyFeed);
  const [first] = rounds;

  report('home.mountEmptyFeed.medianMs', median(emptyMs), 'ms');
  report('home.mount.medianMs', median(rounds.map((r) => r.mountMs)), 'ms');
  report('home.mountToFirstCard.medianMs', median(rounds.map((r) => r.ms)), 'ms');
  report('home.timersToFirstCard', first.frames, 'steps');
  report('home.cardsInFirstFrame', first.cards, 'cards');
  report('home.cardsInFeed', SECTIONS * POSTS_PER_SECTION, 'cards');

  expect(rounds.every((r) => r.cards === first.cards)).toBe(true);
  expect(first.cards).toBe(2 * POSTS_PER_SECTION);
});
