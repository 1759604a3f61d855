import { authenticationHeaders, getImageUrlForAttachment } from './attachment_urls';
import { AuthenticationRepository } from './authentication_repository';
import { QVClient } from './qv_client';
import { ResourceStatus } from './resources/resource_status';
import { FakePreferences, MemoryCookieStore } from './testing/fake_http';
import type { RunningDevServer } from '../../../../devserver/server';
import { DANA } from '../../../../devserver/testing/harness';
import {
  basicCredentialOf,
  ssoAccessToken,
  startStandIn,
  type StandInControl,
} from '../../../../devserver/testing/stand_in';
import { settle } from '../../../../jest/settle';
import { Attachment } from '../../../domain/attachments/attachment';

let server: RunningDevServer;
let control: StandInControl;
let cookies: MemoryCookieStore;
let preferences: FakePreferences;
let client: QVClient;
let repository: AuthenticationRepository;

// Server, cookie store, preferences and client are all rebuilt here, so a session or bearer token
// from one test cannot authenticate a call in the next.
beforeEach(async () => {
  ({ server, control } = await startStandIn());
  cookies = new MemoryCookieStore();
  preferences = new FakePreferences();
  // The real transport: fetch against the running stand-in.
  client = new QVClient(cookies, preferences, undefined);
  repository = new AuthenticationRepository(client);
});

afterEach(async () => {
  await server.close();
});

describe('sign-in against the stand-in', () => {
  it('signs in with the right password, keeps both cookies and runs the next call in that session', async () => {
    const signedIn = await repository.signInb64Credentials(basicCredentialOf(DANA));
    expect(signedIn.status).toBe(ResourceStatus.ok);
    expect(signedIn.data?.username).toBe(DANA.username);
    expect(signedIn.data?.pollrate).toBeLessThanOrEqual(5000);
    // The cookie store is inspected only after settle(), because the sign-in result does not by
    // itself promise that the cookies are already saved.
    await settle();
    expect(cookies.sessionCookie).toMatch(/^[0-9a-f]+$/);
    expect(cookies.accessCookie).toMatch(/^[0-9a-f]+$/);

    // No credential stored: only the saved session cookie can authenticate this call.
    const next = await repository.getServerParams();
    expect(next.status).toBe(ResourceStatus.ok);
    expect(next.data?.userId).toBe(signedIn.data?.userId);
    const last = await control.lastRequest();
    // The control handle reports secrets redacted, so this proves the cookie's name, not its
    // value. The exact match also shows that the access cookie, although stored, is not sent
    // along.
    expect(last.headers.cookie).toBe('JSESSIONID=[redacted]');
    expect(last.headers.authorization).toBeUndefined();
  });

  it('refuses a wrong password and keeps no cookie', async () => {
    const resource = await repository.signInb64Credentials(
      basicCredentialOf({ ...DANA, password: 'not-the-password' }),
    );
    expect(resource.isSuccess).toBe(false);
    expect(resource.status).toBe(ResourceStatus.unauthorized);
    await settle();
    expect(cookies.sessionCookie).toBeUndefined();
    expect(cookies.accessCookie).toBeUndefined();
  });

  it('fetches the parameters with the bearer token of a single-sign-on session', async () => {
    // The stored credential is wrong on purpose: if the client preferred it to the bearer token,
    // the call would be refused instead of ending in ok.
    preferences.b64Credentials = basicCredentialOf({ ...DANA, password: 'stale-password' });
    client.bearerToken = await ssoAccessToken(server);
    const resource = await repository.getServerParams();
    expect(resource.status).toBe(ResourceStatus.ok);
    expect(resource.data?.username).toBe(DANA.username);
    expect((await control.lastRequest()).headers.authorization).toBe('Bearer [redacted]');
    client.bearerToken = 'revoked-or-unknown';
    expect((await repository.getServerParams()).status).toBe(ResourceStatus.unauthorized);
  });

  it('refuses a call with neither credential nor session', async () => {
    expect((await repository.getServerParams()).status).toBe(ResourceStatus.unauthorized);
  });

  it('registers and removes the push token', async () => {
    preferences.b64Credentials = basicCredentialOf(DANA);
    expect((await repository.saveFCMTokenOnServer('device-token-1')).isSuccess).toBe(true);
    expect((await repository.deleteFCMTokenOnServer('device-token-1')).isSuccess).toBe(true);
    // An empty token must be accepted as well, so removing a token succeeds even when the device
    // has none to name.
    expect((await repository.deleteFCMTokenOnServer('')).isSuccess).toBe(true);
  });
});

describe('attachment images from the stand-in', () => {
  // Finds the first attachment in the seed whose file is not deleted, along with the phone number
  // its address needs. The message id is taken from the enclosing message. Throwing when there is
  // none makes a changed seed fail with a clear cause.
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
    preferences.b64Credentials = basicCredentialOf(DANA);
    const { phone, attachment } = seededAttachment();
    const url = getImageUrlForAttachment(attachment, false, phone, undefined, { client });
    // The image is fetched directly, not through the client, so the headers have to be passed by
    // hand; the empty bearer token leaves the Basic credential in use.
    const image = await fetch(url, { headers: authenticationHeaders(DANA.username, preferences, '') });
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file are the letters "PNG"; byte 0 is a non-text marker and is
    // skipped.
    expect([...new Uint8Array(await image.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);

    // The credential is still valid here and only the name differs, hence 403; leaving out the
    // credential gives 401 instead.
    const wrongName = await fetch(url, { headers: authenticationHeaders('marco', preferences, '') });
    expect(wrongName.status).toBe(403);
    const noCredential = await fetch(url, { headers: { 'QVP-Username': DANA.username } });
    expect(noCredential.status).toBe(401);
  });
});
