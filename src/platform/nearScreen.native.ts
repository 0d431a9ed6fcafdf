import { useCallback } from 'react';

import type { UseNearScreen } from './nearScreen.types';

/** Lists on devices build only the rows near the screen: a row that exists is near. */
export const useNearScreen: UseNearScreen = () => [useCallback(() => undefined, []), true];
