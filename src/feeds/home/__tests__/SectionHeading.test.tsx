/*
 * Draws a heading in each style variant and checks the title's colour and size, the shaped edge of
 * two variants, and that unknown names draw nothing.
 */
import { screen } from '@testing-library/react-native';

import { defaultColors } from '@/ui';
import { flatStyle, renderWithTheme } from '@test/renderWithTheme';

import { SectionHeading } from '../sections/SectionHeading';

describe('SectionHeading', () => {
  // Sizes are multiples of a base of 14: 22.4 for h4, 19.6 for h5 and 18.2 for h6. Only the style
  // keys listed here are compared, so a variant may set others.
  it.each([
    [
      'style1',
      'h4 size, primary text tone',
      { color: defaultColors.primaryText, fontSize: 14 * 1.6 },
    ],
    ['style2', 'h6 size, the page colour', { color: defaultColors.light, fontSize: 14 * 1.3 }],
    ['style3', 'h6 size, the page colour', { color: defaultColors.light, fontSize: 14 * 1.3 }],
    ['style4', 'h6 size, the page colour', { color: defaultColors.light, fontSize: 14 * 1.3 }],
    [
      'style5',
      'h5 size, primary text tone',
      { color: defaultColors.primaryText, fontSize: 14 * 1.4 },
    ],
    [
      'style6',
      'h5 size, primary text tone',
      { color: defaultColors.primaryText, fontSize: 14 * 1.4 },
    ],
  ])('%s draws the title in %s', (variant, _look, text) => {
    renderWithTheme(<SectionHeading variant={variant} title="News" />);
    expect(flatStyle(screen.getByText('News'))).toMatchObject(text);
  });

  it.each([
    ['style3', 'heading-triangle'],
    ['style4', 'heading-slant'],
  ])('%s ends its block in a %s', (variant, edge) => {
    renderWithTheme(<SectionHeading variant={variant} title="News" />);
    // A box without width or height shows nothing but its borders, so the shape has to be made
    // from them.
    expect(flatStyle(screen.getByTestId(edge))).toMatchObject({ width: 0, height: 0 });
  });

  // The name has to match exactly: a capital letter, or style10 with its beginning like style1,
  // leaves out even the title.
  it.each(['style7', '', 'Style1', 'style10'])('draws no heading for %j', (variant) => {
    renderWithTheme(<SectionHeading variant={variant} title="News" />);
    expect(screen.queryByText('News')).toBeNull();
  });
});
