// Option sheets on @expo/react-native-action-sheet, behind the app's own interface.
import {
  ActionSheetProvider,
  useActionSheet as useProviderSheet,
  type ActionSheetProviderRef,
} from '@expo/react-native-action-sheet';
import { useCallback, type ReactNode } from 'react';

import { logger } from '@/core/logger';

import type { ActionSheetAdapter, ShowActionSheet } from './actionSheet.types';

export interface ActionSheetHostSettings {
  /** Draw the library's own sheet instead of the system's. */
  customSheet: boolean;
  useNativeDriver: boolean;
}

export function createActionSheet({
  customSheet,
  useNativeDriver,
}: ActionSheetHostSettings): ActionSheetAdapter {
  let host: ActionSheetProviderRef | null = null;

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

  const showActionSheet: ShowActionSheet = (options, onSelect) => {
    if (host === null) {
      logger.warn('An action sheet was asked for without a host');
      onSelect(undefined);
      return;
    }
    host.showActionSheetWithOptions(options, onSelect);
  };

  function useActionSheet(): ShowActionSheet {
    const { showActionSheetWithOptions } = useProviderSheet();
    return useCallback(
      (options, onSelect) => showActionSheetWithOptions(options, onSelect),
      [showActionSheetWithOptions],
    );
  }

  return { ActionSheetHost, useActionSheet, showActionSheet };
}
