import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

// Only `isConnected` is read. The reachability probe (on the web a HEAD request of the site's
// root, sent again for every listener) would only fill `isInternetReachable`: it is switched off.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Only a state that reports a connection counts: an unknown one (null) is taken as offline. */
export const isConnectedState = (state: Pick<NetInfoState, 'isConnected'>) =>
  state.isConnected === true;

/**
 * Whether the device has a network. Until the first report it is `untilKnown`: the offline notice
 * assumes a network, while views that choose between an error and kept content assume none.
 */
export function useNetworkConnected(untilKnown = true): boolean {
  const [connected, setConnected] = useState(untilKnown);
  useEffect(() => NetInfo.addEventListener((state) => setConnected(isConnectedState(state))), []);
  return connected;
}
