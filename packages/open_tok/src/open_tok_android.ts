import { BehaviorSubject, type Observable } from 'rxjs';

import { OpenTokPlatform } from './open_tok_platform';
import { OpenTokCredentials, PubState, pubStateFromRaw, SubState, subStateFromRaw } from './open_tok_types';
import { NotImplementedException, type NativeCall, type TwoWayChannel } from './two_way_channel';

/**
 * The Android implementation over the `open_tok` channel: five calls out, two state reports in. The
 * report handler is installed when the implementation is registered, so no report is lost while the
 * first "initSession" runs. Both subjects replay their latest value and live for the whole run.
 */
export class OpenTokAndroid extends OpenTokPlatform {
  private readonly pubSubject = new BehaviorSubject<PubState>(PubState.disconnected);
  private readonly subSubject = new BehaviorSubject<SubState>(SubState.disconnected);

  constructor(private readonly channel: TwoWayChannel) {
    super();
    channel.setMethodCallHandler((call) => this._onNativeCall(call));
  }

  static registerWith(channel: TwoWayChannel): OpenTokAndroid {
    const impl = new OpenTokAndroid(channel);
    OpenTokPlatform.instance = impl;
    return impl;
  }

  async initSession(credentials: OpenTokCredentials): Promise<void> {
    // A new call starts from nothing, not from what the last call reported.
    this.pubSubject.next(PubState.disconnected);
    this.subSubject.next(SubState.disconnected);
    await this.channel.invokeMethod('initSession', credentials.toMap());
  }

  async toggleAudio(publish: boolean): Promise<void> {
    await this.channel.invokeMethod('toggleAudio', { publishAudio: publish });
  }

  async toggleVideo(publish: boolean): Promise<void> {
    await this.channel.invokeMethod('toggleVideo', { publishVideo: publish });
  }

  async swapCamera(): Promise<void> {
    await this.channel.invokeMethod('swapCamera');
  }

  async closeSession(): Promise<void> {
    await this.channel.invokeMethod('closeSession');
  }

  async updateSubscriberArgs(): Promise<void> {}

  async updatePublisherArgs(): Promise<void> {}

  get pubStateStream(): Observable<PubState> {
    return this.pubSubject.asObservable();
  }

  get subStateStream(): Observable<SubState> {
    return this.subSubject.asObservable();
  }

  private async _onNativeCall(call: NativeCall): Promise<void> {
    switch (call.method) {
      case 'updatePubState':
        this.pubSubject.next(pubStateFromRaw(textArgument(call)));
        return;
      case 'updateSubState':
        this.subSubject.next(subStateFromRaw(textArgument(call)));
        return;
      default:
        throw new NotImplementedException(`${call.method}: this method is not implemented on the Android side`);
    }
  }
}

function textArgument(call: NativeCall): string {
  if (typeof call.arguments !== 'string') throw new TypeError(`${call.method} takes a text argument`);
  return call.arguments;
}
