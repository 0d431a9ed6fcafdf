// The first screen of the home tab: the site's skeleton as one list of sections.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { translate } from '@/core/i18n';
import { AppHeader, RetryView, ScreenFrame, StatusSwitch, useListPlace } from '@/frame';
import { FlatList, useNetworkConnected, View, type ScrollToTopNavigation } from '@/ui';

import { HomePlaceholder } from './sections/HomePlaceholder';
import { HomeSection } from './sections/HomeSection';
import { RefreshNotice } from './sections/RefreshNotice';
import { useFirstScreenPicture } from './useFirstScreenPicture';
import {
  homeFirstItemsSelector,
  homeSectionsKeptSelector,
  homeSectionsSelector,
  homeSkeletonEntriesSelector,
  homeSkeletonSelector,
  useHomeMounted,
  type SectionSkeleton,
} from './state';

/** Sections drawn with the first frame; the others follow as the reader scrolls to them. */
export const INITIAL_SECTIONS = 2;

/** Screens' worth of sections kept drawn around the visible ones; with fewer, a fast fling can
 * reach the end of what is drawn before the next batch is asked for. */
const SECTION_WINDOW = 5;

const styles = StyleSheet.create({
  placeholder: { paddingHorizontal: 15, paddingTop: 15 },
  retry: { flex: 1 },
  feed: { flex: 1 },
  list: { paddingBottom: 30 },
  footer: { paddingVertical: 15 },
});

const sectionKey = (section: SectionSkeleton) => section.uid;

/** Tells, once drawn, that the section beside it has been drawn. */
function DrawnMark({ onDrawn }: { onDrawn: () => void }) {
  useEffect(onDrawn, [onDrawn]);
  return null;
}

function SectionList({ onRefresh, loading }: { onRefresh: () => void; loading: boolean }) {
  const sections = useSelector(homeSkeletonEntriesSelector);
  const count = sections.length;
  // Until the last section has been built, a spinner at the list's foot says more is coming: a
  // reader who flings to the end sees it rather than a blank.
  const [lastDrawnOf, setLastDrawnOf] = useState(0);
  const lastDrawn = useCallback(() => setLastDrawnOf(count), [count]);
  const renderSection = useCallback<ListRenderItem<SectionSkeleton>>(
    ({ item, index }) => (
      <>
        <HomeSection sectionSkeleton={item} sectionIndex={index} />
        {index === count - 1 ? <DrawnMark onDrawn={lastDrawn} /> : null}
      </>
    ),
    [count, lastDrawn],
  );
  const navigation = useNavigation<ScrollToTopNavigation>();
  const place = useListPlace();
  const firstItems = useSelector(homeFirstItemsSelector);
  // The spinner shows for a pull until that reload ends, not for loads the reader did not ask for.
  const [pulled, setPulled] = useState(false);
  if (pulled && !loading) setPulled(false);
  const refresh = useCallback(() => {
    setPulled(true);
    onRefresh();
  }, [onRefresh]);
  return (
    <FlatList<SectionSkeleton>
      data={sections}
      renderItem={renderSection}
      keyExtractor={sectionKey}
      initialNumToRender={INITIAL_SECTIONS}
      maxToRenderPerBatch={INITIAL_SECTIONS}
      windowSize={SECTION_WINDOW}
      refreshing={pulled && loading}
      onRefresh={refresh}
      refreshLabel={translate('refreshing')}
      navigation={navigation}
      place={place}
      placeFirstItems={firstItems}
      contentContainerStyle={styles.list}
      ListFooterComponent={
        lastDrawnOf === count ? null : (
          <ActivityIndicator
            size="small"
            accessibilityLabel={translate('loading')}
            testID="sections-to-come"
            style={styles.footer}
          />
        )
      }
    />
  );
}

export function HomeScreen() {
  const skeleton = useSelector(homeSkeletonSelector);
  const isEmpty = useSelector(homeSkeletonEntriesSelector).length === 0;
  const sectionsStatus = useSelector(homeSectionsSelector).status;
  const feedKept = useSelector(homeSectionsKeptSelector);
  const connected = useNetworkConnected(false);
  const homeMounted = useHomeMounted();
  useFirstScreenPicture(!isEmpty && skeleton.status !== 'loading');
  const list = <SectionList onRefresh={homeMounted} loading={skeleton.status === 'loading'} />;
  // A refresh that failed while online keeps the kept feed on screen, under a notice with a retry.
  const refreshFailed =
    connected && feedKept && (skeleton.status === 'failure' || sectionsStatus === 'failure');
  // The list keeps its place in the tree, so the notice coming or going keeps its scroll.
  const feed = (
    <View style={styles.feed}>
      {list}
      {refreshFailed ? <RefreshNotice onRetry={homeMounted} /> : null}
    </View>
  );
  return (
    // The feed loads on every first show; the kept feed stays on screen until the answers arrive.
    <ScreenFrame Header={<AppHeader />} onMount={homeMounted} safeAreaView>
      <StatusSwitch
        status={skeleton.status}
        useOldData
        isDataEmpty={isEmpty}
        Request={
          <View style={styles.placeholder}>
            <HomePlaceholder />
          </View>
        }
        Failure={isEmpty ? <RetryView style={styles.retry} onPress={homeMounted} /> : feed}
        Success={feed}
        Empty={list}
      />
    </ScreenFrame>
  );
}
