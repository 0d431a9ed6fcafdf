// What a card says of an article's reading: how long it takes, where its text is known, and
// "Read" once read to its end or "n % read" once begun.
import { useSelector } from 'react-redux';

import type { AppState } from '@/core/store';
import { translate } from '@/core/i18n';

import { keptReadingMinutes, readingOf, type Reading } from '../readingPlaces';

/** Under one per cent an article counts as opened, not begun. */
const BEGUN = 0.01;

/** "Read", "n % read" (never 100 before the end), or nothing for an article not begun. */
export function readingState(reading: Reading | undefined): string | undefined {
  if (!reading) return undefined;
  if (reading.read) return translate('readToEnd');
  if (reading.progress < BEGUN) return undefined;
  return translate('percentRead', { percent: Math.min(99, Math.floor(reading.progress * 100)) });
}

export function readingLabel(minutes: number, reading: Reading | undefined): string | undefined {
  const parts = [
    minutes > 0 ? translate('minutesRead', { minutes }) : undefined,
    readingState(reading),
  ].filter((part) => part !== undefined);
  return parts.length > 0 ? parts.join(' · ') : undefined;
}

/** The reading label of the post kept under `key`. */
export function useReadingLabel(key: string | undefined): string | undefined {
  const minutes = useSelector((state: AppState) => keptReadingMinutes(state, key));
  const reading = useSelector((state: AppState) => readingOf(state, key));
  return readingLabel(minutes, reading);
}
