/*
 * Checks the pieces screens are framed with: status bar colours per appearance, the stacking order
 * of a screen, the logo's measured size and the retry button. Before each test the translator is
 * bound to Vietnamese and the network is reported as down, so the offline notice has a known text
 * and is drawn. Pieces that depend on the appearance are rendered inside a store and a theme
 * holding the same one.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';
import { StatusBar, Text } from 'react-native';
import { Provider } from 'react-redux';

import { bindTranslator, translations } from '@/core/i18n';
import { createFixedStore } from '@test/fixedStore';
import { flatStyle, renderWithTheme } from '@test/renderWithTheme';
import { APPEARANCE_PALETTES, sepias, type Appearance } from '@/ui';

import { Logo } from '../Logo';
import { RetryView } from '../RetryView';
import { ScreenFrame } from '../ScreenFrame';
import { ThemedStatusBar } from '../ThemedStatusBar';

const addEventListener = NetInfo.addEventListener as jest.Mock;

/**
 * The appearance goes in twice, as the store's nightMode and as the theme's palette, so a
 * component gets matching answers whichever of the two it reads.
 */
function renderInStore(ui: React.ReactElement, appearance: Appearance) {
  return renderWithTheme(
    <Provider store={createFixedStore({ nightMode: appearance })}>{ui}</Provider>,
    { themeOverrides: { colors: APPEARANCE_PALETTES[appearance] } },
  );
}

beforeEach(() => {
  // Expected texts below are the Vietnamese ones, such as the offline notice, so the locale must
  // be bound before anything renders.
  bindTranslator(() => ({ translations, locale: 'vi' }));
  addEventListener.mockImplementation((listener) => {
    listener({ isConnected: false });
    return jest.fn();
  });
});

describe('ThemedStatusBar', () => {
  // Without props, bar style and background follow the appearance; the last row shows that props
  // given by the caller win over both and that others, such as hidden, are passed on.
  it.each<[Appearance, object, object]>([
    ['light', {}, { barStyle: 'dark-content', backgroundColor: '#ffffff' }],
    ['sepia', {}, { barStyle: 'dark-content', backgroundColor: sepias.light }],
    ['dark', {}, { barStyle: 'light-content', backgroundColor: '#2F2F2F' }],
    ['black', {}, { barStyle: 'light-content', backgroundColor: '#000000' }],
    [
      'dark',
      { barStyle: 'dark-content', backgroundColor: '#123456', hidden: true },
      { barStyle: 'dark-content', backgroundColor: '#123456', hidden: true },
    ],
  ])('the %s look with %j', (appearance, props, expected) => {
    renderInStore(<ThemedStatusBar {...props} />, appearance);
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject(expected);
  });
});

describe('ScreenFrame', () => {
  it('stacks the header, the translated offline notice and the content; runs onMount once', () => {
    const onMount = jest.fn();
    const { rerender } = renderInStore(
      <ScreenFrame Header={<Text>header</Text>} onMount={onMount}>
        <Text>content</Text>
      </ScreenFrame>,
      'light',
    );
    // The same tree with a new store and new elements is an update, not a mount, so onMount must
    // not run a second time.
    rerender(
      <Provider store={createFixedStore({ nightMode: 'light' })}>
        <ScreenFrame Header={<Text>header</Text>} onMount={onMount}>
          <Text>content</Text>
        </ScreenFrame>
      </Provider>,
    );
    // Serialised output lists siblings in drawing order, so comparing text positions compares
    // their order on screen.
    const drawn = JSON.stringify(screen.toJSON());
    const places = ['header', 'Không có kết nối mạng', 'content'].map((text) =>
      drawn.indexOf(`"${text}"`),
    );
    // A missing text has position -1. With the header found, a missing notice or content would
    // sort to the front and fail the next check.
    expect(places[0]).toBeGreaterThanOrEqual(0);
    // The copy is needed because sort works in place; sorting places itself would make the
    // comparison true for any order.
    expect([...places].sort((a, b) => a - b)).toEqual(places);
    expect(onMount).toHaveBeenCalledTimes(1);
  });
});

describe('Logo', () => {
  it('stays invisible until measured, then keeps the picture proportions at maxHeight', () => {
    renderWithTheme(<Logo maxHeight={30} />);
    const logo = screen.getByTestId('logo');
    // Before the layout event the size is unknown, so the style holds opacity 0 and no width or
    // height.
    expect(flatStyle(logo)).toEqual({ opacity: 0 });
    // A picture of 200 by 50 is four times as wide as high, so at maxHeight 30 its width becomes
    // 30 × 4 = 120.
    fireEvent(logo, 'layout', { nativeEvent: { layout: { width: 200, height: 50 } } });
    expect(flatStyle(screen.getByTestId('logo'))).toEqual({ height: 30, width: 120 });
  });
});

describe('RetryView', () => {
  // An undefined text falls back to the translated default, while an empty string is kept as given
  // and shows no text, yet the button can still be pressed.
  it.each<[string | undefined, string[]]>([
    [undefined, ['Chạm để thử lại']],
    ['Try once more', ['Try once more']],
    ['', []],
  ])('text %j shows %j and the press asks again', (text, shown) => {
    const onPress = jest.fn();
    renderWithTheme(<RetryView text={text} onPress={onPress} />);
    const texts = ['Chạm để thử lại', 'Try once more'].filter((t) => screen.queryByText(t));
    expect(texts).toEqual(shown);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
