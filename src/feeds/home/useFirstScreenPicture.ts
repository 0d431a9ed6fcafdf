// The home feed is the app's first screen: while it is in view with its sections drawn, its
// picture is kept for the next start, for the reader it shows, and its first drawing replaces
// the picture shown at this one.
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { firstScreen } from '@/platform/firstScreen';
import { shownReaderSelector } from '@/session';

export function useFirstScreenPicture(drawnWithSections: boolean): void {
  const focused = useIsFocused();
  const reader = useSelector(shownReaderSelector);
  useEffect(() => firstScreen.drawn(), []);
  const keep = focused && drawnWithSections;
  useEffect(() => (keep ? firstScreen.keepWhileShown(reader) : undefined), [keep, reader]);
}
