/*
 * Checks which address an attachment image is loaded from and which headers go with it. One table
 * runs the URL builder through its phone, room and direct-message branches, using a stub client
 * that only joins path and query, so the encoding and the choice of query keys come from the code
 * under test. A second table covers the choice between Basic and Bearer.
 */
import { authenticationHeaders, getImageUrlForAttachment } from './attachment_urls';
import { Attachment } from '../../../domain/attachments/attachment';

/**
 * The space in the message id and the space and # in the file name must come out percent-encoded,
 * as m%207 and photo%20%231.jpg; a bare # would start a fragment and cut the path short.
 */
const attachment = (recipientId?: string) =>
  new Attachment({
    conversationAttachmentId: 'a1',
    messageId: 'm 7',
    fileName: 'photo #1.jpg',
    fileDeleted: false,
    recipientId,
    created: new Date('2024-01-01T00:00:00Z'),
  });

function client(viewedSubscriberId?: number) {
  return {
    viewedSubscriberId,
    url: (path: string, query?: Readonly<Record<string, unknown>>) => {
      // Entries keep insertion order, so the expected addresses also fix viewedSubscriberId before
      // thumbnail.
      const q = Object.entries(query ?? {})
        .map(([k, v]) => `${k}=${String(v)}`)
        .join('&');
      return `https://h${path}${q ? `?${q}` : ''}`;
    },
  };
}

const base = 'https://h/parley/attachments';

describe('getImageUrlForAttachment', () => {
  // Room wins over recipient: the room row also has recipient u9, which must not show up. Practice
  // 12 reaches the query only for an enterprise user on the phone branch.
  it.each([
    [
      'phone, not enterprise',
      attachment(),
      false,
      '+15551234567',
      undefined,
      true,
      12,
      `${base}/phone/%2B15551234567/m%207/photo%20%231.jpg?thumbnail=true`,
    ],
    [
      'phone, enterprise viewing 12',
      attachment(),
      true,
      '+15551234567',
      undefined,
      true,
      12,
      `${base}/phone/%2B15551234567/m%207/photo%20%231.jpg?viewedSubscriberId=12&thumbnail=true`,
    ],
    [
      'phone, enterprise, gallery',
      attachment(),
      true,
      '5551234567',
      undefined,
      false,
      12,
      `${base}/phone/5551234567/m%207/photo%20%231.jpg?viewedSubscriberId=12`,
    ],
    [
      'phone, not enterprise, gallery',
      attachment(),
      false,
      '5551234567',
      undefined,
      false,
      12,
      `${base}/phone/5551234567/m%207/photo%20%231.jpg`,
    ],
    [
      'phone, enterprise, no practice viewed',
      attachment(),
      true,
      '5551234567',
      undefined,
      true,
      undefined,
      `${base}/phone/5551234567/m%207/photo%20%231.jpg?thumbnail=true`,
    ],
    [
      'room',
      attachment('u9'),
      true,
      undefined,
      'r/1',
      true,
      12,
      `${base}/room/r%2F1/m%207/photo%20%231.jpg?thumbnail=true`,
    ],
    [
      'direct message',
      attachment('u9'),
      false,
      null,
      null,
      true,
      12,
      `${base}/user/u9/m%207/photo%20%231.jpg?thumbnail=true`,
    ],
    ['nothing to address', attachment(), false, undefined, undefined, true, 12, ''],
  ] as const)('%s', (_name, att, enterprise, phone, roomId, thumbnail, viewed, url) => {
    expect(getImageUrlForAttachment(att, enterprise, phone, roomId, { thumbnail, client: client(viewed) })).toBe(url);
  });

  it('asks for a thumbnail by default', () => {
    expect(getImageUrlForAttachment(attachment(), false, '1', undefined, { client: client() })).toMatch(
      /\?thumbnail=true$/,
    );
  });
});

describe('authenticationHeaders', () => {
  // A stored credential wins over the bearer token; with neither, the header is still sent, as
  // "Basic " with nothing after it.
  it.each([
    ['stored credential', 'dTpw', 'tok', 'Basic dTpw'],
    ['nothing stored', '', '', 'Basic '],
    ['single sign-on session', '', 'tok', 'Bearer tok'],
  ])('%s', (_name, credential, bearer, authorization) => {
    expect(authenticationHeaders('dana', { b64Credentials: credential }, bearer)).toEqual({
      Authorization: authorization,
      'QVP-Username': 'dana',
    });
  });
});
