import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { DevModule } from './module';
import type { DevRequest } from '../http/request';
import { json, type DevResponse } from '../http/response';
import type { Session, StaffUser } from '../state/model';
import type { SandboxState } from '../state/sandbox_state';

/**
 * The identity service's stand-in, outside "/parley/": a token endpoint that signs the demo staff in
 * with their user name and password and answers an opaque random access token, an endpoint that checks
 * a token, and one that revokes it. REST calls then carry "Authorization: Bearer <token>", which the
 * credential check resolves through `bearerSession`.
 */

/** Where the app's identity issuer points in development: http://<devserver>/oauth2. */
export const IDENTITY_PREFIX = '/oauth2';

/** Seconds an access token stays valid. */
export const TOKEN_LIFETIME_SECONDS = 3600;

interface IssuedToken {
  username: string;
  expiresAt: number;
  /** The platform session that the token's REST calls share (cookies for the live-update channel). */
  sessionId: string | undefined;
}

/** Tokens are kept by their hash, so the store holds nothing that could be replayed. */
function tokenTable(state: SandboxState): Map<string, IssuedToken> {
  return state.slice('identity.tokens', () => new Map<string, IssuedToken>());
}

function tokenKey(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** The issued token's record while it is unexpired; an expired one is forgotten. */
function liveToken(state: SandboxState, token: string, now = Date.now()): IssuedToken | undefined {
  const table = tokenTable(state);
  const key = tokenKey(token);
  const issued = table.get(key);
  if (!issued) return undefined;
  if (issued.expiresAt <= now) {
    table.delete(key);
    return undefined;
  }
  return issued;
}

/**
 * The caller behind a bearer token, for the REST credential check: the staff user and the session
 * that the token's calls share, made at its first call (`newSession` true, so the server sets the
 * session cookies). Undefined for an unknown, expired or revoked token.
 */
export function bearerSession(
  state: SandboxState,
  token: string,
): { user: StaffUser; session: Session; newSession: boolean } | undefined {
  const issued = liveToken(state, token);
  const user = issued ? state.staffByUsername(issued.username) : undefined;
  if (!issued || !user) return undefined;
  const existing = issued.sessionId === undefined ? undefined : state.sessions.get(issued.sessionId);
  if (existing) return { user, session: existing, newSession: false };
  const session: Session = {
    id: randomBytes(16).toString('hex'),
    accessToken: randomBytes(24).toString('hex'),
    username: user.username,
    created: new Date(),
  };
  state.sessions.set(session.id, session);
  issued.sessionId = session.id;
  return { user, session, newSession: true };
}

function oauthError(
  status: number,
  error: string,
  description: string,
  headers: Record<string, string> = {},
): DevResponse {
  return json({ error, error_description: description }, status, { 'cache-control': 'no-store', ...headers });
}

function issueToken(req: DevRequest): DevResponse {
  const form = req.form();
  if (form.get('grant_type') !== 'password') {
    return oauthError(400, 'unsupported_grant_type', 'Only the password grant is offered here');
  }
  if (!form.get('client_id')) return oauthError(401, 'invalid_client', 'client_id is required');
  const username = form.get('username') ?? '';
  const password = form.get('password') ?? '';
  const user = req.sandbox.staffByUsername(username);
  if (!user || !sameText(password, user.password)) {
    return oauthError(400, 'invalid_grant', 'The user name or password is not correct');
  }
  const scopes = (form.get('scope') ?? '').split(/\s+/).filter((s) => s.length > 0);
  if (!scopes.includes('openid')) return oauthError(400, 'invalid_scope', 'The openid scope is required');
  const token = randomBytes(32).toString('base64url');
  tokenTable(req.sandbox).set(tokenKey(token), {
    username: user.username,
    expiresAt: Date.now() + TOKEN_LIFETIME_SECONDS * 1000,
    sessionId: undefined,
  });
  return json(
    {
      access_token: token,
      token_type: 'Bearer',
      expires_in: TOKEN_LIFETIME_SECONDS,
      scope: scopes.join(' '),
    },
    200,
    { 'cache-control': 'no-store' },
  );
}

function checkToken(req: DevRequest): DevResponse {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.header('authorization') ?? '');
  const issued = match ? liveToken(req.sandbox, match[1]) : undefined;
  const user = issued ? req.sandbox.staffByUsername(issued.username) : undefined;
  if (!user) {
    return oauthError(401, 'invalid_token', 'The access token is unknown or expired', {
      'www-authenticate': 'Bearer error="invalid_token"',
    });
  }
  return json({ sub: user.userId, preferred_username: user.username, name: user.fullName });
}

/** Revoking an unknown token succeeds too, as OAuth revocation does. */
function revokeToken(req: DevRequest): DevResponse {
  const token = req.form().get('token');
  if (token) {
    const table = tokenTable(req.sandbox);
    const issued = table.get(tokenKey(token));
    table.delete(tokenKey(token));
    if (issued?.sessionId !== undefined) req.sandbox.sessions.delete(issued.sessionId);
  }
  return { status: 200, headers: { 'cache-control': 'no-store' } };
}

function sameText(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given, 'utf8').digest();
  const b = createHash('sha256').update(expected, 'utf8').digest();
  return timingSafeEqual(a, b);
}

export const identityModule: DevModule = {
  name: 'identity',
  register(ctx) {
    const oauth = ctx.group(IDENTITY_PREFIX, { auth: false });
    oauth.post('token', issueToken);
    oauth.get('userinfo', checkToken);
    oauth.post('revoke', revokeToken);
  },
};
