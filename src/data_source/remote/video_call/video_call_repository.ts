import type { Observable } from 'rxjs';

import { requestMediaPermissions } from './media_permissions';
import { PlatformException } from '../../../../packages/okta_auth/src/method_channel';
import { OpenTok } from '../../../../packages/open_tok/src/open_tok';
import { OpenTokCredentials, type PubState, type SubState } from '../../../../packages/open_tok/src/open_tok_types';

/** What the video call screen works through: opening the call, its buttons, and the two stream states. */
export class VideoCallRepository {
  constructor(
    private readonly openTok: OpenTok = new OpenTok(),
    private readonly askPermissions: () => Promise<void> = requestMediaPermissions,
  ) {}

  /**
   * Asks for microphone and camera, then joins. An error reply of the native side is passed on (the
   * screen shows that the call could not be joined and offers a retry).
   */
  async initSession(apiKey: string, sessionId: string, token: string): Promise<void> {
    await this.askPermissions();
    await this.openTok.initSession(new OpenTokCredentials(apiKey, sessionId, token));
  }

  requestPermissions(): Promise<void> {
    return this.askPermissions();
  }

  /** An error reply is passed on, so that the screen can put its button back. */
  toggleVideo(publish: boolean): Promise<void> {
    return this.openTok.toggleVideo(publish);
  }

  toggleAudio(publish: boolean): Promise<void> {
    return this.openTok.toggleAudio(publish);
  }

  swapCamera(): Promise<void> {
    return swallowingErrorReplies(() => this.openTok.swapCamera());
  }

  closeSession(): Promise<void> {
    return swallowingErrorReplies(() => this.openTok.closeSession());
  }

  updateSubscriberArgs(): Promise<void> {
    return rethrowingErrorReplies(() => this.openTok.updateSubscriberArgs());
  }

  updatePublisherArgs(): Promise<void> {
    return rethrowingErrorReplies(() => this.openTok.updatePublisherArgs());
  }

  get pubState(): Observable<PubState> {
    return this.openTok.pubStateStream;
  }

  get subState(): Observable<SubState> {
    return this.openTok.subStateStream;
  }
}

async function swallowingErrorReplies(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
  }
}

async function rethrowingErrorReplies(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    if (error instanceof PlatformException) throw new Error(`Video service error: ${error.code}`, { cause: error });
    throw error;
  }
}
