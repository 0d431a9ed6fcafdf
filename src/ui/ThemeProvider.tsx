// The kit's root provider. It lives above `theme/` and `overlays/`: the overlay hosts draw kit
// views, and those views read the theme.
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { safeAreaStart } from '@/platform/safeAreaStart';

import { ModalBaseUI } from './overlays/ModalBaseUI';
import { ToastUI } from './overlays/ToastUI';
import { ThemeScope } from './theme/ThemeScope';
import type { ThemeProviderProps } from './theme/types';

/** The app's one provider: the safe-area scope, the theme scope, and the toast and modal hosts above the app. */
export function ThemeProvider({ themeOverrides, children }: ThemeProviderProps) {
  const [initialMetrics] = useState(safeAreaStart);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <ThemeScope themeOverrides={themeOverrides}>
        {children}
        <ToastUI />
        <ModalBaseUI />
      </ThemeScope>
    </SafeAreaProvider>
  );
}
