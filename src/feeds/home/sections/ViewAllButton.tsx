// The button under a section that opens the section's full list.
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { Link } from '@/frame';
import { Text, useTheme } from '@/ui';
import { isPostOrder, type PostsListParams } from '@/posts';

import type { SectionSkeleton } from '../state';

export interface ViewAllButtonProps {
  sectionSkeleton: SectionSkeleton;
}

/** The heading and, when the site gave it, the size of the full list: "News (+20)". */
export function viewAllLabel({ general }: SectionSkeleton): string {
  return general.maxPosts === undefined
    ? general.heading
    : `${general.heading} (+${general.maxPosts})`;
}

/** Only the order of the section's posts is carried to its full list; the newest first unless the site names one. */
export function viewAllParams(section: SectionSkeleton): PostsListParams {
  const orderby = Object.hasOwn(section.params, 'orderby') ? section.params.orderby : undefined;
  return { order: isPostOrder(orderby) ? orderby : 'date', title: section.general.heading };
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderRadius: 999,
    paddingVertical: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    marginTop: 5,
    marginBottom: 10,
  },
});

export const ViewAllButton = memo(function ViewAllButton({ sectionSkeleton }: ViewAllButtonProps) {
  const { colors } = useTheme();
  const params = useMemo(() => viewAllParams(sectionSkeleton), [sectionSkeleton]);
  const label = viewAllLabel(sectionSkeleton);
  return (
    <Link
      to="HomePostsScreen"
      params={params}
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.8}
      style={[styles.button, { borderColor: colors.primary }]}
    >
      <Text type="h7" color="primaryText" numberOfLines={1}>
        {label}
      </Text>
    </Link>
  );
});
