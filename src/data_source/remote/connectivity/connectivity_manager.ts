import { platformConnectivityMonitor } from './connectivity_monitor';
import type { ConnectivityMonitor } from './connectivity_monitor_base';
import { ConnectivityResult, type ConnectivityState } from './connectivity_result';
import type { InternetConnectionChecker } from './internet_connection_checker';
import { coreTexts } from '../../../presentation/l10n/core_texts';
import type { UserNotifier } from '../../user_notifier';

/**
 * Follows the device's connectivity, keeps the current result (wifi for online, none for offline) and
 * tells the user when the connection goes and comes back.
 */
export class ConnectivityManager implements ConnectivityState {
  private current: ConnectivityResult = ConnectivityResult.wifi;
  private unsubscribe?: () => void;

  constructor(
    private readonly checker: InternetConnectionChecker,
    private readonly notifier: UserNotifier,
    private readonly monitor: ConnectivityMonitor = platformConnectivityMonitor(),
  ) {}

  get currentResult(): ConnectivityResult {
    return this.current;
  }

  /** Handles the current connectivity, then every change. Called once, after the first frame. */
  async init(): Promise<void> {
    if (this.unsubscribe) return;
    const initial = await this.monitor.checkConnectivity();
    // A failed reachability check ends that handling only; it is left to the global error guard.
    this.unsubscribe = this.monitor.onConnectivityChanged((results) => void this.handleChange(results));
    await this.handleChange(initial);
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  async handleChange(results: readonly ConnectivityResult[]): Promise<void> {
    if (results.length > 0 && this.current === results[0]) return;
    if (results.includes(ConnectivityResult.mobile) || results.includes(ConnectivityResult.wifi)) {
      const reachable = await this.checker.isHostReachable();
      if (!reachable) {
        this.goOffline();
      } else if (this.current === ConnectivityResult.none) {
        this.notifier.showInfoSnack(coreTexts.yourInternetConnectionWasRestored);
        this.current = ConnectivityResult.wifi;
      }
      return;
    }
    this.goOffline();
  }

  private goOffline(): void {
    this.notifier.showInfoSnack(coreTexts.youAreCurrentlyOffline);
    this.current = ConnectivityResult.none;
  }
}
