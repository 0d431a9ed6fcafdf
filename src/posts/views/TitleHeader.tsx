// The header of a pushed list: back at the left, the title in the middle, search (or the screen's
// own control) at the right.
import { memo, type ReactNode } from 'react';

import { translate } from '@/core/i18n';
import { BackButton, Link, sizeBase } from '@/frame';
import { HeaderBase, Icons, Text } from '@/ui';

export interface TitleHeaderProps {
  title?: string;
  /** A label beside the back chevron. */
  backText?: string;
  /** Drawn at the right in place of the search button. */
  Right?: ReactNode;
}

const SEARCH_PARAMS = { backButtonEnabled: true };

export const TitleHeader = memo(function TitleHeader({
  title = '',
  backText,
  Right,
}: TitleHeaderProps) {
  return (
    <HeaderBase
      Left={<BackButton backText={backText} tachyons={['pa1', 'nl2']} />}
      Center={
        <Text type="h7" numberOfLines={1} accessibilityRole="header" aria-level={1}>
          {title}
        </Text>
      }
      Right={
        Right ?? (
          <Link
            to="SearchScreen"
            params={SEARCH_PARAMS}
            activeOpacity={0.7}
            accessibilityLabel={translate('search')}
          >
            <Icons.Feather name="search" size={1.5 * sizeBase} color="dark2" />
          </Link>
        )
      }
    />
  );
});
