/*
 * Decides which staff user and session a request belongs to, and prepares request headers for the
 * log. authenticate looks at an authorization header first and falls back to cookies, finding
 * sessions in state.sessions, the map that newSession fills. sessionCookies turns a session into
 * the cookie values that sessionFromCookies recognises on a later request. redactHeaders stands
 * apart from that path and shares only parseCookies with it.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { bearerSession } from '../modules/identity';
import type { Session, StaffUser } from '../state/model';
import type { SandboxState } from '../state/sandbox_state';

export const SESSION_COOKIE = 'JSESSIONID';
export const ACCESS_COOKIE = 'access_token';

export type AuthOutcome =
  { ok: true; user: StaffUser; session: Session; newSession: boolean } | { ok: false; reason: 'missing' | 'invalid' };

/**
 * Keeps order and duplicates, since one name may arrive twice and sessionFromCookies tries each
 * value; values stay undecoded.
 */
export function parseCookies(header: string | undefined): [string, string][] {
  if (!header) return [];
  const pairs: [string, string][] = [];
  for (const item of header.split(';')) {
    // Only the first "=" separates, so "a=b=c" gives ["a", "b=c"]; an item without one is dropped.
    const eq = item.indexOf('=');
    if (eq < 0) continue;
    pairs.push([item.slice(0, eq).trim(), item.slice(eq + 1).trim()]);
  }
  return pairs;
}

/**
 * timingSafeEqual throws on inputs of unequal length, so both sides are first hashed to 32 bytes.
 */
function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given, 'utf8').digest();
  const b = createHash('sha256').update(expected, 'utf8').digest();
  return timingSafeEqual(a, b);
}

function decodeBasic(value: string): { username: string; password: string } | undefined {
  const decoded = Buffer.from(value.trim(), 'base64').toString('utf8');
  // The first colon ends the username, so "dana:a:b" gives the password "a:b".
  const colon = decoded.indexOf(':');
  if (colon < 0) return undefined;
  return { username: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/**
 * The staff user whose Basic credential the "authorization" header holds, or undefined when it holds
 * none or a wrong one.
 */
export function basicCredentialUser(
  staff: readonly StaffUser[],
  authorization: string | undefined,
): StaffUser | undefined {
  const match = authorization === undefined ? null : /^Basic\s+(.*)$/i.exec(authorization);
  const credential = match ? decodeBasic(match[1]) : undefined;
  const user = credential ? staff.find((s) => s.username === credential.username) : undefined;
  return credential && user && sameSecret(credential.password, user.password) ? user : undefined;
}

function newSession(state: SandboxState, username: string): Session {
  const session: Session = {
    id: randomBytes(16).toString('hex'),
    accessToken: randomBytes(24).toString('hex'),
    username,
    created: new Date(),
  };
  // Stored under its id, which is also the session cookie's value; without this entry a later
  // request's cookie would find nothing.
  state.sessions.set(session.id, session);
  return session;
}

function sessionFromCookies(
  state: SandboxState,
  cookies: [string, string][],
  acceptAccessToken: boolean,
): Session | undefined {
  // Session ids are tried first, over all the cookies, so a known one wins even when an access
  // cookie stands before it; an unknown id just moves on to the next cookie.
  for (const [name, value] of cookies) {
    if (name === SESSION_COOKIE) {
      const session = state.sessions.get(value);
      if (session) return session;
    }
  }
  if (!acceptAccessToken) return undefined;
  for (const [name, raw] of cookies) {
    if (name !== ACCESS_COOKIE) continue;
    // The mobile client writes its access cookie followed by "!"; the browser sends it unchanged.
    const value = raw.endsWith('!') ? raw.slice(0, -1) : raw;
    for (const session of state.sessions.values()) {
      if (sameSecret(value, session.accessToken)) return session;
    }
  }
  return undefined;
}

/**
 * Checks a caller the way the platform does: an "authorization" header decides on its own (a wrong
 * Basic credential or an unknown bearer token fails even with a good cookie, and any other scheme is
 * refused); without one, the session cookie. The live-update socket also accepts the access cookie.
 */
export function authenticate(
  state: SandboxState,
  headers: IncomingHttpHeaders,
  options: { acceptAccessToken: boolean } = { acceptAccessToken: false },
): AuthOutcome {
  const cookies = parseCookies(headers.cookie);
  const authorization = headers.authorization;
  if (authorization !== undefined) {
    const bearer = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
    if (bearer) {
      const found = bearerSession(state, bearer[1]);
      return found ? { ok: true, ...found } : { ok: false, reason: 'invalid' };
    }
    const user = basicCredentialUser(state.staff, authorization);
    if (!user) return { ok: false, reason: 'invalid' };
    // The cookie's session is reused only when it belongs to the user the Basic credential names;
    // otherwise a new one is made, so one user's session is never returned for another. The access
    // cookie is not considered here, whatever the options say.
    const existing = sessionFromCookies(state, cookies, false);
    if (existing && existing.username === user.username) {
      return { ok: true, user, session: existing, newSession: false };
    }
    return { ok: true, user, session: newSession(state, user.username), newSession: true };
  }
  const session = sessionFromCookies(state, cookies, options.acceptAccessToken);
  // Any parsed cookie, even an unrelated one, makes this "invalid"; "missing" means there was
  // neither an authorization header nor a cookie pair.
  if (!session) return { ok: false, reason: cookies.length > 0 ? 'invalid' : 'missing' };
  // A session holds just a username, so it is refused once the state has no such staff user.
  const user = state.staffByUsername(session.username);
  if (!user) return { ok: false, reason: 'invalid' };
  return { ok: true, user, session, newSession: false };
}

export function sessionCookies(session: Session): string[] {
  return [
    `${SESSION_COOKIE}=${session.id}; Path=/; HttpOnly; SameSite=Lax`,
    `${ACCESS_COOKIE}=${session.accessToken}; Path=/; HttpOnly; SameSite=Lax`,
  ];
}

/** Header values for the request log, with every credential replaced. */
export function redactHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const joined = Array.isArray(value) ? value.join(', ') : value;
    if (name === 'authorization') {
      const scheme = joined.split(/\s+/)[0];
      out[name] = `${scheme} [redacted]`;
    } else if (name === 'cookie') {
      // Names stay readable: "a=1; b=2" is logged as "a=[redacted]; b=[redacted]", and items
      // without "=" disappear in parseCookies.
      out[name] = parseCookies(joined)
        .map(([n]) => `${n}=[redacted]`)
        .join('; ');
    } else {
      out[name] = joined;
    }
  }
  return out;
}
