// What every screen is framed with: the status bar, its header, the offline notice, the content.
// The header and the content are the page's banner and main landmarks; a screen drawn but not in
// view (a background tab, a screen under another) is inert, out of the keyboard's reach.
import type { ReactNode } from 'react';
import { View as PlatformView, StyleSheet } from 'react-native';

import { translate } from '@/core/i18n';
import { useInertView } from '@/platform/inertView';
import { OfflineNotice, View } from '@/ui';

import { ThemedStatusBar } from './ThemedStatusBar';
import { useScreenShown } from './useScreenShown';

export interface ScreenFrameProps {
  Header?: ReactNode;
  /** Runs once, when the frame is first shown. */
  onMount?: () => void;
  /** Keep the content out of the unsafe top area. */
  safeAreaView?: boolean;
  /** Keep the content out of the unsafe bottom area. */
  safeAreaViewBottom?: boolean;
  children?: ReactNode;
}

export function ScreenFrame({
  Header,
  onMount,
  safeAreaView = false,
  safeAreaViewBottom = false,
  children,
}: ScreenFrameProps) {
  const inertRef = useInertView(!useScreenShown());
  return (
    <View
      ref={inertRef}
      flex
      backgroundColor="light"
      safeAreaView={safeAreaView}
      safeAreaViewBottom={safeAreaViewBottom}
      onMount={onMount}
    >
      <ThemedStatusBar />
      {Header !== undefined && <PlatformView role="banner">{Header}</PlatformView>}
      <PlatformView role="main" style={styles.main}>
        <OfflineNotice>{translate('noInternet')}</OfflineNotice>
        {children}
      </PlatformView>
    </View>
  );
}

const styles = StyleSheet.create({ main: { flex: 1 } });
