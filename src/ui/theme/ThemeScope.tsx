import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';

import { buildTheme, defaultTheme } from './buildTheme';
import type { Theme, ThemeProviderProps } from './types';

const ThemeContext = createContext<Theme>(defaultTheme);

/** A theme scope alone, without the overlay hosts: for showing a part of a screen in another palette. */
export function ThemeScope({ themeOverrides, children }: ThemeProviderProps) {
  const theme = useMemo(() => buildTheme(themeOverrides), [themeOverrides]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The nearest provider's theme; `defaultTheme` outside any provider. */
export const useTheme = (): Theme => useContext(ThemeContext);

/** `View` drawn with all its inputs plus the current `theme`. */
export function withTheme<P extends { theme: Theme }>(View: ComponentType<P>) {
  function Themed(props: Omit<P, 'theme'>) {
    const theme = useTheme();
    return <View {...(props as P)} theme={theme} />;
  }
  Themed.displayName = `withTheme(${View.displayName ?? View.name})`;
  return Themed;
}

export function ThemeConsumer({ children }: { children: (theme: Theme) => ReactNode }) {
  return <>{children(useTheme())}</>;
}
