import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

/** Only a state that reports a connection counts: an unknown one (null) is taken as offline. */
export const isConnectedState = (state: Pick<NetInfoState, 'isConnected'>) =>
  state.isConnected === true;

/** Whether the device has a network, assumed connected until the first report. */
export function useNetworkConnected(): boolean {
  const [connected, setConnected] = useState(true);
  useEffect(() => NetInfo.addEventListener((state) => setConnected(isConnectedState(state))), []);
  return connected;
}
