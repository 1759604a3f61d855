/*
 * Supplies the connectivity monitor built on NetInfo, turning both a single fetch and each later
 * event into connection kinds through the same mapping.
 */
import NetInfo from '@react-native-community/netinfo';

import { resultsOfNetInfo } from './connectivity_kinds';
import { DedupingConnectivityMonitor, type ConnectivityMonitor } from './connectivity_monitor_base';
import type { ConnectivityResult } from './connectivity_result';

/** Android: NetInfo. Its own internet probe is off: reachability is ours (InternetConnectionChecker). */
class NetInfoConnectivityMonitor extends DedupingConnectivityMonitor {
  constructor() {
    super();
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }

  protected async read(): Promise<ConnectivityResult[]> {
    return resultsOfNetInfo(await NetInfo.fetch());
  }

  protected listen(onResults: (results: ConnectivityResult[]) => void): () => void {
    // NetInfo also calls a new listener with the latest state, not just on later changes; the
    // function it returns detaches the listener.
    return NetInfo.addEventListener((state) => onResults(resultsOfNetInfo(state)));
  }
}

export function platformConnectivityMonitor(): ConnectivityMonitor {
  return new NetInfoConnectivityMonitor();
}
