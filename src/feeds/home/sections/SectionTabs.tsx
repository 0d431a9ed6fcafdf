// A posts section split into navigation tabs: "All" with the section's own posts, then one tab
// per navigation entry, whose posts are asked for every time the reader reaches it.
import { memo, useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';

import { translate } from '@/core/i18n';
import type { AppState } from '@/core/store';
import { EmptyView, PostList, SwipeTabs, type SwipeTab, postKey, type PostSummary } from '@/posts';

import { getMagazineType } from '../magazineType';
import {
  ALL_TAB,
  homeSectionNavigationsOf,
  homeSectionTabOf,
  homeSkeletonEntriesSelector,
  useGetHomeNavigationPostsRequest,
  type SectionSkeleton,
} from '../state';
import { HomePlaceholder } from './HomePlaceholder';

export interface SectionTabsProps {
  sectionSkeleton: SectionSkeleton;
  /** The section's position in the skeleton, advertisements counted. */
  sectionIndex: number;
}

/** The text of an empty tab; fixed, not translated. */
const EMPTY_TAB_TEXT = 'Empty';

interface TabContentProps {
  uid: string;
  tabKey: string;
  moduleType: string;
}

const TabContent = memo(function TabContent({ uid, tabKey, moduleType }: TabContentProps) {
  const tab = useSelector((state: AppState) => homeSectionTabOf(state, uid, tabKey));
  const kinds = getMagazineType(moduleType);
  // A first load has a status but no list yet, so the missing list, not the status, brings the
  // placeholder. A reload that still holds its old posts goes on showing them.
  if (!tab || !Array.isArray(tab.data)) return <HomePlaceholder />;
  if (tab.data.length === 0) return <EmptyView text={EMPTY_TAB_TEXT} />;
  if (tab.status === 'failure') return null;
  return (
    <PostList
      data={tab.data as PostSummary[]}
      firstType={kinds.firstType}
      type={kinds.type}
      keyExtractor={postKey}
    />
  );
});

export const SectionTabs = memo(function SectionTabs({
  sectionSkeleton,
  sectionIndex,
}: SectionTabsProps) {
  const { uid, moduleType } = sectionSkeleton;
  const navigations = useSelector((state: AppState) => homeSectionNavigationsOf(state, uid));
  // The stored entry at this position comes first, and the prop serves when there is none. The
  // position must count the same entries as the store does, or another section's params would be
  // sent.
  const params =
    useSelector((state: AppState) => homeSkeletonEntriesSelector(state)[sectionIndex]?.params) ??
    sectionSkeleton.params;
  const requestPosts = useGetHomeNavigationPostsRequest();

  // The endpoint is both the key of the tab and the key its posts are kept under in the section,
  // which lets TabContent find them by tab key alone. Without navigations, "All" is the only tab.
  const tabs = useMemo<SwipeTab[]>(
    () => [
      { key: ALL_TAB, title: translate('all') },
      ...(navigations ?? []).map((navigation) => ({
        key: navigation.endpoint,
        title: navigation.name,
      })),
    ],
    [navigations],
  );

  // Given to both the press and the swipe handler, so a tab asks for its posts whichever way it is
  // reached.
  const arrive = useCallback(
    (tab: SwipeTab) => {
      // The "All" posts come with the sections load and need no request here. An empty key is held
      // back because the reducer ignores an empty endpoint.
      if (tab.key && tab.key !== ALL_TAB) requestPosts({ endpoint: tab.key, uid, params });
    },
    [requestPosts, uid, params],
  );

  // Passes keys, not posts: each panel selects its own tab, so arriving posts redraw that panel
  // while this function stays the same.
  const renderItem = useCallback(
    (tab: SwipeTab) => <TabContent uid={uid} tabKey={tab.key} moduleType={moduleType} />,
    [uid, moduleType],
  );

  return (
    <SwipeTabs
      data={tabs}
      renderItem={renderItem}
      lazy
      renderLazyPlaceholder={renderPlaceholder}
      onTabPress={arrive}
      onSwipeEnd={arrive}
    />
  );
});

/**
 * Kept outside the component so that every render passes the same function.
 */
const renderPlaceholder = () => <HomePlaceholder />;
