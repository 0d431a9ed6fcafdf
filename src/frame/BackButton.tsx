// A link one screen back: the chevron, and a text beside it when one is given.
import { translate } from '@/core/i18n';
import { Icons, Text, useTheme, View, type KitStyle, type ThemeColorName } from '@/ui';

import { BACK, Link, type LinkProps } from './navigation/Link';

/**
 * `to` and `onAfterNavigate` are withheld from callers because the component sets both itself;
 * `onAfterBack` takes the place of the second.
 */
export type BackButtonProps = Omit<LinkProps, 'to' | 'onAfterNavigate'> & {
  backText?: string;
  color?: ThemeColorName;
  containerStyle?: KitStyle;
  onAfterBack?: () => void;
};

/**
 * The order of the props matters: a caller's `link` values may replace the label and opacity set
 * before the spread, but not the target and callback set after it. An empty `backText` falls back
 * to the translated label.
 */
export function BackButton({
  backText = '',
  color = 'dark1',
  containerStyle,
  onAfterBack,
  ...link
}: BackButtonProps) {
  const { sizes } = useTheme();
  return (
    <Link
      accessibilityLabel={backText || translate('back')}
      activeOpacity={0.7}
      {...link}
      to={BACK}
      onAfterNavigate={onAfterBack}
    >
      <View
        flexDirection="row"
        flexWrap="nowrap"
        alignItems="center"
        justifyContent="center"
        style={containerStyle}
      >
        <Icons.Feather name="chevron-left" size={1.8 * sizes.base} color={color} />
        {backText !== '' && (
          <Text tachyons="f6" color={color}>
            {backText}
          </Text>
        )}
      </View>
    </Link>
  );
}
