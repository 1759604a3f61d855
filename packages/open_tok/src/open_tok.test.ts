import { firstValueFrom } from 'rxjs';

import { OpenTok } from './open_tok';
import { OpenTokAndroid } from './open_tok_android';
import { OpenTokPlatform } from './open_tok_platform';
import { PubState, pubStateFromRaw, SubState, subStateFromRaw } from './open_tok_types';
import { snapAfterDrag, snapAfterResize } from './publisher_snapping';
import { NotImplementedException, type NativeCallHandler, type TwoWayChannel } from './two_way_channel';
import { VideoCallRepository } from '../../../src/data_source/remote/video_call/video_call_repository';
import { PlatformException } from '../../okta_auth/src/method_channel';

/** A native side that records the calls it gets, can refuse them, and can call the application. */
class FakeNative implements TwoWayChannel {
  readonly name = 'open_tok';
  readonly calls: [string, unknown][] = [];
  handler: NativeCallHandler | null = null;
  refuse = new Set<string>();
  /** What the native side reports while "initSession" runs (before its reply). */
  duringInit: [string, string][] = [];

  setMethodCallHandler(handler: NativeCallHandler | null): void {
    this.handler = handler;
  }

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push([method, args]);
    if (method === 'initSession') for (const [m, s] of this.duringInit) await this.report(m, s);
    if (this.refuse.has(method)) throw new PlatformException('failed', `${method} refused`);
    return null;
  }

  report(method: string, argument: unknown): Promise<unknown> {
    return this.handler!({ method, arguments: argument });
  }
}

function registered() {
  const native = new FakeNative();
  OpenTokAndroid.registerWith(native);
  const repository = new VideoCallRepository(new OpenTok(), async () => undefined);
  return { native, repository };
}

const latest = <T>(stream: import('rxjs').Observable<T>) => firstValueFrom(stream);

afterEach(() => OpenTokPlatform.resetForTests());

describe('state texts', () => {
  it.each<[string, PubState, SubState]>([
    ['connected', PubState.connected, SubState.connected],
    ['disconnected', PubState.disconnected, SubState.disconnected],
    ['wait_join', PubState.waitJoin, SubState.error],
    ['video_on', PubState.error, SubState.videoOn],
    ['video_off', PubState.error, SubState.videoOff],
    ['audio_on', PubState.error, SubState.audioOn],
    ['audio_off', PubState.error, SubState.audioOff],
    ['error', PubState.error, SubState.error],
    ['constructor', PubState.error, SubState.error],
    ['', PubState.error, SubState.error],
  ])('"%s"', (text, pub, sub) => {
    expect(pubStateFromRaw(text)).toBe(pub);
    expect(subStateFromRaw(text)).toBe(sub);
  });
});

describe('OpenTokAndroid', () => {
  it('no implementation registered: the facade fails with a state error', () => {
    expect(() => new OpenTok().pubStateStream).toThrow('no platform implementation is registered');
  });

  it('reports reach the streams, also those sent while "initSession" runs on the first call', async () => {
    const { native, repository } = registered();
    expect(await latest(repository.pubState)).toBe(PubState.disconnected);
    native.duringInit = [
      ['updatePubState', 'wait_join'],
      ['updateSubState', 'connected'],
    ];
    await repository.initSession('47110001', 'video-session', 'token');
    expect(await latest(repository.pubState)).toBe(PubState.waitJoin);
    expect(await latest(repository.subState)).toBe(SubState.connected);
    expect(native.calls[0]).toEqual([
      'initSession',
      { apiKey: '47110001', sessionId: 'video-session', token: 'token' },
    ]);
  });

  it("a second call starts from disconnected, not from the last call's states", async () => {
    const { native, repository } = registered();
    await native.report('updatePubState', 'connected');
    await native.report('updateSubState', 'video_on');
    const seen: string[] = [];
    repository.pubState.subscribe((s) => seen.push(`pub:${s}`));
    repository.subState.subscribe((s) => seen.push(`sub:${s}`));
    await repository.initSession('1', 's', 't');
    expect(seen).toEqual(['pub:connected', 'sub:videoOn', 'pub:disconnected', 'sub:disconnected']);
  });

  it('an unknown native call is answered as not implemented; a report without a text fails', async () => {
    const { native } = registered();
    await expect(native.report('updateVolume', 'loud')).rejects.toBeInstanceOf(NotImplementedException);
    await expect(native.report('updatePubState', 3)).rejects.toThrow('takes a text argument');
  });
});

