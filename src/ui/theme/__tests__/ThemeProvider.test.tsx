/*
 * Checks the ways a component can read the current theme: the `useTheme` hook, a view wrapped by
 * `withTheme` and a function given to `ThemeConsumer`. Each probe prints theme values as text, so
 * finding the text proves which theme arrived.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTheme } from '@test/renderWithTheme';

import { defaultTheme } from '../buildTheme';
import { ThemeConsumer, useTheme, withTheme } from '../ThemeScope';
import type { Theme } from '../types';

function PrimaryProbe() {
  return <Text>{useTheme().colors.primary}</Text>;
}

describe('the theme scope', () => {
  it('gives the default theme without a provider', () => {
    // Plain `render` is used on purpose: with no provider above it, the hook falls back to the
    // context's default value.
    render(<PrimaryProbe />);
    expect(screen.getByText(defaultTheme.colors.primary)).toBeTruthy();
  });

  it('gives the overridden theme under the provider', () => {
    renderWithTheme(<PrimaryProbe />, { themeOverrides: { colors: { primary: '#123456' } } });
    expect(screen.getByText('#123456')).toBeTruthy();
  });

  it('hands the theme to withTheme views and ThemeConsumer functions', () => {
    // The wrapped view asks for `theme` and `label`, but its user passes just the label.
    const Named = withTheme(({ theme, label }: { theme: Theme; label: string }) => (
      <Text>{`${label} ${theme.colors.dark1}`}</Text>
    ));
    renderWithTheme(
      <>
        <Named label="view" />
        <ThemeConsumer>
          {(theme) => <Text>{`consumer ${theme.sizes.container}`}</Text>}
        </ThemeConsumer>
      </>,
      { themeOverrides: { colors: { dark1: '#eee' }, sizes: { container: 700 } } },
    );
    expect(screen.getByText('view #eee')).toBeTruthy();
    expect(screen.getByText('consumer 700')).toBeTruthy();
  });
});
