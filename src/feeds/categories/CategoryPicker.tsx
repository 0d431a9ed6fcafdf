// The sheet in which the reader picks the categories to follow.
import { memo, useCallback, useState, type ReactNode } from 'react';
import { ActivityIndicator, Modal, StyleSheet, TouchableOpacity } from 'react-native';
import { useSelector } from 'react-redux';

import { isLoggedInSelector, userIdSelector } from '@/session';
import { translate } from '@/core/i18n';
import { bottomBarHeight, NavigationSuspense } from '@/frame';
import { overlayBack } from '@/platform/overlayBack';
import { HeaderBase, Text, useMount, View } from '@/ui';
import type { CategoryTile } from '@/posts';
import {
  allCategoriesSelector,
  categoriesSelectedSelector,
  categoriesSelector,
  feedRequest,
  idsOf,
  isPicked,
  picksToKeep,
  togglePick,
  useFollowCategoryRequest,
  useGetCategoriesRequest,
  useGetPostsWithCatSelected,
  useSelectCategory,
} from '@/posts';

import { CategoryGrid } from './CategoryGrid';
import { PickerTile } from './PickerTile';

export interface CategoryPickerProps {
  visible: boolean;
  onClose: () => void;
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 30 },
  footer: { height: bottomBarHeight },
});

/** The picks follow the followed list whenever the store's list changes. */
function usePicks(followed: CategoryTile[]) {
  const [picks, setPicks] = useState(followed);
  // The followed list that the current picks were started from, kept only to notice when the store
  // hands over another one.
  const [shownFor, setShownFor] = useState(followed);
  // Setting state while rendering makes React redo this render at once, so the sheet is not drawn
  // with picks of the old list, as it would be with an effect. The test is by reference: a new
  // array with the same categories also resets the picks and drops toggles not yet applied.
  // `shownFor` must be updated here too, or the condition would stay true and render without end.
  if (shownFor !== followed) {
    setShownFor(followed);
    setPicks(followed);
  }
  return [picks, setPicks] as const;
}

const Spinner = (
  <View style={styles.spinner}>
    <ActivityIndicator size="small" />
  </View>
);

function HeaderButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      {children}
    </TouchableOpacity>
  );
}

/** Asks for every category each time the sheet opens, as the sheet is drawn anew. */
function PickerBody({
  picks,
  onToggle,
}: {
  picks: CategoryTile[];
  onToggle: (tile: CategoryTile) => void;
}) {
  const getCategories = useGetCategoriesRequest();
  // Runs once per mount. The parent mounts this body only while `visible` is true, which is what
  // ties the request to each opening.
  useMount(getCategories);
  const { status } = useSelector(categoriesSelector);
  const tiles = useSelector(allCategoriesSelector);
  // `picks` is a dependency because each tile's `picked` flag is worked out here; without it the
  // badges would keep their old state after a tap.
  const renderTile = useCallback(
    (tile: CategoryTile) => (
      <PickerTile tile={tile} picked={isPicked(picks, tile)} onToggle={onToggle} />
    ),
    [picks, onToggle],
  );
  // Only an empty list waits for the request: tiles already in the store are shown while they are
  // asked for again. With no tiles and any status other than "loading", nothing is drawn.
  if (tiles.length === 0) return status === 'loading' ? Spinner : null;
  return (
    <CategoryGrid
      tiles={tiles}
      renderTile={renderTile}
      extraData={picks}
      ListFooterComponent={<View style={styles.footer} />}
    />
  );
}

export const CategoryPicker = memo(function CategoryPicker({
  visible,
  onClose,
}: CategoryPickerProps) {
  const selectCategory = useSelectCategory();
  const getFeed = useGetPostsWithCatSelected().request;
  const follow = useFollowCategoryRequest();
  const followed = useSelector(categoriesSelectedSelector).data;
  const all = useSelector(allCategoriesSelector);
  const { status } = useSelector(categoriesSelector);
  const isLoggedIn = useSelector(isLoggedInSelector);
  const userId = useSelector(userIdSelector);
  const [picks, setPicks] = usePicks(followed);
  // The updater form builds on the newest picks, so two taps before a redraw both count, and
  // `onToggle` needs no dependency on `picks`.
  const onToggle = useCallback(
    (tile: CategoryTile) => setPicks((current) => togglePick(current, tile)),
    [setPicks],
  );
  const done = () => {
    // The full list is handed to `picksToKeep` only after it loaded successfully. Otherwise it
    // gets undefined, so that a list still loading or failed is not taken as the complete set of
    // categories.
    const kept = picksToKeep(picks, status === 'success' ? all : undefined);
    const ids = idsOf(kept);
    // The picks are stored together with the user they belong to; a guest's picks have no owner.
    selectCategory({ categories: kept, owner: isLoggedIn ? userId : undefined });
    // The feed is asked for with the ids computed just now, since `followed` in this closure is
    // still the list from before the change.
    getFeed(feedRequest(ids, 1));
    // Only a signed-in reader's picks are sent to the site; a guest's stay in the store.
    if (isLoggedIn) follow(ids);
    onClose();
  };
  overlayBack.useBackCloses(visible, onClose);
  const title = translate('chooseText', { text: translate('categories') });
  return (
    // The platform's own window: the sheet covers the tab bar too, and the platform's back closes it.
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label={title}>
      <View flex backgroundColor="light" safeAreaView>
        <HeaderBase
          Left={
            <HeaderButton label={translate('cancel')} onPress={onClose}>
              <Text>{translate('cancel')}</Text>
            </HeaderButton>
          }
          Center={<Text type="h7">{title}</Text>}
          Right={
            <HeaderButton label={translate('done')} onPress={done}>
              <Text color="primaryText">{translate('done')}</Text>
            </HeaderButton>
          }
        />
        {visible && (
          <View flex>
            <NavigationSuspense fallback={Spinner}>
              <PickerBody picks={picks} onToggle={onToggle} />
            </NavigationSuspense>
          </View>
        )}
      </View>
    </Modal>
  );
});
