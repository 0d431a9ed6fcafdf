// One section of the home feed: its heading, the body its kind calls for, its view-all button.
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { AppState } from '@/core/store';
import { NavigationSuspense, RetryView, StatusSwitch } from '@/frame';
import { Image, View } from '@/ui';
import { PostList, AllCategoriesTile, CategoryCarousel } from '@/posts';
import type { CategoryTile, PostSummary } from '@/posts';

import { getMagazineType } from '../magazineType';
import { sectionKind, type SectionKind } from '../sectionKind';
import {
  ALL_TAB,
  homeSectionNavigationsOf,
  homeSectionsKeptSelector,
  homeSectionsSelector,
  homeSectionTabOf,
  useGetHomeSectionNavigationsRequest,
  useGetHomeSectionsRequest,
  type SectionSkeleton,
  type SectionTab,
} from '../state';
import { HomePlaceholder } from './HomePlaceholder';
import { SectionHeading } from './SectionHeading';
import { SectionTabs } from './SectionTabs';
import { ViewAllButton } from './ViewAllButton';
import { YoutubeCarousel } from './YoutubeCarousel';

export interface HomeSectionProps {
  sectionSkeleton: SectionSkeleton;
  /** Its position in the skeleton, advertisements counted. */
  sectionIndex: number;
}

/** Layouts that end without a view-all button; the match is on the whole text. */
const WITHOUT_VIEW_ALL = ['appAds', 'appYoutube', 'appCategories'];

/**
 * sectionKind looks for contained text instead, so the two can differ: 'appAdsBanner' is drawn as
 * an ad and still gets a view-all button, while 'appAds' gets none.
 */
export const hasViewAllButton = (moduleType: string) => !WITHOUT_VIEW_ALL.includes(moduleType);

const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingTop: 15 },
  ad: { marginBottom: 15 },
});

/** The kinds whose content comes from the sections load. */
const LOADED_KINDS: SectionKind[] = ['posts', 'categories', 'tabs'];

interface BodyProps {
  section: SectionSkeleton;
  sectionIndex: number;
  kind: SectionKind;
  all: SectionTab | undefined;
}

function SectionBody({ section, sectionIndex, kind, all }: BodyProps) {
  // Data that is not a list becomes undefined here. The casts below only name the element type for
  // the compiler and check nothing at run time.
  const list = Array.isArray(all?.data) ? all.data : undefined;
  switch (kind) {
    case 'ads':
      return (
        <Image
          uri={section.ads?.adsImage ?? ''}
          preview=""
          borderRadius={0}
          containerStyle={styles.ad}
        />
      );
    // The carousel reads its videos from the store by uid, so `all` plays no part here.
    case 'youtube':
      return <YoutubeCarousel sectionId={section.uid} />;
    case 'categories':
      return (
        <CategoryCarousel
          data={list as CategoryTile[] | undefined}
          footer={<AllCategoriesTile />}
        />
      );
    case 'tabs':
      return <SectionTabs sectionSkeleton={section} sectionIndex={sectionIndex} />;
    case 'posts': {
      // For 'appMagazine03' this gives standard1 for the first post and list1 for the rest.
      const kinds = getMagazineType(section.moduleType);
      return (
        <PostList
          data={list as PostSummary[] | undefined}
          firstType={kinds.firstType}
          type={kinds.type}
        />
      );
    }
  }
}

/**
 * Puts heading and button around the body. The skeleton reader turns a missing heading into an
 * empty text, so that is the value tested for here.
 */
function SectionContent({ section, sectionIndex, kind, all }: BodyProps) {
  const { heading, headingStyle } = section.general;
  return (
    <>
      {heading !== '' && <SectionHeading variant={headingStyle} title={heading} />}
      <SectionBody section={section} sectionIndex={sectionIndex} kind={kind} all={all} />
      {hasViewAllButton(section.moduleType) && <ViewAllButton sectionSkeleton={section} />}
    </>
  );
}

/** Asks for the sections and their tabs again; the video lists are not asked for. */
function SectionsRetry() {
  const requestSections = useGetHomeSectionsRequest();
  const requestNavigations = useGetHomeSectionNavigationsRequest();
  return (
    <RetryView
      tachyons="pv4"
      onPress={() => {
        // Navigations are a load of their own and help decide the kind: without the second call, a
        // section whose navigations never arrived could stay a plain posts section.
        requestSections();
        requestNavigations();
      }}
    />
  );
}

/**
 * Works out the kind, then lets the load status choose between placeholder, content and retry. The
 * kind is not fixed for the life of the section: a posts section becomes a tabs section once its
 * navigations are in the store.
 */
export const HomeSection = memo(function HomeSection({
  sectionSkeleton,
  sectionIndex,
}: HomeSectionProps) {
  const { uid, moduleType } = sectionSkeleton;
  const status = useSelector((state: AppState) => homeSectionsSelector(state).status);
  const all = useSelector((state: AppState) => homeSectionTabOf(state, uid, ALL_TAB));
  // Reduced to a boolean, so replacing one navigations entry with another does not redraw the
  // section by itself; SectionTabs reads the entry for its own use.
  const hasNavigations = useSelector(
    (state: AppState) => homeSectionNavigationsOf(state, uid) !== undefined,
  );
  const kind = sectionKind(moduleType, hasNavigations);
  // Stands in for the list check with ads and videos, which lie outside LOADED_KINDS: after a
  // failed load they are drawn if the feed as a whole was kept.
  const feedKept = useSelector(homeSectionsKeptSelector);
  // What the last load left stays when a later one fails; the screen's notice says it is old.
  const hasContent = LOADED_KINDS.includes(kind) ? Array.isArray(all?.data) : feedKept;
  // Built once because success, empty and a failure with kept content all draw the same thing.
  const content = (
    <NavigationSuspense fallback={<HomePlaceholder />}>
      <SectionContent section={sectionSkeleton} sectionIndex={sectionIndex} kind={kind} all={all} />
    </NavigationSuspense>
  );
  // On a failure with nothing kept, only position 0 draws the retry, so a feed of ten such
  // sections offers one retry instead of ten. The position counts advertisements, so an ad in
  // first place carries the retry too.
  return (
    <View style={styles.section}>
      <StatusSwitch
        status={status}
        useOldData
        isDataEmpty={LOADED_KINDS.includes(kind) && !Array.isArray(all?.data)}
        Request={<HomePlaceholder />}
        Failure={hasContent ? content : sectionIndex === 0 ? <SectionsRetry /> : null}
        Success={content}
        Empty={content}
      />
    </View>
  );
});
