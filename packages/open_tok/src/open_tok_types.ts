/** What admits this device to one video session. Never logged, stored or shown. */
export class OpenTokCredentials {
  constructor(
    readonly apiKey: string,
    readonly sessionId: string,
    readonly token: string,
  ) {}

  toMap(): { apiKey: string; sessionId: string; token: string } {
    return { apiKey: this.apiKey, sessionId: this.sessionId, token: this.token };
  }

  // The three values are secrets of one call.
  toString(): string {
    return 'OpenTokCredentials';
  }
}

/** The publisher view's arguments: none today. */
export class PublisherViewArgs {}

/** The user's own outgoing stream. */
export enum PubState {
  connected = 'connected',
  disconnected = 'disconnected',
  waitJoin = 'waitJoin',
  error = 'error',
}

/** The other party's incoming stream. */
export enum SubState {
  connected = 'connected',
  disconnected = 'disconnected',
  videoOn = 'videoOn',
  videoOff = 'videoOff',
  audioOn = 'audioOn',
  audioOff = 'audioOff',
  error = 'error',
}

export const pubStateText = (s: PubState) => `PubState.${s}`;
export const subStateText = (s: SubState) => `SubState.${s}`;

const PUB_STATES: Readonly<Record<string, PubState>> = {
  connected: PubState.connected,
  disconnected: PubState.disconnected,
  wait_join: PubState.waitJoin,
};

const SUB_STATES: Readonly<Record<string, SubState>> = {
  connected: SubState.connected,
  disconnected: SubState.disconnected,
  video_on: SubState.videoOn,
  video_off: SubState.videoOff,
  audio_on: SubState.audioOn,
  audio_off: SubState.audioOff,
};

/** The publisher state a native report's text names; any other text is an error. */
export function pubStateFromRaw(text: string): PubState {
  return Object.prototype.hasOwnProperty.call(PUB_STATES, text) ? PUB_STATES[text] : PubState.error;
}

/** The subscriber state a native report's text names; any other text is an error. */
export function subStateFromRaw(text: string): SubState {
  return Object.prototype.hasOwnProperty.call(SUB_STATES, text) ? SUB_STATES[text] : SubState.error;
}
