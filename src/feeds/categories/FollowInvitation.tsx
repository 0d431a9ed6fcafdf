// What the personal feed shows before any category is followed.
import { memo } from 'react';
import { Image as PlatformImage, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { translate } from '@/core/i18n';
import { nightModeSelector } from '@/preferences';
import { Button, Text, View } from '@/ui';

import articlesDark from '../../../assets/vectors/articles-dark.jpg';
import articlesLight from '../../../assets/vectors/articles-light.jpg';

/**
 * The picture has a fixed box of 240 by 180, and `resizeMode="contain"` fits the whole image
 * inside it without cropping.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  text: { textAlign: 'center', marginBottom: 20 },
  picture: { width: 240, height: 180, marginBottom: 20 },
});

/**
 * With `memo`, a redraw of the parent does not redraw this view while `onChoose` stays the same
 * function; the personal feed passes a stable callback for that.
 */
export const FollowInvitation = memo(function FollowInvitation({
  onChoose,
}: {
  onChoose: () => void;
}) {
  const nightMode = useSelector(nightModeSelector);
  // The word for categories is translated first and then put into the sentence, giving "Choose
  // Categories" in English. The feed's header button carries the same label, so both buttons can
  // be on the screen under one name.
  const label = translate('chooseText', { text: translate('categories') });
  return (
    <View style={styles.box}>
      <Text type="h5" style={styles.text}>
        {translate('chooseWhichCategoriesYouWantToFollow')}
      </Text>
      <PlatformImage
        source={nightMode ? articlesDark : articlesLight}
        style={styles.picture}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Button borderRadius="pill" onPress={onChoose}>
        {label}
      </Button>
    </View>
  );
});
