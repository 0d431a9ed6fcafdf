import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { SafeAreaStart } from './safeAreaStart.types';

/** What the native side reports before the first frame. */
export const safeAreaStart: SafeAreaStart = () => initialWindowMetrics;