describe('VideoCallRepository', () => {
  it('sends the toggles with their flags; refused toggles and "initSession" reach the caller, "swapCamera" and "closeSession" do not', async () => {
    const { native, repository } = registered();
    await repository.toggleAudio(false);
    await repository.toggleVideo(true);
    expect(native.calls).toEqual([
      ['toggleAudio', { publishAudio: false }],
      ['toggleVideo', { publishVideo: true }],
    ]);
    native.refuse = new Set(['initSession', 'toggleAudio', 'toggleVideo', 'swapCamera', 'closeSession']);
    await expect(repository.initSession('1', 's', 't')).rejects.toBeInstanceOf(PlatformException);
    await expect(repository.toggleAudio(true)).rejects.toBeInstanceOf(PlatformException);
    await expect(repository.toggleVideo(false)).rejects.toBeInstanceOf(PlatformException);
    await expect(repository.swapCamera()).resolves.toBeUndefined();
    await expect(repository.closeSession()).resolves.toBeUndefined();
  });

  it('asks for the permissions before joining, whatever the answer', async () => {
    const native = new FakeNative();
    OpenTokAndroid.registerWith(native);
    const order: string[] = [];
    const repository = new VideoCallRepository(new OpenTok(), async () => void order.push('permissions'));
    native.invokeMethod = async (method) => void order.push(method);
    await repository.initSession('1', 's', 't');
    expect(order).toEqual(['permissions', 'initSession']);
  });
});

describe('publisher snapping', () => {
  const rules = { width: 117, height: 175, margin: 16, topInset: 0, bottomInset: 0 };
  const screen = { width: 400, height: 800 };

  it.each<[string, { x: number; y: number }, Partial<typeof rules>, { x: number; y: number }]>([
    ['left half, upper half', { x: 100, y: 100 }, {}, { x: 16, y: 16 }],
    ['right half', { x: 250, y: 100 }, {}, { x: 267, y: 16 }],
    ['exactly on the middle goes right and down', { x: 200, y: 400 }, {}, { x: 267, y: 609 }],
    ['lower half with a bottom inset of 20', { x: 10, y: 500 }, { bottomInset: 20 }, { x: 16, y: 589 }],
    ['upper half with a top inset of 24', { x: 10, y: 100 }, { topInset: 24 }, { x: 16, y: 40 }],
  ])('after a drag: %s', (_name, at, extra, expected) => {
    expect(snapAfterDrag(at, screen, { ...rules, ...extra })).toEqual(expected);
  });

  it.each<[string, { x: number; y: number }, { width: number; height: number }, { x: number; y: number } | undefined]>([
    ['the first size seen: stays', { x: 267, y: 80 }, { width: 0, height: 0 }, undefined],
    ['the same size: stays', { x: 267, y: 80 }, { width: 800, height: 400 }, undefined],
    [
      'top right corner of the portrait screen to the top right of the landscape one',
      { x: 267, y: 16 },
      { width: 400, height: 800 },
      { x: 800 - 117 - 16, y: 16 },
    ],
    ['exactly on the middle goes left and up', { x: 200, y: 400 }, { width: 400, height: 800 }, { x: 16, y: 16 }],
  ])('after a rotation: %s', (_name, at, previous, expected) => {
    expect(snapAfterResize(at, previous, { width: 800, height: 400 }, rules)).toEqual(expected);
  });
});
