// The article's header: back, text size, favourite, search, and a menu with share, comments and
// saving for offline.
import { memo, useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { translate } from '@/core/i18n';
import { useActionSheet } from '@/platform/actionSheet';
import { isIOS } from '@/platform/deviceFlags';
import { share } from '@/platform/share';
import { BackButton, Link } from '@/frame';
import { HeaderBase, Icons, Text, Toast, useTheme, View } from '@/ui';

import { postTextSizeSelector, useChangePostTextSize } from './state';
import { TextSizePicker } from './TextSizePicker';

/**
 * The header keeps nothing about the post itself: favourite and saved states come in as props, and
 * presses go out through the callbacks.
 */
export interface PostDetailHeaderProps {
  onAfterBack?: () => void;
  onFavorite: () => void;
  isFavorite: boolean;
  /**
   * While true, a spinner stands in place of the heart, so a second press cannot be made before
   * the first is settled.
   */
  isFavoriteLoading: boolean;
  /** The heart does nothing yet: the post it would mark is not known. */
  isFavoriteDisabled?: boolean;
  onNavigateToComment: () => void;
  detailWebLink: string;
  /** The reader saved the post for offline themselves: the menu offers to remove it. */
  isSavedByHand?: boolean;
  /**
   * Called for saving and for removing alike. The header does not say which; isSavedByHand changes
   * the wording of the menu entry, and the owner has to decide from its own state.
   */
  onSaveForOffline?: () => void;
  backText?: string;
  /**
   * Wins over backgroundColor.
   */
  translucent?: boolean;
  backgroundColor?: string;
}

/**
 * Kept outside the component so that the link receives the same object on each render.
 */
const SEARCH_PARAMS = { backButtonEnabled: true };

/**
 * The slot has one fixed size for the spinner, the heart and the other icons, so the row does not
 * shift when the heart gives way to the spinner.
 */
const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center' },
  slot: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  toast: { alignItems: 'center' },
  toastText: { marginTop: 6 },
});

/**
 * The text is looked up when the toast opens, so it follows the language in use at that moment.
 */
function thankForSharing() {
  Toast.show({
    content: (
      <View style={styles.toast}>
        <Icons.Feather name="heart" size={20} color="dark4" />
        <Text color="dark4" style={styles.toastText}>
          {translate('thankYouForSharing')}
        </Text>
      </View>
    ),
  });
}

/**
 * The memo helps as long as the callbacks keep their identity between renders. A change of text
 * size redraws the header regardless, since that comes from the store and not from props.
 */
export const PostDetailHeader = memo(function PostDetailHeader({
  onAfterBack,
  onFavorite,
  isFavorite,
  isFavoriteLoading,
  isFavoriteDisabled = false,
  onNavigateToComment,
  detailWebLink,
  isSavedByHand = false,
  onSaveForOffline,
  backText = '',
  translucent = false,
  backgroundColor = '',
}: PostDetailHeaderProps) {
  const { colors, sizes } = useTheme();
  const textSize = useSelector(postTextSizeSelector);
  const changeTextSize = useChangePostTextSize();
  const showActionSheet = useActionSheet();

  // Saved state, address and callbacks are read when the menu is opened, so they belong in the
  // dependency list; leaving one out would let the menu offer or share something outdated.
  const openMenu = useCallback(() => {
    const save = translate(isSavedByHand ? 'unsaveForOffline' : 'saveForOffline');
    // The order is a contract with the code below: 0 shares, 1 goes to the comments, 2 saves or
    // removes, and 3 is named as the cancel button. A new entry in the middle means moving these
    // numbers too. Cancelling matches no branch, so nothing happens.
    const options = [translate('share'), translate('seeResponse'), save, translate('cancel')];
    showActionSheet({ options, cancelButtonIndex: 3 }, (index) => {
      if (index === 0) {
        void share({ url: detailWebLink }).then((outcome) => {
          // The browser's side reports its copy itself; a device's sheet is thanked here.
          if (outcome === 'shared' && isIOS) thankForSharing();
        });
      } else if (index === 1) onNavigateToComment();
      else if (index === 2) onSaveForOffline?.();
    });
  }, [showActionSheet, detailWebLink, onNavigateToComment, isSavedByHand, onSaveForOffline]);

  // Transparent comes first, then the given colour, then the theme's light. An empty text counts
  // as not given: translucent with '#fff' is transparent, while neither of them set gives
  // colors.light.
  const background = translucent ? 'transparent' : backgroundColor || colors.light;
  // The heart is announced as a switch: its state is told by aria-checked and seen as a filled or
  // an outlined heart, both driven by isFavorite, so the two cannot disagree.
  return (
    <HeaderBase
      backgroundColor={background}
      Left={<BackButton backText={backText} onAfterBack={onAfterBack} />}
      Right={
        <View style={styles.right}>
          <TextSizePicker fontSizeSelected={textSize} onChange={changeTextSize} />
          <View style={styles.slot}>
            {isFavoriteLoading ? (
              <ActivityIndicator size="small" color={colors.dark2} testID="favorite-loading" />
            ) : (
              <Pressable
                style={styles.slot}
                accessibilityRole="switch"
                accessibilityLabel={translate('favorite')}
                aria-checked={isFavorite}
                aria-disabled={isFavoriteDisabled}
                disabled={isFavoriteDisabled}
                onPress={onFavorite}
              >
                <Icons.FontAwesome
                  name={isFavorite ? 'heart' : 'heart-o'}
                  size={1.4 * sizes.base}
                  color={isFavorite ? 'tertiary' : 'dark2'}
                />
              </Pressable>
            )}
          </View>
          <Link
            to="SearchScreen"
            params={SEARCH_PARAMS}
            style={styles.slot}
            accessibilityLabel={translate('search')}
          >
            <Icons.Feather name="search" size={1.5 * sizes.base} color="dark2" />
          </Link>
          <Pressable
            style={styles.slot}
            accessibilityRole="button"
            accessibilityLabel={translate('more')}
            onPress={openMenu}
          >
            <Icons.Feather name="more-horizontal" size={1.5 * sizes.base} color="dark2" />
          </Pressable>
        </View>
      }
    />
  );
});
