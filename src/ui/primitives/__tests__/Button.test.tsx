/*
 * Checks the button through what it renders: its accessible name, the flattened styles of the
 * pressable, label and wrapper, and its loading state. The expected colours are final values such
 * as #3369e7, so the cases depend on the theme's palette as well as on the button's own rules.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text as PlatformText } from 'react-native';

import { flatStyle, hostAncestors, renderWithTheme } from '@test/renderWithTheme';

import { Button, type ButtonProps } from '../Button';

/**
 * Needs exactly one button on screen, since the role query throws on none or several.
 */
const pressableStyle = () => flatStyle(screen.getByRole('button'));

describe('Button', () => {
  it('is a pressable named by its text label', () => {
    const onPress = jest.fn();
    renderWithTheme(<Button onPress={onPress}>Sign in</Button>);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('takes the accessibility label of non-text content', () => {
    // The arrow sits inside a platform text and is not a plain string child, so the name has to
    // come from the explicit label.
    renderWithTheme(
      <Button accessibilityLabel="Share">
        <PlatformText>↗</PlatformText>
      </Button>,
    );
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });

  it('draws a text label in the theme colour with the size font', () => {
    renderWithTheme(
      <Button color="primary" size="extra-small">
        Go
      </Button>,
    );
    expect(flatStyle(screen.getByText('Go'))).toMatchObject({
      color: '#3369e7',
      fontSize: 12,
      textAlign: 'center',
    });
  });

  // Each row lists only the keys it is about, as the match ignores the others. A border width of 2
  // is kept, while 0 and 3 both come out as 4; with 0 the border is transparent, so it takes up
  // space without showing. In the last row small gives 6 and 12, and the style replaces only the
  // 6.
  it.each<[string, Partial<ButtonProps>, Record<string, unknown>]>([
    [
      'medium by default',
      {},
      { paddingVertical: 13, paddingHorizontal: 16, backgroundColor: '#3369e7', borderWidth: 1 },
    ],
    ['small', { size: 'small' }, { paddingVertical: 6, paddingHorizontal: 12 }],
    ['large', { size: 'large' }, { paddingVertical: 15, paddingHorizontal: 20 }],
    ['round', { borderRadius: 'round' }, { borderRadius: 4 }],
    ['pill', { borderRadius: 'pill' }, { borderRadius: 9999 }],
    ['a number radius', { borderRadius: 7 }, { borderRadius: 7 }],
    ['border width 2', { borderWidth: 2 }, { borderWidth: 2 }],
    ['border width 0 is 4', { borderWidth: 0 }, { borderWidth: 4, borderColor: 'transparent' }],
    [
      'border width 3 is 4',
      { borderWidth: 3, borderColor: 'danger' },
      { borderWidth: 4, borderColor: '#fd5c63' },
    ],
    ['a theme background', { backgroundColor: 'success' }, { backgroundColor: '#5cb85c' }],
    [
      'style last',
      { size: 'small', style: { paddingVertical: 1 } },
      { paddingVertical: 1, paddingHorizontal: 12 },
    ],
  ])('%s', (_case, props, expected) => {
    renderWithTheme(<Button {...props}>Label</Button>);
    expect(pressableStyle()).toMatchObject(expected);
  });

  it.each<[string, Partial<ButtonProps>]>([
    ['an unknown radius', { borderRadius: 'circle' }],
    ['the default radius', {}],
  ])('has no radius for %s', (_case, props) => {
    renderWithTheme(<Button {...props}>Label</Button>);
    // Checks for a missing key, not for an undefined value: the radius must not be in the
    // flattened style at all.
    expect(pressableStyle()).not.toHaveProperty('borderRadius');
  });

  it('has no background for a colour that is not a theme name', () => {
    renderWithTheme(<Button backgroundColor="#fff">Label</Button>);
    expect(pressableStyle().backgroundColor).toBeUndefined();
  });

  it('keeps the small size at the default text size', () => {
    renderWithTheme(<Button size="small">Label</Button>);
    // Small changes the padding but not the font, whereas extra-small also drops the font to 12.
    expect(flatStyle(screen.getByText('Label')).fontSize).toBe(14);
  });

  it('shows the indicator in loadingColor instead of the label while loading', () => {
    renderWithTheme(
      <Button loading loadingColor="danger">
        Label
      </Button>,
    );
    expect(screen.queryByText('Label')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#fd5c63');
    // The label text is gone from the tree, yet it must still name the button, so that a screen
    // reader can tell which action is busy.
    expect(screen.getByRole('button', { name: 'Label' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
  });

  it('shows LoadingComponent instead of the indicator', () => {
    renderWithTheme(
      <Button loading LoadingComponent={<PlatformText>wait</PlatformText>}>
        Label
      </Button>,
    );
    expect(screen.getByText('wait')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it.each([
    [false, { flexWrap: 'wrap' }],
    [true, {}],
  ])('block %p gives the wrapper %o', (block, expected) => {
    renderWithTheme(<Button block={block}>Label</Button>);
    const [wrapper] = hostAncestors(screen.getByRole('button'));
    // The match is exact here, so the wrapper of a block button must set no style of its own.
    expect(flatStyle(wrapper)).toEqual(expected);
  });
});
