// Renders a view inside the kit's ThemeProvider, as the app's root does.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, type StyleProp } from 'react-native';

import { ThemeProvider } from '@/ui/ThemeProvider';
import type { ThemeOverrides } from '@/ui/theme/types';

/** The provider stays in place across `rerender`, so rerendered views keep their state. */
export function renderWithTheme(
  ui: ReactElement,
  options: RenderOptions & { themeOverrides?: ThemeOverrides } = {},
) {
  const { themeOverrides, ...renderOptions } = options;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider themeOverrides={themeOverrides}>{children}</ThemeProvider>
  );
  return render(ui, { wrapper, ...renderOptions });
}

/** The flattened style of a rendered element, as the platform would apply it. */
export const flatStyle = (element: { props: { style?: StyleProp<object> } }) =>
  (StyleSheet.flatten(element.props.style) ?? {}) as Record<string, unknown>;

interface Node {
  type: unknown;
  parent: Node | null;
  props: Record<string, unknown>;
}

/** The platform views that hold `element`, nearest first (composite views skipped). */
export function hostAncestors<T extends Node>(element: T): T[] {
  const hosts: T[] = [];
  for (let node = element.parent as T | null; node; node = node.parent as T | null) {
    if (typeof node.type === 'string') hosts.push(node);
  }
  return hosts;
}
