import { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { ConnectivityResult } from './connectivity_result';

/** The connection kinds of a NetInfo state (one kind; none when the device is not connected). */
export function resultsOfNetInfo(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityResult[] {
  if (state.isConnected === false) return [ConnectivityResult.none];
  switch (state.type) {
    case NetInfoStateType.wifi:
      return [ConnectivityResult.wifi];
    case NetInfoStateType.cellular:
      return [ConnectivityResult.mobile];
    case NetInfoStateType.ethernet:
      return [ConnectivityResult.ethernet];
    case NetInfoStateType.vpn:
      return [ConnectivityResult.vpn];
    case NetInfoStateType.bluetooth:
      return [ConnectivityResult.bluetooth];
    case NetInfoStateType.none:
    case NetInfoStateType.unknown:
      return [ConnectivityResult.none];
    default:
      return [ConnectivityResult.other];
  }
}

/**
 * The browser tells only online or offline, not the kind of connection. An online browser counts as
 * Wi-Fi: reported as "other" it would read as offline and silence every error.
 */
export function resultsOfBrowser(online: boolean): ConnectivityResult[] {
  return [online ? ConnectivityResult.wifi : ConnectivityResult.none];
}
