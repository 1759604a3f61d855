/*
 * Defines what the call screen can ask of its bloc. Events are told apart by class, each with its
 * own typeName; only opening and orientation carry data, which their toString prints for reading.
 */
import { BlocEvent } from '../../architecture/named';

export abstract class VideoCallEvent extends BlocEvent {}

/** Join the session (the screen's first event, and the failure view's retry). */
export class OnInitSessionButtonPressed extends VideoCallEvent {
  static readonly typeName = 'OnInitSessionButtonPressed';

  constructor(readonly sessionId: string) {
    super();
  }

  override toString(): string {
    return `OnInitSessionButtonPressed { sessionId: ${this.sessionId} }`;
  }
}

/**
 * Sent after each render of the screen, not just after a rotation, so handling it has to be
 * harmless when nothing has moved.
 */
export class OnOrientationChange extends VideoCallEvent {
  static readonly typeName = 'OnOrientationChange';

  /**
   * The screen derives these from the window size. An upright window 390 wide gives pubX 240 and y
   * 56 with a frame of 117 by 175; in landscape the frame's sides are swapped.
   */
  constructor(
    readonly pubX: number,
    readonly y: number,
    readonly pubWidht: number,
    readonly pubHeight: number,
  ) {
    super();
  }

  override toString(): string {
    return `OnOrientationChange { pubX: ${this.pubX} y: ${this.y} pubWidht: ${this.pubWidht} pubHeight: ${this.pubHeight}}`;
  }
}

export class OnCloseSessionButtonPressed extends VideoCallEvent {
  static readonly typeName = 'OnCloseSessionButtonPressed';
}

export class OnSwapCameraButtonPressed extends VideoCallEvent {
  static readonly typeName = 'OnSwapCameraButtonPressed';
}

export class OnToggleAudioButtonPressed extends VideoCallEvent {
  static readonly typeName = 'OnToggleAudioButtonPressed';
}

export class OnToggleVideoButtonPressed extends VideoCallEvent {
  static readonly typeName = 'OnToggleVideoButtonPressed';
}
