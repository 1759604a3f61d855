import { resultsOfBrowser } from './connectivity_kinds';
import { DedupingConnectivityMonitor, type ConnectivityMonitor } from './connectivity_monitor_base';
import type { ConnectivityResult } from './connectivity_result';

class BrowserConnectivityMonitor extends DedupingConnectivityMonitor {
  protected async read(): Promise<ConnectivityResult[]> {
    return resultsOfBrowser(globalThis.navigator?.onLine ?? true);
  }

  protected listen(onResults: (results: ConnectivityResult[]) => void): () => void {
    const online = () => onResults(resultsOfBrowser(true));
    const offline = () => onResults(resultsOfBrowser(false));
    globalThis.addEventListener?.('online', online);
    globalThis.addEventListener?.('offline', offline);
    return () => {
      globalThis.removeEventListener?.('online', online);
      globalThis.removeEventListener?.('offline', offline);
    };
  }
}

export function platformConnectivityMonitor(): ConnectivityMonitor {
  return new BrowserConnectivityMonitor();
}
