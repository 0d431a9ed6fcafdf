// A full-screen prompt, shown when the store holds a newer version, that only an update leaves.
import { useCallback, useState } from 'react';
import { Image, Modal, StyleSheet, TouchableOpacity } from 'react-native';
import { useSelector } from 'react-redux';

import { logger } from '@/core/logger';
import { nightModeSelector } from '@/preferences';
import { appName } from '@/platform/appManifest';
import { isIOS } from '@/platform/deviceFlags';
import { linkOpener } from '@/platform/linking';
import { versionCheck } from '@/platform/versionCheck';
import { Button, Icons, Text, View, tachyons, useMount } from '@/ui';

import updateDark from '../../../assets/vectors/update-dark.jpg';
import updateLight from '../../../assets/vectors/update-light.jpg';

export interface UpdatePromptProps {
  text?: string;
  buttonUpdateText?: string;
  moreText?: string;
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
  buttonLabel: { marginLeft: 8 },
});

const WHITE = '#ffffff';

/** The platform's back request is refused: the reader updates or leaves the app. */
const refuseClose = () => undefined;

/**
 * Draws nothing visible until the version check has answered; from then on the two press targets
 * lead to the same store address.
 */
export function UpdatePrompt({
  text = '',
  buttonUpdateText = '',
  moreText = '',
}: UpdatePromptProps) {
  const nightMode = useSelector(nightModeSelector);
  // Doubles as the switch of the modal: empty means hidden. Nothing here sets it back to empty, so
  // once shown the prompt stays until it is unmounted.
  const [storeUrl, setStoreUrl] = useState('');
  // Stays empty when the version cannot be read; the heading is then the app's name and a space.
  const [installedVersion, setInstalledVersion] = useState('');

  // The two questions are independent: a failed check does not keep the version from being read,
  // nor the other way round.
  useMount(() => {
    versionCheck.checkUpdate().then(
      (check) => {
        // An answer that needs an update but carries an empty address leaves the prompt hidden,
        // since visibility hangs on the address alone.
        if (check.needed) setStoreUrl(check.storeUrl);
      },
      (error: unknown) => logger.debug('Update check failed', error),
    );
    // This call answers at once and may throw, unlike the promise above, so it needs a catch of
    // its own; the heading can do without the version.
    try {
      setInstalledVersion(versionCheck.installedVersion());
    } catch (error) {
      logger.debug('Installed version unknown', error);
    }
  });

  // Depends on the address: with an empty dependency list the presses would keep opening the empty
  // text of the first render.
  const openStore = useCallback(() => {
    // Both a false result and a rejection end in the debug log. The modal stays up in either case,
    // so the reader can press again.
    linkOpener.openURL(storeUrl).then(
      (opened) => opened || logger.debug('The store address was refused'),
      (error: unknown) => logger.debug('The store address could not be opened', error),
    );
  }, [storeUrl]);

  return (
    <Modal visible={storeUrl !== ''} animationType="slide" onRequestClose={refuseClose}>
      <View flex backgroundColor="light" tachyons="pa3" justifyContent="center" alignItems="center">
        <Text type="h3" color="primaryText" tachyons={['tc', 'mb3']}>
          {`${appName()} ${installedVersion}`}
        </Text>
        <Text tachyons="tc">{text}</Text>
        <View tachyons={['w100', 'h50']}>
          <Image
            testID="update-picture"
            source={nightMode ? updateDark : updateLight}
            resizeMode="contain"
            style={styles.picture}
          />
        </View>
        <View tachyons="w100">
          <Button
            block
            size="medium"
            borderRadius="pill"
            accessibilityLabel={buttonUpdateText}
            onPress={openStore}
          >
            <Icons.FontAwesome name={isIOS ? 'apple' : 'android'} size={18} colorNative={WHITE} />
            <Text colorNative={WHITE} style={styles.buttonLabel}>
              {buttonUpdateText}
            </Text>
          </Button>
        </View>
        <TouchableOpacity
          accessibilityRole="link"
          accessibilityLabel={moreText}
          activeOpacity={0.8}
          style={tachyons.pa3}
          onPress={openStore}
        >
          <Text color="dark2" tachyons="tc">
            {moreText}
          </Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}
