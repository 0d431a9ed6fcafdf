// Phones page by swiping; no keyboard keys reach the views.
import type { PageKeys } from './pageKeys.types';

export const pageKeys: PageKeys = {
  onPress() {
    return () => undefined;
  },
};
