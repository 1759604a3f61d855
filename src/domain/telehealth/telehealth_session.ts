import type { DateTime } from 'luxon';

/** A telehealth (video visit) session of the practice. */
export class TelehealthSession {
  constructor(
    readonly sessionId: string,
    readonly patientName: string,
    /** In the practice's time zone. */
    readonly appointmentDateTime: DateTime,
    readonly providerName?: string,
  ) {}
}

/** The answer to a session creation. */
export class TelehealthSessionCreatedInfo {
  constructor(
    /** The link to put into the message to the patient. */
    readonly shortUrl: string,
    /** False when the server gave back an earlier session instead of making one. */
    readonly justCreated: boolean,
  ) {}
}

const REDACTED = '[redacted]';

/**
 * What admits this device to one video session: credentials the server issues for one call. They go
 * to the video-service bridge and nowhere else; written out (a log line, a JSON text for storage or a
 * persisted state) they show as redacted.
 */
export class TelehealthSessionConnectionSettings {
  constructor(
    /** The video service's API key. */
    readonly key: number,
    /** The video session's identifier. */
    readonly id: string,
    /** The participant token. */
    readonly token: string,
  ) {}

  toString(): string {
    return `TelehealthSessionConnectionSettings(${REDACTED})`;
  }

  toJSON(): Record<string, string> {
    return { key: REDACTED, id: REDACTED, token: REDACTED };
  }
}
