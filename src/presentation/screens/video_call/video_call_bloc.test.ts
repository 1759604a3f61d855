/*
 * Tests how subscriber and publisher reports are folded into the call state, and how the bloc
 * opens, steers and leaves a session. The mapping is tested as a pure function, row by row. The
 * bloc runs against a fake world whose two subjects play the service's streams and whose log keeps
 * the order and arguments of the repository calls. Tests push values into the subjects only after
 * the join has settled, because the bloc subscribes at the end of its opening.
 */
import { BehaviorSubject } from 'rxjs';

import { mapVideoCallUpdate, VideoCallBloc } from './video_call_bloc';
import {
  OnCloseSessionButtonPressed,
  OnInitSessionButtonPressed,
  OnToggleAudioButtonPressed,
  OnToggleVideoButtonPressed,
} from './video_call_event';
import { VideoCallState, VideoCallUpdate } from './video_call_state';
import { settle } from '../../../../jest/settle';
import { PubState, SubState } from '../../../../packages/open_tok/src/open_tok_types';
import { ErrorResource } from '../../../data_source/remote/api/resources/resource';
import { ResourceStatus } from '../../../data_source/remote/api/resources/resource_status';
import { TelehealthSessionConnectionSettings } from '../../../domain/telehealth/telehealth_session';
import { Result } from '../../architecture/result';

/**
 * Id and token both contain the word "secret", which the first bloc test searches for in the state
 * texts. The key is a number here but reaches the repository as a string.
 */
const SETTINGS = new TelehealthSessionConnectionSettings(47110001, 'video-session-secret', 'T1==token-secret');

/**
 * Without options everything succeeds. settingsFail stops the opening before the join, initFails
 * rejects the join itself, and refuse names the service calls that should throw.
 */
function world(options: { settingsFail?: boolean; initFails?: boolean; refuse?: Set<string> } = {}) {
  // A BehaviorSubject hands its current value to a new subscriber, so the bloc gets its first
  // combined report as soon as it subscribes.
  const pub = new BehaviorSubject(PubState.disconnected);
  const sub = new BehaviorSubject(SubState.disconnected);
  const calls: [string, ...unknown[]][] = [];
  const act = async (name: string, ...args: unknown[]) => {
    // Logged before the possible throw, so a refused call still counts as sent.
    calls.push([name, ...args]);
    if (options.refuse?.has(name)) throw new Error(`${name} refused`);
  };
  const repository = {
    initSession: async (...args: string[]) => {
      calls.push(['initSession', ...args]);
      if (options.initFails) throw new Error('join refused');
    },
    toggleAudio: (on: boolean) => act('toggleAudio', on),
    toggleVideo: (on: boolean) => act('toggleVideo', on),
    swapCamera: () => act('swapCamera'),
    closeSession: () => act('closeSession'),
    updatePublisherArgs: async () => undefined,
    updateSubscriberArgs: async () => undefined,
    pubState: pub.asObservable(),
    subState: sub.asObservable(),
  };
  const getSettings = {
    run: async () =>
      options.settingsFail
        ? Result.error(new ErrorResource(ResourceStatus.serverError, 'Server error', undefined))
        : Result.value(SETTINGS),
  };
  const bloc = new VideoCallBloc('Moreno, Ana', getSettings, repository);
  const states: VideoCallState[] = [];
  // Collects what the bloc emits from here on; the tests use it for the credentials check and to
  // prove silence after closing.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, pub, sub, calls, states };
}

