import { PlatformException, type MethodChannel } from './method_channel';

/** User name and password typed into the stand-in's sign-in form. */
export interface StandInCredentials {
  username: string;
  password: string;
}

/**
 * Shows the sign-in form and resolves with what the user typed, or null when the user cancelled.
 * `error` is the text to show above the form after a refused attempt.
 */
export type CredentialPrompt = (error: string | null) => Promise<StandInCredentials | null>;

/** A stored session: the access token and when it stops being valid (epoch milliseconds). */
export interface StandInSession {
  issuer: string;
  accessToken: string;
  expiresAt: number;
}

/** Where the stand-in keeps its session. */
export interface StandInSessionStore {
  read(): StandInSession | null;
  write(session: StandInSession): void;
  clear(): void;
}

/** Keeps the session for the life of the page or process only. */
export class MemorySessionStore implements StandInSessionStore {
  private session: StandInSession | null = null;
  read(): StandInSession | null {
    return this.session;
  }
  write(session: StandInSession): void {
    this.session = session;
  }
  clear(): void {
    this.session = null;
  }
}

export interface StandInOptions {
  prompt: CredentialPrompt;
  fetch?: typeof fetch;
  store?: StandInSessionStore;
  now?: () => number;
}

interface StandInConfig {
  issuer: string;
  clientId: string;
  scopes: string[];
}

/** Shown above the form again after the server refused the user name or password. */
export const REFUSED_CREDENTIALS_TEXT = 'The user name or password is not correct.';

/**
 * A JavaScript stand-in of the native identity component, for the browser build and for tests. It
 * answers the five channel methods as the native component does, with its error codes, and signs in
 * with the user name and password grant of the local stand-in server's token endpoint
 * ("<issuer>/token"); "<issuer>/userinfo" checks a token and "<issuer>/revoke" ends it.
 */
export class OktaStandInNative implements MethodChannel {
  readonly name = 'okta_auth';
  private config: StandInConfig | null = null;
  private readonly fetchFn: typeof fetch;
  private readonly store: StandInSessionStore;
  private readonly now: () => number;
  private readonly prompt: CredentialPrompt;

