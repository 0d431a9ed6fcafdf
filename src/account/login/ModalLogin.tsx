// The one login modal: it slides up over everything on "login_open" and hides on "login_close",
// its close button or the back request. Two pages side by side, sign-in and sign-up, that the
// reader switches between with a button (not by swiping); the reset screen opens above it.
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Modal,
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  TouchableOpacity,
  useWindowDimensions,
} from 'react-native';

import { translate } from '@/core/i18n';
import { ThemedStatusBar } from '@/frame';
import { useInertView } from '@/platform/inertView';
import { overlayBack } from '@/platform/overlayBack';
import { Button, Text, View, type FormCallbackParams } from '@/ui';
import { loginClose, loginOpen } from '@/session';

import logoPicture from '../../../assets/logo.png';
import coverPicture from '../../../assets/login-cover.png';
import { AuthForm } from './AuthForm';
import { getConstraintsRegister, SIGN_IN_FIELDS, SIGN_UP_FIELDS } from './authFields';
import { ForgotPasswordModal } from './ForgotPasswordModal';
import { IconCircle } from './IconCircle';
import { SocialSignIn } from './SocialSignIn';

export interface ModalLoginProps {
  onLogin: (outcome: FormCallbackParams) => void;
  onRegister: (outcome: FormCallbackParams) => void;
  isLoading: boolean;
}

export const PAGES = ['login', 'register'] as const;

/** Long enough for the row's animated scroll to a page to end. */
const PAGE_SWITCH_MS = 600;

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-end', margin: 15 },
  logoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '80%', height: 80 },
  card: { margin: 10, paddingVertical: 15, paddingHorizontal: 15, borderRadius: 20 },
  title: { textAlign: 'center', marginBottom: 10 },
  spaced: { marginTop: 10 },
  // The row takes its pages' height; the logo's box takes the rest of the screen.
  pages: { flexGrow: 0 },
});

/** The page a switch button leads to: the next one, or from the last the one before it. */
export const otherPage = (index: number) => (index < PAGES.length - 1 ? index + 1 : index - 1);

export function ModalLogin({ onLogin, onRegister, isLoading }: ModalLoginProps) {
  const [visible, setVisible] = useState(false);
  const [resetVisible, setResetVisible] = useState(false);
  const [page, setPage] = useState(0);
  // The page slid out of sight stays drawn, out of reach of the keyboard and screen readers.
  const signInRef = useInertView(page !== 0);
  const signUpRef = useInertView(page !== 1);
  const pager = useRef<ScrollView>(null);
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    const opened = loginOpen.listen(() => setVisible(true));
    const closed = loginClose.listen(() => setVisible(false));
    return () => {
      opened();
      closed();
    };
  }, []);

  // The row moves only when a switch button asks; any other scroll (a browser bringing a focused
  // field into view) is put back at once.
  const offset = useRef(0);
  const switching = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(switching.current), []);
  const holdPage = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (switching.current !== undefined) return;
    if (Math.abs(event.nativeEvent.contentOffset.x - offset.current) > 1)
      pager.current?.scrollTo({ x: offset.current, animated: false });
  };
  const switchPage = () => {
    const next = otherPage(page);
    setPage(next);
    offset.current = next * width;
    pager.current?.scrollTo({ x: offset.current, animated: true });
    clearTimeout(switching.current);
    switching.current = setTimeout(() => {
      switching.current = undefined;
      pager.current?.scrollTo({ x: offset.current, animated: false });
    }, PAGE_SWITCH_MS);
  };
  const hide = () => setVisible(false);
  overlayBack.useBackCloses(visible, hide);
  const pageStyle = { width };
  const cardStyle = [styles.card, { width: width - 20 }];

  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={hide}
      aria-label={translate('login')}
    >
      <ThemedStatusBar />
      <ImageBackground source={coverPicture} style={{ width, height }} resizeMode="cover">
        <View flex safeAreaView safeAreaViewBottom>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={translate('close')}
            activeOpacity={0.7}
            onPress={hide}
            style={styles.close}
          >
            <IconCircle name="x" color="light" />
          </TouchableOpacity>
          <View style={styles.logoBox}>
            <Image
              source={logoPicture}
              style={styles.logo}
              resizeMode="contain"
              accessible={false}
            />
          </View>
          <ScrollView
            ref={pager}
            horizontal
            style={styles.pages}
            scrollEnabled={false}
            onScroll={holdPage}
            scrollEventThrottle={16}
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          >
            <View ref={signInRef} style={pageStyle} testID="login-page">
              <View backgroundColor="light" style={cardStyle}>
                <Text type="h4" style={styles.title}>
                  {translate('login')}
                </Text>
                <AuthForm
                  fields={SIGN_IN_FIELDS}
                  buttonText={translate('login')}
                  buttonLoading={isLoading}
                  onSubmit={onLogin}
                />
                <SocialSignIn />
                <Button
                  block
                  backgroundColor="transparent"
                  color="dark2"
                  onPress={() => setResetVisible(true)}
                >
                  {translate('lostPassword')}
                </Button>
                <Button block backgroundColor="gray3" color="dark1" onPress={switchPage}>
                  {translate('register')}
                </Button>
              </View>
            </View>
            <View ref={signUpRef} style={pageStyle} testID="register-page">
              <View backgroundColor="light" style={cardStyle}>
                <Text type="h4" style={styles.title}>
                  {translate('register')}
                </Text>
                <AuthForm
                  fields={SIGN_UP_FIELDS}
                  constraints={getConstraintsRegister()}
                  buttonText={translate('register')}
                  buttonLoading={isLoading}
                  onSubmit={onRegister}
                />
                <SocialSignIn />
                <View style={styles.spaced}>
                  <Button block backgroundColor="gray3" color="dark1" onPress={switchPage}>
                    {translate('login')}
                  </Button>
                </View>
              </View>
            </View>
          </ScrollView>
        </View>
      </ImageBackground>
      <ForgotPasswordModal visible={resetVisible} onClose={() => setResetVisible(false)} />
    </Modal>
  );
}
