import { BehaviorSubject, type Observable } from 'rxjs';

import { NotImplementedException, type NativeCallHandler, type TwoWayChannel } from './two_way_channel';
import { PlatformException } from '../../okta_auth/src/method_channel';

/** How often the stand-in asks its video room what the other party did. */
export const ROOM_POLL_MS = 300;

export interface VideoStandInOptions {
  /** Address of the stand-in server (the page's own origin in the browser build). */
  baseUrl?: () => string;
  fetch?: typeof fetch;
  /** The camera and microphone; absent where there are none (Jest). */
  getUserMedia?: (constraints: { video: boolean; audio: boolean }) => Promise<MediaStream>;
  pollMs?: number;
}

type RoomEvent = { seq: number; method: 'updatePubState' | 'updateSubState'; state: string };

/**
 * The native video component's stand-in for the browser: it joins the stand-in server's video room
 * with the call's credentials (which it keeps in memory only for the join), shows the camera through
 * `getUserMedia`, and turns what the room reports (the other party joining, leaving, turning camera or
 * microphone on and off, failing) into the component's state reports.
 */
export class VideoStandInNative implements TwoWayChannel {
  readonly name = 'open_tok';
  private handler: NativeCallHandler | null = null;
  private participant: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private after = 0;
  private readonly publisher = new BehaviorSubject<MediaStream | null>(null);
  private readonly baseUrl: () => string;
  private readonly fetchFn: typeof fetch;
  private readonly pollMs: number;

  constructor(private readonly options: VideoStandInOptions = {}) {
    this.baseUrl = options.baseUrl ?? (() => globalThis.location?.origin ?? '');
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.pollMs = options.pollMs ?? ROOM_POLL_MS;
  }

  /** The own camera picture while a call runs (the publisher view shows it). */
  get publisherStream(): Observable<MediaStream | null> {
    return this.publisher.asObservable();
  }

  setMethodCallHandler(handler: NativeCallHandler | null): void {
    this.handler = handler;
  }

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case 'initSession':
        await this.initSession(args ?? {});
        return null;
      case 'toggleAudio':
        this.tracks('audio').forEach((t) => (t.enabled = args?.publishAudio === true));
        await this.record(method, { publishAudio: args?.publishAudio });
        return null;
      case 'toggleVideo':
        this.tracks('video').forEach((t) => (t.enabled = args?.publishVideo === true));
        await this.record(method, { publishVideo: args?.publishVideo });
        return null;
      case 'swapCamera':
        await this.record(method, {});
        return null;
      case 'closeSession':
        await this.closeSession();
        return null;
      default:
        throw new NotImplementedException(`No implementation found for method ${method} on channel open_tok`);
    }
  }

  private tracks(kind: 'audio' | 'video'): MediaStreamTrack[] {
    const stream = this.publisher.value;
    if (!stream) return [];
    return kind === 'audio' ? stream.getAudioTracks() : stream.getVideoTracks();
  }

  private async report(method: 'updatePubState' | 'updateSubState', state: string): Promise<void> {
    try {
      await this.handler?.({ method, arguments: state });
    } catch {
      // The application refused the report; a real component would log it and go on.
    }
  }

  private async post(path: string, body: unknown): Promise<Response> {
    return this.fetchFn(`${this.baseUrl()}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  private async initSession(args: Record<string, unknown>): Promise<void> {
    await this.closeSession();
    const response = await this.post('/stand-in/video/join', {
      apiKey: args.apiKey,
      sessionId: args.sessionId,
      token: args.token,
    });
    if (!response.ok)
      throw new PlatformException('joinRefused', `The video room refused the join (${response.status})`);
    const { participant } = (await response.json()) as { participant: string };
    this.participant = participant;
    this.after = 0;
    await this.report('updatePubState', 'wait_join');
    try {
      const media = await this.options.getUserMedia?.({ video: true, audio: true });
      this.publisher.next(media ?? null);
    } catch {
      // No camera allowed: the call goes on without the own picture.
      this.publisher.next(null);
    }
    await this.report('updatePubState', 'connected');
    this.schedulePoll(0);
  }

  private async closeSession(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.publisher.value?.getTracks().forEach((t) => t.stop());
    this.publisher.next(null);
    const participant = this.participant;
    this.participant = undefined;
    if (participant !== undefined) await this.post('/stand-in/video/leave', { participant }).catch(() => undefined);
  }

  private async record(method: string, args: Record<string, unknown>): Promise<void> {
    if (this.participant === undefined) return;
    await this.post('/stand-in/video/calls', { participant: this.participant, method, args }).catch(() => undefined);
  }

  private schedulePoll(delay: number): void {
    this.timer = setTimeout(() => void this.poll(), delay);
  }

  private async poll(): Promise<void> {
    const participant = this.participant;
    if (participant === undefined) return;
    try {
      const url = `${this.baseUrl()}/stand-in/video/events?participant=${encodeURIComponent(participant)}&after=${this.after}`;
      const response = await this.fetchFn(url, { cache: 'no-store' });
      if (response.ok) {
        const { events } = (await response.json()) as { events: RoomEvent[] };
        for (const event of events) {
          if (this.participant !== participant) return;
          this.after = Math.max(this.after, event.seq);
          await this.report(event.method, event.state);
        }
      }
    } catch {
      // The next poll tries again.
    }
    if (this.participant === participant) this.schedulePoll(this.pollMs);
  }
}

let shared: VideoStandInNative | undefined;

/** The one stand-in of the browser build (the video views read its camera picture). */
export function videoStandIn(): VideoStandInNative {
  shared ??= new VideoStandInNative({
    getUserMedia:
      typeof navigator !== 'undefined' && navigator.mediaDevices?.getUserMedia
        ? (constraints) => navigator.mediaDevices.getUserMedia(constraints)
        : undefined,
  });
  return shared;
}
