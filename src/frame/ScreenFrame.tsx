// What every screen is framed with: the status bar, its header, the offline notice, the content.
import type { ReactNode } from 'react';

import { translate } from '@/core/i18n';
import { OfflineNotice, View } from '@/ui';

import { ThemedStatusBar } from './ThemedStatusBar';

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
  return (
    <View
      flex
      backgroundColor="light"
      safeAreaView={safeAreaView}
      safeAreaViewBottom={safeAreaViewBottom}
      onMount={onMount}
    >
      <ThemedStatusBar />
      {Header}
      <OfflineNotice>{translate('noInternet')}</OfflineNotice>
      {children}
    </View>
  );
}
