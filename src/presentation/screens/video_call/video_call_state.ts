import { PubState, SubState } from '../../../../packages/open_tok/src/open_tok_types';
import { field, ValueState } from '../../architecture/value_state';

const videoCallFields = {
  patientName: field<string>(),
  pubState: field<PubState>(),
  subState: field<SubState>(),
  isPublisherAudioEnable: field<boolean>(),
  isPublisherVideoEnable: field<boolean>(),
  isSubscriberAudioEnable: field<boolean>(),
  isSubscriberVideoEnable: field<boolean>(),
};

/** One video visit: both streams' states and the four microphone and camera flags. */
export class VideoCallState extends ValueState(videoCallFields) {
  static initial(patientName: string): VideoCallState {
    return new VideoCallState({
      patientName,
      pubState: PubState.disconnected,
      subState: SubState.disconnected,
      isPublisherAudioEnable: true,
      isPublisherVideoEnable: true,
      isSubscriberAudioEnable: false,
      isSubscriberVideoEnable: false,
    });
  }
}

/** One combined report of the video service. */
export class VideoCallUpdate {
  constructor(
    readonly pubState: PubState,
    readonly subState: SubState,
  ) {}
}
