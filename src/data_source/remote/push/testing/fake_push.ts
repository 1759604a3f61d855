/*
 * Stands in for the push service in memory: values sent into `taps` reach the subscribers of
 * `notificationStream`, while token requests and disposal are only recorded.
 */
import { Subject } from 'rxjs';

import type { PushNotificationData } from '../push_notification_data';

/** The push service's stream of tapped notifications. */
export class FakePush {
  readonly taps = new Subject<PushNotificationData>();
  token: string | undefined = 'device-token';
  tokenRequests = 0;
  disposed = false;

  get notificationStream() {
    return this.taps.asObservable();
  }

  getToken = async (): Promise<string | undefined> => {
    this.tokenRequests++;
    return this.token;
  };

  /**
   * Sets the flag and nothing else: `taps` is not completed, so existing subscribers stay
   * attached.
   */
  dispose(): void {
    this.disposed = true;
  }
}
