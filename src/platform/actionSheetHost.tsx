// Option sheets on @expo/react-native-action-sheet, behind the app's own interface.
import {
  ActionSheetProvider,
  useActionSheet as useProviderSheet,
  type ActionSheetProviderRef,
} from '@expo/react-native-action-sheet';
import { useCallback, useMemo, type ReactNode } from 'react';

import { logger } from '@/core/logger';

import type { ActionSheetAdapter, ShowActionSheet } from './actionSheet.types';

export interface ActionSheetHostSettings {
  /** Draw the library's own sheet instead of the system's. */
  customSheet: boolean;
  useNativeDriver: boolean;
  /**
   * Called as a sheet opens; the release it returns is called once the sheet is answered, and the
   * answer is handed on when the release has settled.
   */
  holdWhileOpen?: () => () => Promise<void>;
}

export function createActionSheet({
  customSheet,
  useNativeDriver,
  holdWhileOpen,
}: ActionSheetHostSettings): ActionSheetAdapter {
  let host: ActionSheetProviderRef | null = null;

  const held =
    (show: ShowActionSheet): ShowActionSheet =>
    (options, onSelect) => {
      if (!holdWhileOpen) {
        show(options, onSelect);
        return;
      }
      const release = holdWhileOpen();
      show(options, (index) => {
        void release().then(() => onSelect(index));
      });
    };

  function ActionSheetHost({ children }: { children: ReactNode }) {
    const keep = useCallback((instance: ActionSheetProviderRef | null) => {
      host = instance;
    }, []);
    return (
      <ActionSheetProvider
        ref={keep}
        useCustomActionSheet={customSheet}
        useNativeDriver={useNativeDriver}
      >
        <>{children}</>
      </ActionSheetProvider>
    );
  }

  const showActionSheet: ShowActionSheet = held((options, onSelect) => {
    if (host === null) {
      logger.warn('An action sheet was asked for without a host');
      onSelect(undefined);
      return;
    }
    host.showActionSheetWithOptions(options, onSelect);
  });

  function useActionSheet(): ShowActionSheet {
    const { showActionSheetWithOptions } = useProviderSheet();
    return useMemo(() => held(showActionSheetWithOptions), [showActionSheetWithOptions]);
  }

  return { ActionSheetHost, useActionSheet, showActionSheet };
}