  constructor(options: StandInOptions) {
    this.prompt = options.prompt;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.store = options.store ?? new MemorySessionStore();
    this.now = options.now ?? Date.now;
  }

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    switch (method) {
      case 'initialize':
        return this.initialize(args);
      case 'signIn':
        return this.signIn();
      case 'signOut':
        return this.signOut(args);
      case 'getValidAccessToken':
        return this.getValidAccessToken();
      case 'isAuthenticated':
        return this.isAuthenticated();
      default:
        throw new PlatformException('INVALID_ARGS', `Unknown method ${method}`);
    }
  }

  private initialize(args: Record<string, unknown> | undefined): null {
    const text = (key: string): string => {
      const v = args?.[key];
      if (typeof v !== 'string' || v.trim() === '') throw new PlatformException('INVALID_ARGS', `Missing ${key}`);
      return v.trim();
    };
    const issuer = text('issuer').replace(/\/+$/, '');
    const clientId = text('clientId');
    text('redirectUri');
    text('logoutRedirectUri');
    const scopes = args?.scopes;
    if (!Array.isArray(scopes) || !scopes.every((s) => typeof s === 'string')) {
      throw new PlatformException('INVALID_ARGS', 'Missing scopes');
    }
    this.config = { issuer, clientId, scopes: scopes as string[] };
    return null;
  }

  private requireConfig(): StandInConfig {
    if (!this.config) throw new PlatformException('NOT_INITIALIZED', 'The identity client is not initialised');
    return this.config;
  }

  private async signIn(): Promise<Record<string, unknown>> {
    const config = this.requireConfig();
    let refused: string | null = null;
    for (;;) {
      const typed = await this.prompt(refused);
      if (!typed) throw new PlatformException('SIGN_IN_CANCELLED', 'The user cancelled the sign-in');
      const response = await this.post(`${config.issuer}/token`, {
        grant_type: 'password',
        username: typed.username,
        password: typed.password,
        client_id: config.clientId,
        scope: config.scopes.join(' '),
      });
      const body = await readJson(response);
      if (response.ok) {
        const accessToken = body?.access_token;
        const expiresIn = body?.expires_in;
        if (typeof accessToken !== 'string' || accessToken === '' || typeof expiresIn !== 'number') {
          throw new PlatformException('SIGN_IN_SERVER_ERROR', 'The token endpoint gave no access token');
        }
        this.store.write({ issuer: config.issuer, accessToken, expiresAt: this.now() + expiresIn * 1000 });
        return {
          access_token: accessToken,
          id_token: typeof body?.id_token === 'string' ? body.id_token : null,
          refresh_token: null,
          expires_in: expiresIn,
          token_type: typeof body?.token_type === 'string' ? body.token_type : 'Bearer',
        };
      }
      const error = typeof body?.error === 'string' ? body.error : '';
      if (error === 'invalid_grant') {
        // The hosted sign-in page keeps the user there until the credentials are right or cancelled.
        refused = REFUSED_CREDENTIALS_TEXT;
        continue;
      }
      if (response.status >= 500) {
        throw new PlatformException('SIGN_IN_SERVER_ERROR', `The token endpoint answered ${response.status}`);
      }
      throw new PlatformException(
        'SIGN_IN_CONFIG_ERROR',
        `The token endpoint refused the client (${error || response.status})`,
      );
    }
  }

  private async signOut(args: Record<string, unknown> | undefined): Promise<null> {
    const config = this.requireConfig();
    const behavior = args?.behavior;
    if (behavior !== 'localOnly' && behavior !== 'clearOktaSession') {
      throw new PlatformException('INVALID_ARGS', 'Unknown sign-out behavior');
    }
    const session = this.session(config);
    this.store.clear();
    if (behavior === 'clearOktaSession' && session) {
      const response = await this.post(`${config.issuer}/revoke`, {
        token: session.accessToken,
        client_id: config.clientId,
      });
      if (!response.ok) {
        throw new PlatformException('SIGN_IN_SERVER_ERROR', `The revoke endpoint answered ${response.status}`);
      }
    }
    return null;
  }

  /** The stored token while it is unexpired and the server still knows it; none otherwise. */
  private async getValidAccessToken(): Promise<string | null> {
    const config = this.requireConfig();
    const session = this.session(config);
    if (!session) return null;
    let response: Response;
    try {
      response = await this.fetchFn(`${config.issuer}/userinfo`, {
        headers: { authorization: `Bearer ${session.accessToken}` },
      });
    } catch {
      throw new PlatformException('SIGN_IN_NETWORK_ERROR', 'The identity service cannot be reached');
    }
    if (response.status === 401) {
      this.store.clear();
      return null;
    }
    if (!response.ok) {
      throw new PlatformException('SIGN_IN_SERVER_ERROR', `The userinfo endpoint answered ${response.status}`);
    }
    return session.accessToken;
  }

  private isAuthenticated(): boolean {
    return this.session(this.requireConfig()) !== null;
  }

  /** The stored session when it belongs to this issuer and has not expired; an expired one is dropped. */
  private session(config: StandInConfig): StandInSession | null {
    const session = this.store.read();
    if (!session || session.issuer !== config.issuer) return null;
    if (session.expiresAt <= this.now()) {
      this.store.clear();
      return null;
    }
    return session;
  }

  private async post(url: string, form: Record<string, string>): Promise<Response> {
    try {
      return await this.fetchFn(url, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
        body: new URLSearchParams(form).toString(),
      });
    } catch {
      throw new PlatformException('SIGN_IN_NETWORK_ERROR', 'The identity service cannot be reached');
    }
  }
}

async function readJson(response: Response): Promise<Record<string, unknown> | null> {
  try {
    const value: unknown = await response.json();
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
