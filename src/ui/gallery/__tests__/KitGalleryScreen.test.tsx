/*
 * Renders the whole gallery and checks its colours, the labels of its buttons and the topic
 * selection. Both palettes are on screen together, so most queries find two matches, the light one
 * first.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flatStyle, hostAncestors, renderWithTheme } from '@test/renderWithTheme';

import { KitGalleryScreen } from '../KitGalleryScreen';

const NIGHT = { light: '#2F2F2F', dark1: '#F1F1F1' };

describe('KitGalleryScreen', () => {
  it('draws the kit in the light and the dark palette', () => {
    renderWithTheme(<KitGalleryScreen darkColors={NIGHT} />);
    expect(screen.getByText('UI kit, light palette')).toBeTruthy();
    expect(screen.getByText('UI kit, dark palette')).toBeTruthy();
    // `light` and `dark1` are overridden for the dark half alone, so the first title keeps the
    // default colour and the second takes the night one.
    const [lightTitle, darkTitle] = screen.getAllByText('h1: The quick brown fox');
    expect(flatStyle(lightTitle).color).toBe('#111111');
    expect(flatStyle(darkTitle).color).toBe('#F1F1F1');
    expect(flatStyle(hostAncestors(darkTitle)[1]).backgroundColor).toBe('#2F2F2F');
  });

  it('names every pressable it shows', () => {
    renderWithTheme(<KitGalleryScreen darkColors={NIGHT} />);
    for (const button of screen.getAllByRole('button')) {
      expect(button.props.accessibilityLabel).toEqual(expect.any(String));
    }
  });

  it('numbers the chosen topics', () => {
    renderWithTheme(<KitGalleryScreen darkColors={NIGHT} />);
    // Index 0 presses the light copy; numbers follow the order of pressing, so Food comes before
    // News.
    fireEvent.press(screen.getAllByRole('button', { name: 'Food' })[0]);
    fireEvent.press(screen.getAllByRole('button', { name: 'News' })[0]);
    expect(screen.getByText('1. Food')).toBeTruthy();
    expect(screen.getByText('2. News')).toBeTruthy();
  });
});
