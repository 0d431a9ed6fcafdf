// Renders a view inside the kit's ThemeProvider, as the app's root does.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp } from 'react-native';

import { ThemeProvider } from '@/ui/theme/ThemeProvider';
import type { ThemeOverrides } from '@/ui/theme/types';

export function renderWithTheme(
  ui: ReactElement,
  options: RenderOptions & { themeOverrides?: ThemeOverrides } = {},
) {
  const { themeOverrides, ...renderOptions } = options;
  return render(<ThemeProvider themeOverrides={themeOverrides}>{ui}</ThemeProvider>, renderOptions);
}

/** The flattened style of a rendered element, as the platform would apply it. */
export const flatStyle = (element: { props: { style?: StyleProp<object> } }) =>
  (StyleSheet.flatten(element.props.style) ?? {}) as Record<string, unknown>;
