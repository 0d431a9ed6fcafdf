/*
 * Checks which of its two forms `Avatar` draws, the picture or the coloured initial, and how the
 * colour and text size follow from the name and size. Styles are flattened before comparing, since
 * the component passes them as an array.
 */
import { screen } from '@testing-library/react-native';

import { flatStyle, renderWithTheme } from '@test/renderWithTheme';

import { Avatar } from '../Avatar';

const GRAVATAR = 'https://secure.gravatar.com/avatar/5d41402abc4b2a76b9719d911017c592?s=96&d=mm';
const PICTURE = 'https://site.test/images/avatar/lan.png';

describe('Avatar', () => {
  // The fill is the initial's character code modulo the palette length, taken after upper-casing:
  // `đức` counts as `Đ`, 272. For the emoji only its first 16-bit half, 55357, is used, which
  // lands on the same colour as the digit 7, code 55.
  it.each<[string, { uri?: string; name?: string }, string, string | undefined]>([
    ['lower-case a', { name: 'anna' }, 'A', '#fc636b'],
    ['a digit', { name: '7 Seas' }, '7', '#c1d82f'],
    ['a Vietnamese capital (code 272)', { name: 'đức' }, 'Đ', '#ea1d5d'],
    ['a Gravatar address', { uri: GRAVATAR, name: 'nguyen lan' }, 'N', '#ffdd00'],
    ['a character beyond 16 bits, kept whole', { name: '😀 smile' }, '😀', '#c1d82f'],
  ])('%s', (_case, props, initial, fill) => {
    renderWithTheme(<Avatar {...props} size={40} />);
    const circle = screen.getByTestId('avatar-initials');
    expect(screen.getByText(initial)).toBeTruthy();
    expect(flatStyle(circle)).toMatchObject({ width: 40, height: 40, backgroundColor: fill });
    expect(screen.queryByTestId('image-full')).toBeNull();
  });

  it('an empty name: a circle without initial or fill', () => {
    renderWithTheme(<Avatar />);
    const circle = screen.getByTestId('avatar-initials');
    expect(circle.children).toHaveLength(0);
    expect(flatStyle(circle)).toMatchObject({ width: 30, height: 30 });
    expect(flatStyle(circle).backgroundColor).toBe('transparent');
  });

  // Half the size, capped at 30: size 30 gives 15, while size 100 would give 50 and is held at 30.
  it.each<[number, number]>([
    [30, 15],
    [100, 30],
  ])('size %p: the initial at %p points', (size, fontSize) => {
    renderWithTheme(<Avatar name="bao" size={size} />);
    expect(flatStyle(screen.getByText('B'))).toMatchObject({ fontSize, lineHeight: fontSize * 2 });
  });

  it('a picture address: the round picture instead of the initials', () => {
    renderWithTheme(<Avatar uri={PICTURE} name="lan" size={32} />);
    expect(screen.queryByTestId('avatar-initials')).toBeNull();
    expect(screen.getByTestId('image-preview').props.source).toEqual([{ uri: PICTURE }]);
  });
});
