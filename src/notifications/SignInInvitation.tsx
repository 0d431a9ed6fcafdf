// What a signed-out reader sees instead of notifications: a picture and a way to sign in.
import { Image, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { onOpenModalLogin } from '@/session';
import { translate } from '@/core/i18n';
import { nightModeSelector } from '@/preferences';
import { Button, Text, View } from '@/ui';

import notifyDark from '../../assets/vectors/notify-dark.jpg';
import notifyLight from '../../assets/vectors/notify-light.jpg';

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  picture: { width: 240, height: 180, marginVertical: 24 },
  title: { textAlign: 'center' },
});

/**
 * The button just opens the login modal and waits for no result: `NotifyScreen` watches the login
 * state and replaces this view with the list once the reader is signed in.
 */
export function SignInInvitation() {
  // Read from the store, so switching night mode while the invitation is showing swaps the picture
  // at once. Both pictures are fitted whole into the same 240 by 180 box.
  const nightMode = useSelector(nightModeSelector);
  return (
    <View style={styles.box} testID="sign-in-invitation">
      <Text type="h5" style={styles.title}>
        {translate('youNeedToLoginToShowNotifications')}
      </Text>
      <Image
        source={nightMode ? notifyDark : notifyLight}
        style={styles.picture}
        resizeMode="contain"
      />
      <Button borderRadius="pill" onPress={onOpenModalLogin}>
        {translate('login')}
      </Button>
    </View>
  );
}
