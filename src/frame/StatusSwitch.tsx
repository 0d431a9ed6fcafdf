// Chooses the view a request's status calls for: spinner, failure, empty or content.
import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';

import type { RequestStatus } from '@/core/toolkit';
import { useNetworkConnected, View, type KitStyle } from '@/ui';

export type StatusView = 'Request' | 'Success' | 'Failure' | 'Empty' | 'None';

export interface StatusInputs {
  status?: RequestStatus;
  useOldData: boolean;
  isDataEmpty: boolean;
  connected: boolean;
}

/**
 * With `useOldData` a reload keeps the old content instead of the spinner; offline, a failed
 * request keeps what was there (the frame's offline notice says why).
 */
export function chooseStatusView({
  status,
  useOldData,
  isDataEmpty,
  connected,
}: StatusInputs): StatusView {
  if (status === 'failure') return connected ? 'Failure' : 'Success';
  if (status === 'success' && isDataEmpty) return 'Empty';
  if (status === 'loading' && (isDataEmpty || !useOldData)) return 'Request';
  if (useOldData || status === 'success') return 'Success';
  return 'None';
}

export interface StatusSwitchProps {
  status?: RequestStatus;
  useOldData?: boolean;
  isDataEmpty?: boolean;
  Request?: ReactNode;
  Success?: ReactNode;
  Failure?: ReactNode;
  Empty?: ReactNode;
  style?: KitStyle;
}

const DEFAULT_REQUEST = (
  <View tailwind={['pt-8', 'pb-8']}>
    <ActivityIndicator size="small" />
  </View>
);

export function StatusSwitch({
  status,
  useOldData = false,
  isDataEmpty = false,
  Request = DEFAULT_REQUEST,
  Success = null,
  Failure = null,
  Empty = null,
  style,
}: StatusSwitchProps) {
  const connected = useNetworkConnected(false);
  const views: Record<StatusView, ReactNode> = { Request, Success, Failure, Empty, None: null };
  return (
    <View flex style={style}>
      {views[chooseStatusView({ status, useOldData, isDataEmpty, connected })]}
    </View>
  );
}
