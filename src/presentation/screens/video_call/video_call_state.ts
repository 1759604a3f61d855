import { PubState, SubState } from '../../../../packages/open_tok/src/open_tok_types';
import { Equatable } from '../../architecture/equality';

type VideoCallStateChanges = {
  pubState?: PubState;
  subState?: SubState;
  isPublisherAudioEnable?: boolean;
  isPublisherVideoEnable?: boolean;
  isSubscriberAudioEnable?: boolean;
  isSubscriberVideoEnable?: boolean;
};

/** One video visit: both streams' states and the four microphone and camera flags. */
export class VideoCallState extends Equatable {
  constructor(
    readonly patientName: string,
    readonly pubState: PubState = PubState.disconnected,
    readonly subState: SubState = SubState.disconnected,
    readonly isPublisherAudioEnable: boolean = true,
    readonly isPublisherVideoEnable: boolean = true,
    readonly isSubscriberAudioEnable: boolean = false,
    readonly isSubscriberVideoEnable: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.patientName,
      this.pubState,
      this.subState,
      this.isPublisherAudioEnable,
      this.isPublisherVideoEnable,
      this.isSubscriberAudioEnable,
      this.isSubscriberVideoEnable,
    ];
  }

  copyWith(c: VideoCallStateChanges = {}): VideoCallState {
    return new VideoCallState(
      this.patientName,
      c.pubState ?? this.pubState,
      c.subState ?? this.subState,
      c.isPublisherAudioEnable ?? this.isPublisherAudioEnable,
      c.isPublisherVideoEnable ?? this.isPublisherVideoEnable,
      c.isSubscriberAudioEnable ?? this.isSubscriberAudioEnable,
      c.isSubscriberVideoEnable ?? this.isSubscriberVideoEnable,
    );
  }
}

/** One combined report of the video service. */
export class VideoCallUpdate {
  constructor(
    readonly pubState: PubState,
    readonly subState: SubState,
  ) {}
}
