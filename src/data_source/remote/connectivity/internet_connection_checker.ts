import { Observable, share } from 'rxjs';

import { HeadRequestProbe, type HostProbe } from './host_probe';
import { QVEnvironment } from '../api/server';

export enum InternetConnectionStatus {
  connected = 'connected',
  disconnected = 'disconnected',
}

export const DEFAULT_CHECK_INTERVAL_MS = 8000;

/**
 * Whether the platform server can be reached: the production server's host, also while the stage
 * environment is chosen. The answer comes from a `HostProbe` (neither React Native nor a browser can
 * resolve a name on its own).
 */
export class InternetConnectionChecker {
  /**
   * While somebody listens: a check at once and then every interval, sending a status only when it
   * differs from the last one sent. When the last listener leaves the timer stops and the last status
   * is forgotten.
   */
  readonly onStatusChange: Observable<InternetConnectionStatus>;

  constructor(
    private readonly probe: HostProbe = new HeadRequestProbe(),
    readonly checkInterval: number = DEFAULT_CHECK_INTERVAL_MS,
    private readonly host: () => string = () => QVEnvironment.production.serverHost,
  ) {
    this.onStatusChange = new Observable<InternetConnectionStatus>((subscriber) => {
      let last: InternetConnectionStatus | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let active = true;
      const check = async (): Promise<void> => {
        if (timer !== undefined) clearTimeout(timer);
        let status: InternetConnectionStatus;
        try {
          status = await this.connectionStatus();
        } catch (error) {
          if (active) subscriber.error(error);
          return;
        }
        if (!active) return;
        if (status !== last) subscriber.next(status);
        last = status;
        timer = setTimeout(() => void check(), this.checkInterval);
      };
      void check();
      return () => {
        active = false;
        if (timer !== undefined) clearTimeout(timer);
        last = undefined;
      };
    }).pipe(share());
  }

  /** True when the host answers; false when it cannot be reached. Other errors are passed on. */
  isHostReachable(): Promise<boolean> {
    return this.probe.isReachable(this.host());
  }

  async connectionStatus(): Promise<InternetConnectionStatus> {
    return (await this.isHostReachable()) ? InternetConnectionStatus.connected : InternetConnectionStatus.disconnected;
  }
}
