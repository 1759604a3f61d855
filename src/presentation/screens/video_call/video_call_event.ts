export abstract class VideoCallEvent {
  toString(): string {
    return this.constructor.name;
  }
}

/** Join the session (the screen's first event, and the failure view's retry). */
export class OnInitSessionButtonPressed extends VideoCallEvent {
  constructor(readonly sessionId: string) {
    super();
  }

  override toString(): string {
    return `OnInitSessionButtonPressed { sessionId: ${this.sessionId} }`;
  }
}

export class OnOrientationChange extends VideoCallEvent {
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

export class OnCloseSessionButtonPressed extends VideoCallEvent {}

export class OnSwapCameraButtonPressed extends VideoCallEvent {}

export class OnToggleAudioButtonPressed extends VideoCallEvent {}

export class OnToggleVideoButtonPressed extends VideoCallEvent {}
