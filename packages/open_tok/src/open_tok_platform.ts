import type { Observable } from 'rxjs';

import type { OpenTokCredentials, PubState, SubState } from './open_tok_types';

/**
 * The platform interface of the video-service bridge: holds the one registered implementation. Calls
 * fail with a state error until an implementation has registered itself.
 */
export abstract class OpenTokPlatform {
  private static registered: OpenTokPlatform | undefined;

  static get instance(): OpenTokPlatform {
    const impl = OpenTokPlatform.registered;
    if (!impl) throw new Error('Bad state: no platform implementation is registered for OpenTokPlatform');
    return impl;
  }

  static set instance(impl: OpenTokPlatform) {
    if (!(impl instanceof OpenTokPlatform))
      throw new TypeError('Only an OpenTokPlatform implementation can be registered');
    OpenTokPlatform.registered = impl;
  }

  /** Tests only: back to no registered implementation. */
  static resetForTests(): void {
    OpenTokPlatform.registered = undefined;
  }

  abstract initSession(credentials: OpenTokCredentials): Promise<void>;
  abstract toggleAudio(publish: boolean): Promise<void>;
  abstract toggleVideo(publish: boolean): Promise<void>;
  abstract swapCamera(): Promise<void>;
  abstract closeSession(): Promise<void>;
  abstract updateSubscriberArgs(): Promise<void>;
  abstract updatePublisherArgs(): Promise<void>;
  abstract get pubStateStream(): Observable<PubState>;
  abstract get subStateStream(): Observable<SubState>;
}
