import { Attachment } from '../../../domain/attachments/attachment';
import type { RunningDevServer } from '../../../../devserver/server';
import { DANA, startTestServer } from '../../../../devserver/testing/harness';
import { authenticationHeaders, getImageUrlForAttachment } from './attachment_urls';
import { AuthenticationRepository } from './authentication_repository';
import { QVClient } from './qv_client';
import { ResourceStatus } from './resources/resource_status';
import { FakePreferences, flushPromises, MemoryCookieStore } from './testing/fake_http';

// Babel reads build settings through Expo's virtual module, which plain Node cannot load as it ships.
jest.mock('expo/virtual/env', () => ({ env: process.env }));
// The picked-file size reader of Android; nothing here reads a picked file.
jest.mock('expo-file-system', () => ({}));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }] }));

const b64 = (user: string, password: string) => Buffer.from(`${user}:${password}`, 'utf8').toString('base64');

let server: RunningDevServer;
let cookies: MemoryCookieStore;
let preferences: FakePreferences;
let client: QVClient;
let repository: AuthenticationRepository;

beforeEach(async () => {
  server = await startTestServer();
  process.env.EXPO_PUBLIC_PRODUCTION_HOST = `127.0.0.1:${server.port}`;
  process.env.EXPO_PUBLIC_ALLOW_INSECURE_LOOPBACK = '1';
  cookies = new MemoryCookieStore();
  preferences = new FakePreferences();
  // The real transport: fetch against the running stand-in.
  client = new QVClient(cookies, preferences, undefined);
  repository = new AuthenticationRepository(client);
});

afterEach(async () => {
  await server.close();
});

/** The requests the stand-in received (credentials redacted in its log). */
async function received(): Promise<{ path: string; headers: Record<string, string> }[]> {
  const response = await fetch(`${server.url}/__control/requests`);
  return (await response.json()) as { path: string; headers: Record<string, string> }[];
}

/** An access token from the identity service's stand-in, as a single-sign-on sign-in gets one. */
async function ssoToken(): Promise<string> {
  const response = await fetch(`${server.url}/oauth2/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: 'staff-app',
      username: DANA.username,
      password: DANA.password,
      scope: 'openid',
    }).toString(),
  });
  return ((await response.json()) as { access_token: string }).access_token;
}

describe('sign-in against the stand-in', () => {
  it('signs in with the right password, keeps both cookies and runs the next call in that session', async () => {
    const signedIn = await repository.signInb64Credentials(b64(DANA.username, DANA.password));
    expect(signedIn.status).toBe(ResourceStatus.ok);
    expect(signedIn.data?.username).toBe(DANA.username);
    expect(signedIn.data?.pollrate).toBeLessThanOrEqual(5000);
    await flushPromises();
    expect(cookies.sessionCookie).toMatch(/^[0-9a-f]+$/);
    expect(cookies.accessCookie).toMatch(/^[0-9a-f]+$/);

    // No credential stored: only the saved session cookie can authenticate this call.
    const next = await repository.getServerParams();
    expect(next.status).toBe(ResourceStatus.ok);
    expect(next.data?.userId).toBe(signedIn.data?.userId);
    const log = await received();
    expect(log.at(-1)?.headers.cookie).toBe('JSESSIONID=[redacted]');
    expect(log.at(-1)?.headers.authorization).toBeUndefined();
  });

  it('refuses a wrong password and keeps no cookie', async () => {
    const resource = await repository.signInb64Credentials(b64(DANA.username, 'not-the-password'));
    expect(resource.isSuccess).toBe(false);
    expect(resource.status).toBe(ResourceStatus.unauthorized);
    await flushPromises();
    expect(cookies.sessionCookie).toBeUndefined();
    expect(cookies.accessCookie).toBeUndefined();
  });

  it('fetches the parameters with the bearer token of a single-sign-on session', async () => {
    preferences.b64Credentials = b64(DANA.username, 'stale-password');
    client.bearerToken = await ssoToken();
    const resource = await repository.getServerParams();
    expect(resource.status).toBe(ResourceStatus.ok);
    expect(resource.data?.username).toBe(DANA.username);
    expect((await received()).at(-1)?.headers.authorization).toBe('Bearer [redacted]');
    client.bearerToken = 'revoked-or-unknown';
    expect((await repository.getServerParams()).status).toBe(ResourceStatus.unauthorized);
  });

  it('refuses a call with neither credential nor session', async () => {
    expect((await repository.getServerParams()).status).toBe(ResourceStatus.unauthorized);
  });

  it('registers and removes the push token', async () => {
    preferences.b64Credentials = b64(DANA.username, DANA.password);
    expect((await repository.saveFCMTokenOnServer('device-token-1')).isSuccess).toBe(true);
    expect((await repository.deleteFCMTokenOnServer('device-token-1')).isSuccess).toBe(true);
    expect((await repository.deleteFCMTokenOnServer('')).isSuccess).toBe(true);
  });
});

describe('attachment images from the stand-in', () => {
  function seededAttachment(): { phone: string; attachment: Attachment } {
    const state = server.sandboxes.get('default');
    for (const thread of state.threads) {
      for (const message of thread.messages) {
        const record = message.attachments.find((a) => !a.fileDeleted);
        if (record) return { phone: thread.phone, attachment: new Attachment({ ...record, messageId: message.id }) };
      }
    }
    throw new Error('The seed has no attachment');
  }

  it('loads a seeded picture with the Basic credential and the user name, and refuses another name', async () => {
    preferences.b64Credentials = b64(DANA.username, DANA.password);
    const { phone, attachment } = seededAttachment();
    const url = getImageUrlForAttachment(attachment, false, phone, undefined, { client });
    const image = await fetch(url, { headers: authenticationHeaders(DANA.username, preferences, '') });
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await image.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);

    const wrongName = await fetch(url, { headers: authenticationHeaders('marco', preferences, '') });
    expect(wrongName.status).toBe(403);
    const noCredential = await fetch(url, { headers: { 'QVP-Username': DANA.username } });
    expect(noCredential.status).toBe(401);
  });
});
