/** The device's connection kinds, as the connectivity monitor names them. */
export enum ConnectivityResult {
  wifi = 'wifi',
  mobile = 'mobile',
  ethernet = 'ethernet',
  vpn = 'vpn',
  bluetooth = 'bluetooth',
  other = 'other',
  none = 'none',
}

/** What error classification reads of the connectivity manager. */
export interface ConnectivityState {
  readonly currentResult: ConnectivityResult;
}

/** Online means mobile data or wifi; every other kind counts as offline. */
export function isOnline(result: ConnectivityResult): boolean {
  return result === ConnectivityResult.mobile || result === ConnectivityResult.wifi;
}
