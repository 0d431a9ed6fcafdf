/*
 * Checks the kit's view, its debug outlines and the centring container by reading flattened
 * styles, where the last entry that sets a key wins. That makes the order of style sources a main
 * subject: tokens, then the view's own flex and shadow, then the caller's style, then the debug
 * outline. Token names such as ph3 are checked by the sizes they turn into.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { View as PlatformView } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { flatStyle, hostAncestors, renderWithTheme } from '@test/renderWithTheme';

import { Container } from '../Container';
import { Text } from '../Text';
import { View } from '../View';

describe('View', () => {
  it('puts its own flex after the tokens', () => {
    // A bare flex is true, which becomes 1 and must beat whatever the token sets.
    renderWithTheme(<View testID="view" flex tachyons="flex0" />);
    expect(flatStyle(screen.getByTestId('view')).flex).toBe(1);
  });

  it('lets an explicit style win over its flex and shadow', () => {
    // shadowRadius stays 5 because the caller's style replaces single keys, not the whole shadow.
    renderWithTheme(<View testID="view" flex shadow style={{ flex: 3, shadowOpacity: 1 }} />);
    expect(flatStyle(screen.getByTestId('view'))).toMatchObject({
      flex: 3,
      shadowOpacity: 1,
      shadowRadius: 5,
    });
  });

  it('draws the kit shadow', () => {
    renderWithTheme(<View testID="view" shadow />);
    expect(flatStyle(screen.getByTestId('view'))).toMatchObject({
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 8 },
      shadowOpacity: 0.08,
      shadowRadius: 5,
      elevation: 3,
    });
  });

  it.each([
    ['without a notch', { top: 0, bottom: 0, left: 0, right: 0 }, 0, 0],
    ['with a notch', { top: 47, bottom: 34, left: 0, right: 0 }, 47, 34],
  ])('adds safe-area spacers %s', (_case, insets, top, bottom) => {
    // The insets come straight from the context, so the spacer heights can be checked without a
    // device; no theme provider is set up here.
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <View testID="view" safeAreaView safeAreaViewBottom>
          <Text>body</Text>
        </View>
      </SafeAreaInsetsContext.Provider>,
    );
    const [view] = [screen.toJSON()] as ReactTestRendererJSON[];
    // The undefined in the middle is the body text, which has no test ID and must sit between the
    // two spacers.
    expect(view.children?.map((child) => (child as ReactTestRendererJSON).props.testID)).toEqual([
      'safe-area-top',
      undefined,
      'safe-area-bottom',
    ]);
    expect(flatStyle(screen.getByTestId('safe-area-top')).height).toBe(top);
    expect(flatStyle(screen.getByTestId('safe-area-bottom')).height).toBe(bottom);
  });

  it('calls onMount once, on the first show only', () => {
    const onMount = jest.fn();
    const { rerender } = renderWithTheme(<View onMount={onMount} flex />);
    // The changed flex gets past memo, so the view does render again and the single call is not
    // just the result of a skipped render.
    rerender(<View onMount={onMount} flex={2} />);
    expect(onMount).toHaveBeenCalledTimes(1);
  });

  it('hands a reference to the platform view', () => {
    const ref = createRef<PlatformView>();
    renderWithTheme(<View ref={ref} />);
    expect(ref.current).not.toBeNull();
  });
});

describe('debug outlines', () => {
  it('outline kit views and texts after their style when the theme says so', () => {
    renderWithTheme(
      <View testID="view" style={{ borderWidth: 5 }}>
        <Text testID="text">x</Text>
      </View>,
      { themeOverrides: { debug: true } },
    );
    // The outline comes last in the style list, so the caller's border of 5 becomes 1.
    expect(flatStyle(screen.getByTestId('view'))).toMatchObject({
      borderWidth: 1,
      borderColor: '#01295c',
    });
    expect(flatStyle(screen.getByTestId('text'))).toMatchObject({
      borderWidth: 1,
      borderColor: '#eb2226',
    });
  });

  it('are absent by default', () => {
    renderWithTheme(<View testID="view" />);
    expect(flatStyle(screen.getByTestId('view'))).not.toHaveProperty('borderColor');
  });
});

describe('Container', () => {
  const renderContainer = (props: Parameters<typeof Container>[0]) => {
    renderWithTheme(
      <Container {...props}>
        <Text testID="content">x</Text>
      </Container>,
    );
    // Ancestors come nearest first: the one around the content is the inner box with the width
    // cap, the next is the outer box that centres it.
    const [inner, outer] = hostAncestors(screen.getByTestId('content'));
    return { outer: flatStyle(outer), inner: flatStyle(inner) };
  };

  it('pads with a single token name and still centres, capped at the theme width', () => {
    const { outer, inner } = renderContainer({ tachyons: 'ph3' });
    expect(outer).toMatchObject({ alignItems: 'center', paddingHorizontal: 16 });
    expect(inner).toMatchObject({ width: '100%', maxWidth: 600 });
  });

  it('takes its own cap and inner tokens', () => {
    const { inner } = renderContainer({ maxWidth: 300, innerTachyons: ['pa2'] });
    expect(inner).toMatchObject({ width: '100%', maxWidth: 300, padding: 8 });
  });
});
