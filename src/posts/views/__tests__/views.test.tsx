import { screen } from '@testing-library/react-native';
import Feather from '@expo/vector-icons/Feather';

import { bindTranslator, translations } from '@/core/i18n';
import { defaultColors } from '@/ui';
import { flatStyle, renderWithTheme } from '@test/renderWithTheme';

import { ContentPlaceholder } from '../ContentPlaceholder';
import { EmptyView } from '../EmptyView';

describe('EmptyView', () => {
  it.each([
    ['en', undefined, 'No data'],
    ['vi', undefined, 'Không có dữ liệu'],
    ['en', 'Empty', 'Empty'],
  ])('in %s with text %s shows an info icon above "%s"', (locale, text, shown) => {
    // The locale has to be bound before rendering, because the default text is looked up from it.
    // A given text is shown as it is.
    bindTranslator(() => ({ translations, locale }));
    renderWithTheme(<EmptyView text={text} />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.UNSAFE_getByType(Feather).props).toMatchObject({
      name: 'info',
      size: 40,
      color: defaultColors.dark3,
    });
  });
});

describe('ContentPlaceholder', () => {
  const image = () => flatStyle(screen.getByTestId('placeholder-image'));
  const barWidths = () =>
    screen.getAllByTestId('placeholder-bar').map((bar) => flatStyle(bar).width);

  it('draws a grey image block of the given ratio above three bars', () => {
    renderWithTheme(<ContentPlaceholder image content imagePercentRatio="75%" imageRounded />);
    // Percentage padding is measured against the width, so '75%' makes the block three quarters as
    // high as it is wide: 300 wide gives 225 high.
    expect(image()).toMatchObject({
      width: '100%',
      paddingTop: '75%',
      borderRadius: 4,
      backgroundColor: defaultColors.gray2,
    });
    expect(barWidths()).toEqual(['80%', '60%', '40%']);
  });

  it('draws a square of the given side beside the bars when horizontal', () => {
    renderWithTheme(
      <ContentPlaceholder image content type="horizontal" imageSizeForTypeHorizontal={120} />,
    );
    expect(image()).toMatchObject({ width: 120, height: 120 });
    // imageRounded is not passed here, so no radius may be set.
    expect(image().borderRadius).toBeUndefined();
    expect(barWidths()).toHaveLength(3);
  });

  // Leaving out image must remove the block entirely, while content still draws its three bars.
  it('draws only what it is asked for', () => {
    renderWithTheme(<ContentPlaceholder content />);
    expect(screen.queryByTestId('placeholder-image')).toBeNull();
    expect(barWidths()).toHaveLength(3);
  });
});
