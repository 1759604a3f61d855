/*
 * Turns the call screen's events into repository calls and new states. Opening has a fixed order:
 * settings, join, then a subscription whose combined values are mapped onto the current state. An
 * error result, a refused join or a stream error sets pubState to error, and another init event
 * starts the opening over. The toggles work the other way round, changing the state first and
 * asking the service afterwards.
 */
import { combineLatest, type Subscription } from 'rxjs';

import {
  OnCloseSessionButtonPressed,
  OnInitSessionButtonPressed,
  OnOrientationChange,
  OnSwapCameraButtonPressed,
  OnToggleAudioButtonPressed,
  OnToggleVideoButtonPressed,
  type VideoCallEvent,
} from './video_call_event';
import { VideoCallState, VideoCallUpdate } from './video_call_state';
import { PubState, SubState } from '../../../../packages/open_tok/src/open_tok_types';
import type { VideoCallRepository } from '../../../data_source/remote/video_call/video_call_repository';
import type { TelehealthSessionConnectionSettings } from '../../../domain/telehealth/telehealth_session';
import { Bloc, type Emitter } from '../../architecture/bloc';
import type { InputUseCase } from '../../architecture/use_case';

/**
 * Only the members used here, so a plain object can take the repository's place.
 */
type Calls = Pick<
  VideoCallRepository,
  | 'initSession'
  | 'toggleAudio'
  | 'toggleVideo'
  | 'swapCamera'
  | 'closeSession'
  | 'updatePublisherArgs'
  | 'updateSubscriberArgs'
  | 'pubState'
  | 'subState'
>;

/** The state after one combined report: the patient's audio and video reports set flags, the rest the state. */
export function mapVideoCallUpdate(state: VideoCallState, update: VideoCallUpdate): VideoCallState {
  const s = update.subState;
  // audioOn is a flag report only while the flag is off. If audio is already on, it falls through
  // to the last return and is stored as subState, so readers of subState must expect audioOn
  // there.
  if ((s === SubState.audioOn && !state.isSubscriberAudioEnable) || s === SubState.audioOff) {
    return state.copyWith({ pubState: update.pubState, isSubscriberAudioEnable: s === SubState.audioOn });
  }
  if (s === SubState.videoOn || s === SubState.videoOff) {
    return state.copyWith({ pubState: update.pubState, isSubscriberVideoEnable: s === SubState.videoOn });
  }
  // The flags are left alone, so a patient who drops out and returns keeps the last known audio
  // and video setting.
  return state.copyWith({ pubState: update.pubState, subState: s });
}

/**
 * One video visit: fetches the session's connection settings, joins through the repository and
 * follows both stream states. The credentials pass straight from the answer to the repository and
 * are kept nowhere.
 */
export class VideoCallBloc extends Bloc<VideoCallEvent, VideoCallState> {
  /**
   * At most one subscription is kept: a new opening replaces it and close() drops it.
   */
  private updates: Subscription | undefined;

  constructor(
    patientName: string,
    private readonly getSettings: InputUseCase<string, TelehealthSessionConnectionSettings>,
    private readonly repository: Calls,
  ) {
    super(VideoCallState.initial(patientName));
    this.on(OnInitSessionButtonPressed, (event, emit) => this._onInitSession(event, emit));
    this.on(OnOrientationChange, (_event, emit) => this._onOrientationChange(emit));
    this.on(OnCloseSessionButtonPressed, () => this.repository.closeSession());
    this.on(OnSwapCameraButtonPressed, () => this.repository.swapCamera());
    this.on(OnToggleAudioButtonPressed, (_event, emit) =>
      this.toggle('isPublisherAudioEnable', (on) => this.repository.toggleAudio(on), emit),
    );
    this.on(OnToggleVideoButtonPressed, (_event, emit) =>
      this.toggle('isPublisherVideoEnable', (on) => this.repository.toggleVideo(on), emit),
    );
  }

  override async close(): Promise<void> {
    // Ends the stream reports first, so none arrives while the base class is closing.
    this.updates?.unsubscribe();
    this.updates = undefined;
    await super.close();
  }

  private async _onInitSession(event: OnInitSessionButtonPressed, emit: Emitter<VideoCallState>): Promise<void> {
    const result = await this.getSettings.run(event.sessionId);
    if (result.isError) {
      emit(this.state.copyWith({ pubState: PubState.error }));
      return;
    }
    try {
      const settings = result.asValue.value;
      await this.repository.initSession(String(settings.key), settings.id, settings.token);
      // The join may return after the emitter is done. Subscribing then would leave a subscription
      // that an earlier close() could no longer drop.
      if (emit.isDone) return;
      this.updates?.unsubscribe();
      // combineLatest waits until both streams have a value, then reports on a change of either
      // one. A publisher change therefore repeats the last subscriber state, which the mapping has
      // to cope with. The callback reads this.state afresh, so flags toggled in the meantime are
      // kept.
      this.updates = combineLatest([this.repository.pubState, this.repository.subState]).subscribe({
        next: ([pub, sub]) => emit(mapVideoCallUpdate(this.state, new VideoCallUpdate(pub, sub))),
        error: () => emit(this.state.copyWith({ pubState: PubState.error })),
      });
    } catch {
      emit(this.state.copyWith({ pubState: PubState.error }));
    }
  }

  /**
   * The updates run one after the other; if the first rejects, neither the second nor the emit
   * happens. The state is emitted as it stands.
   */
  private async _onOrientationChange(emit: Emitter<VideoCallState>): Promise<void> {
    await this.repository.updatePublisherArgs();
    await this.repository.updateSubscriberArgs();
    emit(this.state);
  }

  /** Flips the flag at once; a refused service call puts it back. */
  private async toggle(
    flag: 'isPublisherAudioEnable' | 'isPublisherVideoEnable',
    call: (on: boolean) => Promise<void>,
    emit: Emitter<VideoCallState>,
  ): Promise<void> {
    const on = !this.state[flag];
    emit(this.state.copyWith({ [flag]: on }));
    try {
      await call(on);
    } catch {
      // Puts the flag back only if it still holds this call's value. If the user pressed twice,
      // true became false and then true again; when the first call is refused, the state no longer
      // equals its false, and the newer choice stays.
      if (this.state[flag] === on) emit(this.state.copyWith({ [flag]: !on }));
    }
  }
}
