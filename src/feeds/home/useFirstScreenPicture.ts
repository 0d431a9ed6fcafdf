// The home feed is the app's first screen: while it is in view with its sections drawn, its
// picture is kept for the next start, and its first drawing replaces the picture shown at this one.
import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { firstScreen } from '@/platform/firstScreen';

export function useFirstScreenPicture(drawnWithSections: boolean): void {
  const focused = useIsFocused();
  useEffect(() => firstScreen.drawn(), []);
  const keep = focused && drawnWithSections;
  useEffect(() => (keep ? firstScreen.keepWhileShown() : undefined), [keep]);
}
