import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets as the app first draws, or null when not known yet. */
export type SafeAreaStart = () => Metrics | null;
