/** What the native side answers to a successful sign-in. Only `accessToken` is used by the app. */
export class OktaToken {
  constructor(
    readonly accessToken: string,
    readonly idToken: string | null,
    readonly refreshToken: string | null,
    readonly expiresIn: number,
    readonly tokenType: string,
  ) {}

  /**
   * Reads the native sign-in map: "access_token", "expires_in" and "token_type" are required,
   * "id_token" and "refresh_token" may be missing or null. "expires_in" is taken as a whole number.
   */
  static fromMap(map: unknown): OktaToken {
    if (map === null || typeof map !== 'object' || Array.isArray(map)) {
      throw new TypeError('The sign-in answer is not a map');
    }
    const m = map as Record<string, unknown>;
    const text = (key: string): string => {
      const v = m[key];
      if (typeof v !== 'string') throw new TypeError(`The sign-in answer has no text "${key}"`);
      return v;
    };
    const optText = (key: string): string | null => {
      const v = m[key];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'string') throw new TypeError(`The sign-in answer's "${key}" is not a text`);
      return v;
    };
    const expires = m.expires_in;
    if (typeof expires !== 'number' || !Number.isFinite(expires)) {
      throw new TypeError('The sign-in answer has no number "expires_in"');
    }
    return new OktaToken(
      text('access_token'),
      optText('id_token'),
      optText('refresh_token'),
      Math.trunc(expires),
      text('token_type'),
    );
  }

  /** Never shows the tokens themselves. */
  toString(): string {
    return `OktaToken(${this.tokenType}, expiresIn: ${this.expiresIn})`;
  }
}

/** How far a sign-out reaches; sent to the native side by member name. */
export enum OktaLogoutBehavior {
  localOnly = 'localOnly',
  clearOktaSession = 'clearOktaSession',
}

/** Why an identity-service call failed, in declaration order. */
export class OktaAuthErrorCode {
  static readonly signInCancelled = new OktaAuthErrorCode('signInCancelled');
  static readonly signOutCancelled = new OktaAuthErrorCode('signOutCancelled');
  static readonly configError = new OktaAuthErrorCode('configError');
  static readonly serverError = new OktaAuthErrorCode('serverError');
  static readonly networkError = new OktaAuthErrorCode('networkError');
  static readonly notInitialized = new OktaAuthErrorCode('notInitialized');
  static readonly sessionExpired = new OktaAuthErrorCode('sessionExpired');
  static readonly unknown = new OktaAuthErrorCode('unknown');

  static readonly values: readonly OktaAuthErrorCode[] = [
    OktaAuthErrorCode.signInCancelled,
    OktaAuthErrorCode.signOutCancelled,
    OktaAuthErrorCode.configError,
    OktaAuthErrorCode.serverError,
    OktaAuthErrorCode.networkError,
    OktaAuthErrorCode.notInitialized,
    OktaAuthErrorCode.sessionExpired,
    OktaAuthErrorCode.unknown,
  ];

  private static readonly byNativeCode: Readonly<Record<string, OktaAuthErrorCode>> = {
    SIGN_IN_CANCELLED: OktaAuthErrorCode.signInCancelled,
    SIGN_OUT_CANCELLED: OktaAuthErrorCode.signOutCancelled,
    SIGN_IN_NETWORK_ERROR: OktaAuthErrorCode.networkError,
    SIGN_IN_CONFIG_ERROR: OktaAuthErrorCode.configError,
    SIGN_IN_SERVER_ERROR: OktaAuthErrorCode.serverError,
    NOT_INITIALIZED: OktaAuthErrorCode.notInitialized,
    INVALID_ARGS: OktaAuthErrorCode.configError,
    NO_ACTIVITY: OktaAuthErrorCode.notInitialized,
    SESSION_EXPIRED: OktaAuthErrorCode.sessionExpired,
  };

  private constructor(readonly name: string) {}

  get index(): number {
    return OktaAuthErrorCode.values.indexOf(this);
  }

  /** The member for a native error code; `unknown` for any code the native side may add later. */
  static fromNativeCode(code: string): OktaAuthErrorCode {
    return Object.prototype.hasOwnProperty.call(OktaAuthErrorCode.byNativeCode, code)
      ? OktaAuthErrorCode.byNativeCode[code]
      : OktaAuthErrorCode.unknown;
  }

  toString(): string {
    return `OktaAuthErrorCode.${this.name}`;
  }
}

/** A failed sign-in, sign-out or token call, translated from the native error. */
export class OktaAuthException extends Error {
  override name = 'OktaAuthException';

  constructor(
    readonly code: OktaAuthErrorCode,
    message: string = '',
  ) {
    super(message);
  }

  override toString(): string {
    return `OktaAuthException(${this.code.name}): ${this.message}`;
  }
}