describe('mapVideoCallUpdate', () => {
  const base = VideoCallState.initial('Moreno, Ana');
  it.each<[string, Partial<VideoCallState>, SubState, Partial<VideoCallState>]>([
    [
      'audio on sets the patient audio flag',
      {},
      SubState.audioOn,
      { isSubscriberAudioEnable: true, subState: SubState.disconnected },
    ],
    [
      'audio on while already on counts as a state',
      { isSubscriberAudioEnable: true },
      SubState.audioOn,
      { subState: SubState.audioOn },
    ],
    [
      'audio off clears the flag',
      { isSubscriberAudioEnable: true, subState: SubState.connected },
      SubState.audioOff,
      { isSubscriberAudioEnable: false, subState: SubState.connected },
    ],
    [
      'video on sets the video flag',
      { subState: SubState.connected },
      SubState.videoOn,
      { isSubscriberVideoEnable: true, subState: SubState.connected },
    ],
    [
      'video off clears it',
      { isSubscriberVideoEnable: true, subState: SubState.connected },
      SubState.videoOff,
      { isSubscriberVideoEnable: false },
    ],
    ['connected', {}, SubState.connected, { subState: SubState.connected }],
    [
      'leaving keeps the last audio and video flags',
      { isSubscriberVideoEnable: true, isSubscriberAudioEnable: true, subState: SubState.connected },
      SubState.disconnected,
      { subState: SubState.disconnected, isSubscriberVideoEnable: true, isSubscriberAudioEnable: true },
    ],
    ['error', {}, SubState.error, { subState: SubState.error }],
  ])('%s', (_name, before, sub, expected) => {
    // The update carries a connected publisher in all rows, so each one also proves that its
    // branch takes over pubState along with the subscriber part.
    const next = mapVideoCallUpdate(base.copyWith(before), new VideoCallUpdate(PubState.connected, sub));
    expect(next).toMatchObject({ pubState: PubState.connected, ...expected });
  });
});

describe('VideoCallBloc', () => {
  it('joins with the settings and follows both streams; no state text carries the credentials', async () => {
    const { bloc, pub, sub, calls, states } = world();
    bloc.add(new OnInitSessionButtonPressed('ths-1'));
    await settle();
    expect(calls[0]).toEqual(['initSession', '47110001', 'video-session-secret', 'T1==token-secret']);
    pub.next(PubState.connected);
    sub.next(SubState.connected);
    sub.next(SubState.videoOn);
    // The videoOn report came last, yet subState is still connected: the report only sets the
    // flag.
    expect(bloc.state).toMatchObject({
      pubState: PubState.connected,
      subState: SubState.connected,
      isSubscriberVideoEnable: true,
    });
    // Looks at both the printed and the JSON form of the emitted states, since either could end up
    // in a log.
    const texts = states.map((s) => `${String(s)} ${JSON.stringify(s)}`).join('\n');
    expect(texts).not.toContain('secret');
  });

  it.each<[string, { settingsFail?: boolean; initFails?: boolean }]>([
    ['the settings request failing', { settingsFail: true }],
    ['the join refused', { initFails: true }],
  ])('%s shows the failure; a retry runs the whole opening again', async (_name, options) => {
    const { bloc, calls } = world(options);
    bloc.add(new OnInitSessionButtonPressed('ths-1'));
    await settle();
    expect(bloc.state.pubState).toBe(PubState.error);
    bloc.add(new OnInitSessionButtonPressed('ths-1'));
    await settle();
    // With failing settings initSession is never reached, so the count is 0 after two tries. With
    // a refused join it is reached once per try, which gives 2.
    expect(calls.filter(([m]) => m === 'initSession')).toHaveLength(options.initFails ? 2 : 0);
  });

  it('the toggles flip at once and send the new value; a refused one is put back', async () => {
    const { bloc, calls } = world({ refuse: new Set(['toggleVideo']) });
    bloc.add(new OnToggleAudioButtonPressed());
    // Read before settle(): the flag has to flip without waiting for the service.
    expect(bloc.state.isPublisherAudioEnable).toBe(false);
    bloc.add(new OnToggleVideoButtonPressed());
    expect(bloc.state.isPublisherVideoEnable).toBe(false);
    await settle();
    expect(calls).toEqual([
      ['toggleAudio', false],
      ['toggleVideo', false],
    ]);
    // Audio was accepted and stays false. Video went from true to false and back to true once the
    // service refused.
    expect(bloc.state).toMatchObject({ isPublisherAudioEnable: false, isPublisherVideoEnable: true });
    bloc.add(new OnCloseSessionButtonPressed());
    await settle();
    expect(calls.at(-1)).toEqual(['closeSession']);
  });

  it('stops following the streams when it closes', async () => {
    const { bloc, pub, states } = world();
    bloc.add(new OnInitSessionButtonPressed('ths-1'));
    await settle();
    await bloc.close();
    // Counted after close() has finished, so only an emission caused by the later publisher change
    // could alter the length.
    const count = states.length;
    pub.next(PubState.connected);
    expect(states).toHaveLength(count);
  });
});
