/*
 * Stateless entry point for video calls: each member looks up the registered implementation at the
 * moment of use, so an instance may be built before registration.
 */
import type { Observable } from 'rxjs';

import { OpenTokPlatform } from './open_tok_platform';
import type { OpenTokCredentials, PubState, SubState } from './open_tok_types';

/** The facade: forwards every call to the registered platform implementation. */
export class OpenTok {
  /**
   * With nothing registered, the lookup throws synchronously, before a promise exists: an await
   * inside try catches it, a chained catch does not.
   */
  initSession(credentials: OpenTokCredentials): Promise<void> {
    return OpenTokPlatform.instance.initSession(credentials);
  }

  toggleAudio(publish: boolean): Promise<void> {
    return OpenTokPlatform.instance.toggleAudio(publish);
  }

  toggleVideo(publish: boolean): Promise<void> {
    return OpenTokPlatform.instance.toggleVideo(publish);
  }

  swapCamera(): Promise<void> {
    return OpenTokPlatform.instance.swapCamera();
  }

  closeSession(): Promise<void> {
    return OpenTokPlatform.instance.closeSession();
  }

  updateSubscriberArgs(): Promise<void> {
    return OpenTokPlatform.instance.updateSubscriberArgs();
  }

  updatePublisherArgs(): Promise<void> {
    return OpenTokPlatform.instance.updatePublisherArgs();
  }

  /**
   * The stream belongs to the implementation registered when this is read; a later registration
   * does not move existing subscribers.
   */
  get pubStateStream(): Observable<PubState> {
    return OpenTokPlatform.instance.pubStateStream;
  }

  get subStateStream(): Observable<SubState> {
    return OpenTokPlatform.instance.subStateStream;
  }
}
