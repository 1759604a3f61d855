// The templates and team-chat repositories against the local stand-in: the paths, queries, bodies and
// multipart parts they send, what they make of the answers, and what the stand-in refuses.
import { NotJsonAnswerError } from './resource_calls';
import { parseMultipart } from '../../../../../devserver/http/multipart';
import { DANA, MARCO } from '../../../../../devserver/testing/harness';
import { NotificationPreferences } from '../../../../domain/vontra/notification_preferences';
import { PickedImage } from '../../../local/image_picker/picked_image';
import { QVClient } from '../qv_client';
import { TemplatesRepository } from './templates_repository';
import { VontraRepository } from './vontra_repository';
import {
  sharedStandIn,
  signedInClient,
  ssoAccessToken,
  type LoggedRequest,
} from '../../../../../devserver/testing/stand_in';
import { SendFormModel } from '../requests/appointments/send_form_model';
import type { ErrorResource } from '../resources/resource';
import { ResourceStatus } from '../resources/resource_status';
import { FakePreferences, MemoryCookieStore } from '../testing/fake_http';

/**
 * The log keeps query values as lists of strings, so this number is expected back as ['4127'].
 */
const PRACTICE = 4127;
const PHONE = '5125550101'; // Avery Calloway's conversation

/**
 * The tests count logged requests from zero (eight in one, none in another), so they rely on an
 * empty log when they start.
 */
const standIn = sharedStandIn();
const { control } = standIn;

/**
 * The client views a practice by default, which gives the template calls a viewedSubscriberId to
 * send and makes its absence from team-chat calls meaningful.
 */
const clientFor = (user = DANA): QVClient => signedInClient(user, { practice: PRACTICE });

/** The parts of a logged multipart request, read with the stand-in's own parser. */
function partsOf(request: LoggedRequest) {
  // Group 1 holds a quoted boundary and group 2 a bare one, which ends at a semicolon or white
  // space. A request without a boundary has no match, and the next line then throws.
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/.exec(request.headers['content-type'])!;
  // The group that did not take part in the match is undefined, so ?? picks the other. The body is
  // handled as UTF-8 text, so picture contents must be plain text to survive the round trip;
  // 'picture-bytes' does.
  return parseMultipart(Buffer.from(request.body, 'utf8'), boundary[1] ?? boundary[2]).map((p) => ({
    name: p.name,
    fileName: p.fileName,
    contentType: p.contentType,
    text: p.data.toString('utf8'),
  }));
}

/**
 * `size` overrides the declared size without building a large blob. The default counts characters,
 * which equals the byte count only for ASCII: 'picture-bytes' gives 13.
 */
const picture = (name: string, bytes = 'picture-bytes', size?: number) =>
  new PickedImage(`file:///pictures/${name}`, name, size ?? bytes.length, 'image/jpeg', new Blob([Buffer.from(bytes)]));

describe('TemplatesRepository', () => {
  it('adds, lists, updates and removes the user’s own quick messages, viewing the practice', async () => {
    const repository = new TemplatesRepository(clientFor());
    const added = await repository.addCustomTemplate('Bring your card', 'Card');
    expect(added.status).toBe(ResourceStatus.ok);
    // The request carries neither an id nor a creation time, so both can only come from the
    // decoded answer.
    expect(added.data?.id).toMatch(/^t-\d+$/);
    expect(added.data?.created).toBeInstanceOf(Date);
    // lastRequest follows the most recent call, so it has to be read before the repository is used
    // again.
    const post = await control.lastRequest();
    expect([post.method, post.path, post.query, post.headers['content-type']]).toEqual([
      'POST',
      '/parley/rest/templates',
      { viewedSubscriberId: ['4127'] },
      'application/json',
    ]);
    // addCustomTemplate takes the body before the name, but the JSON has the name first. Both are
    // strings, so swapped arguments would still compile; comparing the exact text catches that.
    expect(post.body).toBe('{"name":"Card","body":"Bring your card"}');

    const id = added.data!.id;
    expect((await repository.updatedCustomTemplate('Bring your card, please', 'Card', id)).isSuccess).toBe(true);
    const put = await control.lastRequest();
    expect([put.method, put.path, put.body]).toEqual([
      'PUT',
      `/parley/rest/templates/${id}`,
      '{"name":"Card","body":"Bring your card, please"}',
    ]);
    // An update returns no data, so the new body can only be confirmed by reading the list again.
    expect((await repository.getAllCustomTemplates()).data?.find((t) => t.id === id)?.body).toBe(
      'Bring your card, please',
    );

    // noDataResource replaces the text answer of a successful call with a resource without data,
    // hence okNullData where the add gave ok.
    expect((await repository.removeCustomTemplate(id)).status).toBe(ResourceStatus.okNullData);
    const list = await repository.getAllCustomTemplates();
    expect(list.data?.map((t) => t.name)).toEqual(['Running late', 'Parking', 'Bring insurance card']);
    // Another user's template is not there for this user, and an id cannot reach another path.
    expect((await new TemplatesRepository(clientFor(MARCO)).removeCustomTemplate('t-1')).status).toBe(
      ResourceStatus.notFound,
    );
    // encodePath turns the slashes inside the id into %2F, so the id stays one path segment. Left
    // as they are, 't-1/../t-2' would resolve to 't-2' and the call would address a different
    // template.
    expect((await repository.removeCustomTemplate('t-1/../t-2')).status).toBe(ResourceStatus.notFound);
    expect((await control.lastRequest()).path).toBe('/parley/rest/templates/t-1%2F..%2Ft-2');
  });

  it('reads the practice templates, review patients and intake choices, and sends an intake packet', async () => {
    const client = clientFor();
    // With no practice viewed, the parameter is left out entirely instead of being sent empty; the
    // {} query below checks this.
    client.viewedSubscriberId = undefined;
    const repository = new TemplatesRepository(client);
    expect((await repository.getPaymentTemplates()).data?.map((t) => t.defaultTemplateIdx)).toEqual([11, 12, 13]);
    expect((await repository.getReviewTemplates()).data?.[0].spanishContent).toMatch(/^¡Gracias/);
    expect((await control.lastRequest()).query).toEqual({});

    const patients = await repository.getPatientsForReview(PHONE);
    // A patient who may not be invited now stays in the list with the flag false. For the last
    // review the test checks that it was decoded to a Date, not which moment it is.
    expect(patients.data?.map((p) => [p.firstname, p.canSendReview, p.mostRecentReview instanceof Date])).toEqual([
      ['Avery', false, true],
    ]);
    const review = await control.lastRequest();
    // This lookup is a POST without a body: the phone number travels in the path, and the log
    // shows the missing body as ''.
    expect([review.method, review.path, review.body]).toEqual(['POST', `/parley/rest/review/get-recent/${PHONE}`, '']);

    // The ids are given in descending order on purpose of the check: sorting them anywhere on the
    // way would change both the body and the order of the answer compared below.
    const info = await repository.getIntakeModalInfo([2003, 2000]);
    expect((await control.lastRequest()).body).toBe('[2003,2000]');
    expect(info.data?.intakePatronList.map((p) => [p.userIdx, p.enabledPhones])).toEqual([
      [2003, ['5125550102']],
      [2000, [PHONE]],
    ]);
    // Headings and packets share one flat list. A heading row shows its label; a packet row has an
    // empty one, so || falls through to the packet's name. The five rows are two headings and
    // three packets.
    expect(info.data?.intakePackagesDropDown.map((r) => r.label || r.packet.name)).toEqual([
      'Available Packets',
      'New patient',
      'Annual update',
      'Corporate Packets',
      'HIPAA acknowledgement',
    ]);

    const sent = await repository.sentIntakeForSpecificAppointment(
      new SendFormModel(77, 2000, undefined, 'pk-new', 'english'),
    );
    expect(sent.isSuccess).toBe(true);
    // The undefined device goes out as an explicit null. JSON.stringify drops keys whose value is
    // undefined, so toJson has to write the null itself.
    expect((await control.lastRequest()).body).toBe(
      '{"triggerIdx":77,"userIdx":2000,"userDeviceIdx":null,"packetId":"pk-new","language":"english"}',
    );
    expect(
      (await repository.sentIntakeForSpecificAppointment(new SendFormModel(77, 2000, 5, 'nope', 'english'))).isSuccess,
    ).toBe(false);
  });

  it('fails a list call whose successful answer is not JSON', async () => {
    // This must be set before the call it affects. The answer counts as successful but decodes to
    // undefined, so the onSuccess hook in jsonResource throws, and the caller gets a failed
    // resource instead of a rejected promise.
    await control.failNext('/parley/rest/templates', { nonJson: true });
    const resource = await new TemplatesRepository(clientFor()).getAllCustomTemplates();
    expect(resource.isSuccess).toBe(false);
    expect((resource as ErrorResource<unknown>).exception).toBeInstanceOf(NotJsonAnswerError);
  });
});

describe('VontraRepository', () => {
  it('sends no viewedSubscriberId on any call, even while the client views a practice', async () => {
    const repository = new VontraRepository(clientFor());
    await repository.getVontraRooms();
    await repository.getVontraUsers();
    // An empty `before` counts as none, so this asks for the newest page.
    await repository.getRoomMessages('r-vontra', '');
    await repository.getPersonnelMessages('u-1003');
    await repository.updateRoomsOrder(['r-front', 'r-vontra']);
    await repository.vontraStarted();
    await repository.sendRoomMessage('r-front', 'hi', [], []);
    await repository.sendPersonnelMessage('u-1003', 'hi', []);
    const calls = await control.requests();
    expect(calls).toHaveLength(8);
    // `in` looks at the key, so even a parameter sent with an empty value would fail the check.
    expect(
      calls.every((c) => c.path.startsWith('/parley/rest/intraoffice/') && !('viewedSubscriberId' in c.query)),
    ).toBe(true);
    // Refused requests would satisfy the path and query checks too; the statuses show that the
    // calls were accepted.
    expect(calls.map((c) => c.status)).toEqual([200, 200, 200, 200, 200, 200, 200, 200]);
  });

  it('pages room history ten at a time: "before" first, then "limit"', async () => {
    const repository = new VontraRepository(clientFor());
    const first = await repository.getRoomMessages('r-vontra', '');
    expect((await control.lastRequest()).query).toEqual({ limit: ['10'] });
    expect(first.data).toHaveLength(10);
    // Pages run from newest to oldest, so the last of the ten messages, index 9, is the oldest one
    // held and its id is the cursor for the next page.
    const oldest = first.data![9];
    const older = await repository.getRoomMessages('r-vontra', oldest.id);
    const request = await control.lastRequest();
    // toEqual ignores the order of object keys; comparing the entries as an array makes the order
    // of the parameters part of the check.
    expect(Object.entries(request.query)).toEqual([
      ['before', [oldest.id]],
      ['limit', ['10']],
    ]);
    // The first message of the older page is its newest. Being strictly earlier than the cursor
    // message, it shows that the pages do not overlap.
    expect(older.data![0].time.getTime()).toBeLessThan(oldest.time.getTime());
  });

  it('lists private rooms to their members only and refuses a non-member’s reads and posts with 403', async () => {
    const marco = new VontraRepository(clientFor(MARCO));
    const rooms = await marco.getVontraRooms();
    expect(rooms.data?.map((r) => r.id)).not.toContain('r-billing');
    // This room is private and still listed, so private rooms are filtered by membership and not
    // hidden altogether.
    expect(rooms.data?.find((r) => r.id === 'r-clinical')?.privateRoom).toBe(true);
    expect((await marco.getRoomMessages('r-billing')).status).toBe(ResourceStatus.forbidden);
    // The multipart send reads its failure from the answer itself.
    const refused = await marco.sendRoomMessage('r-billing', 'let me in', [], []);
    expect([refused.isSuccess, (refused as ErrorResource<unknown>).exception]).toEqual([
      false,
      expect.objectContaining({ status: 403 }),
    ]);
    // Joining is no way into a private room: a non-member is refused here just as for reading and
    // posting.
    expect((await marco.joinRoom('r-billing')).status).toBe(ResourceStatus.forbidden);
    // A public room is joined, then written in.
    expect((await marco.sendRoomMessage('r-front', 'hello', [], [])).isSuccess).toBe(false);
    // The same send fails before this line and succeeds after it, so the order of these three
    // calls is the test.
    expect((await marco.joinRoom('r-front')).isSuccess).toBe(true);
    expect((await marco.sendRoomMessage('r-front', 'hello', [], [])).data?.author).toBe('Marco Ellison');
  });

  it('sends a room message as multipart: tags without absent entries, then text, then only the first picture', async () => {
    const repository = new VontraRepository(clientFor());
    // Joining the tags without filtering would leave gaps, 'u-1004,,,u-1003', because join writes
    // null and undefined as empty text.
    const sent = await repository.sendRoomMessage(
      'r-front',
      'Look @tobias',
      ['u-1004', null, undefined, 'u-1003'],
      [picture('desk.png'), picture('second.jpg')],
    );
    expect(sent.status).toBe(ResourceStatus.ok);
    expect(sent.data?.tags).toEqual(['u-1004', 'u-1003']);
    expect(sent.data?.attachments).toHaveLength(1);
    const request = await control.lastRequest();
    expect(request.path).toBe('/parley/rest/intraoffice/room/r-front/messages');
    // The log hides the credential but keeps the scheme, which is enough to tell Basic from
    // Bearer.
    expect(request.headers.authorization).toBe('Basic [redacted]');
    expect(request.headers.cookie).toBeUndefined();
    // The array fixes the order of the parts as well as their content. The picked image says
    // image/jpeg, yet its part is labelled image/jpg, even for a .png name.
    expect(partsOf(request)).toEqual([
      { name: 'tags', fileName: undefined, contentType: undefined, text: 'u-1004,u-1003' },
      { name: 'text', fileName: undefined, contentType: undefined, text: 'Look @tobias' },
      { name: 'file', fileName: 'desk.png', contentType: 'image/jpg', text: 'picture-bytes' },
    ]);

    // An empty tag list still sends a 'tags' part with empty text, unlike a direct message, which
    // has no such part.
    await repository.sendRoomMessage('r-front', 'No tags', [], []);
    expect(partsOf(await control.lastRequest()).map((p) => [p.name, p.text])).toEqual([
      ['tags', ''],
      ['text', 'No tags'],
    ]);
  });

  it('refuses a picture over 10,000,000 bytes before sending anything', async () => {
    // The blob holds a single byte, so the refusal rests on the declared size, here one byte over
    // the limit.
    const resource = await new VontraRepository(clientFor()).sendRoomMessage(
      'r-front',
      'big',
      [],
      [picture('big.jpg', 'x', 10000001)],
    );
    expect(resource.isSuccess).toBe(false);
    expect(String(resource)).toBe('File size larger than 10 MB');
    expect(await control.requests()).toHaveLength(0);
  });

  it('addresses a colleague without a user id as "subscriber" in direct threads', async () => {
    const repository = new VontraRepository(clientFor());
    const practice = (await repository.getVontraUsers()).data!.find((u) => u.subscriber)!;
    expect(practice.userId).toBeUndefined();
    const sent = await repository.sendPersonnelMessage(practice.userId, 'For the front office', []);
    expect(sent.data?.recipientId).toBe('subscriber');
    const send = await control.lastRequest();
    expect(send.path).toBe('/parley/rest/intraoffice/direct/subscriber/messages');
    expect(partsOf(send).map((p) => p.name)).toEqual(['text']);
    // Reading with an undefined user id falls back to the same path segment as sending, so the
    // message just sent turns up in this thread.
    expect((await repository.getPersonnelMessages(undefined)).data?.map((m) => m.text)).toEqual([
      'For the front office',
    ]);
    expect((await control.lastRequest()).path).toBe('/parley/rest/intraoffice/direct/subscriber/messages');
  });

  it('carries the bearer token, not an empty Basic credential, on multipart sends of a single-sign-on session', async () => {
    const client = new QVClient(new MemoryCookieStore(), new FakePreferences(''));
    // The token is read when the send builds its headers, so it must be set by then; any non-empty
    // token takes precedence over the stored credential.
    client.bearerToken = await ssoAccessToken(standIn.server);
    const sent = await new VontraRepository(client).sendPersonnelMessage('u-1003', 'From single sign-on', [
      picture('a.gif'),
    ]);
    expect(sent.status).toBe(ResourceStatus.ok);
    expect((await control.lastRequest()).headers.authorization).toBe('Bearer [redacted]');
  });

  it('manages a room: create, rename, members, preferences, archive and restore on one path, erase', async () => {
    const repository = new VontraRepository(clientFor());
    const created = await repository.createRoom('Lab orders', ['u-1004'], true);
    expect((await control.lastRequest()).body).toBe('{"name":"Lab orders","members":["u-1004"],"privateRoom":true}');
    const room = created.data!;
    // Only 'u-1004' was sent as a member; the server added the creator, 'u-1001'.
    expect([room.name, room.privateRoom, room.members]).toEqual(['Lab orders', true, ['u-1001', 'u-1004']]);

    // The name is the bare request body, so the ampersand needs no escaping and no JSON quotes
    // appear around the text.
    await repository.renameRoom(room.id, 'Lab & imaging');
    let request = await control.lastRequest();
    expect([request.path, request.headers['content-type'], request.body]).toEqual([
      `/parley/rest/intraoffice/room/${room.id}/rename`,
      'text/plain',
      'Lab & imaging',
    ]);
    // The list replaces the old one: 'u-1004' drops out, and 'u-1001' has to be repeated to stay a
    // member.
    await repository.setRoomMembers(room.id, ['u-1001', 'u-1003']);
    expect((await control.lastRequest()).body).toBe('["u-1001","u-1003"]');
    await repository.updateRoomNotificationsPref(room.id, NotificationPreferences.notify_off);
    request = await control.lastRequest();
    expect([request.path, request.headers['content-type'], request.body]).toEqual([
      `/parley/rest/intraoffice/user/${room.id}/notification-preferences`,
      'text/plain',
      'NOTIFY_OFF',
    ]);
    await repository.archiveRoom(room.id);
    await repository.unarchiveRoom(room.id);
    // Archive and restore differ only in their body, true or false. Taking the last two log
    // entries works because nothing else is requested in between.
    const [archive, restore] = (await control.requests()).slice(-2);
    expect([archive.method, archive.path, archive.body]).toEqual([
      'PUT',
      `/parley/rest/intraoffice/room/${room.id}/delete`,
      'true',
    ]);
    expect([restore.method, restore.path, restore.body]).toEqual([
      'PUT',
      `/parley/rest/intraoffice/room/${room.id}/delete`,
      'false',
    ]);

    // The changes above return no data, so the listing confirms them together; `deleted` being
    // false shows that the restore undid the archiving.
    const listed = (await repository.getVontraRooms()).data!.find((r) => r.id === room.id)!;
    expect([listed.name, listed.members, listed.notificationPreferences, listed.deleted]).toEqual([
      'Lab & imaging',
      ['u-1001', 'u-1003'],
      NotificationPreferences.notify_off,
      false,
    ]);
    const history = (await repository.getRoomMessages(room.id)).data!.map((m) => m.systemEventType?.code);
    expect(history).toEqual([5, 4, 3, 2, 1, 6]);
    const erased: boolean[] = [];
    // A Subject does not replay past values, so the subscription must come before the erase. The
    // value is emitted before hardDeleteRoom resolves, so it is already in the array when checked.
    repository.roomErased.subscribe((value) => erased.push(value));
    expect((await repository.hardDeleteRoom(room.id)).isSuccess).toBe(true);
    expect(erased).toEqual([true]);
    expect((await repository.getRoomMessages(room.id)).status).toBe(ResourceStatus.notFound);
    // A room that is gone cannot be erased again, and nothing more is announced.
    expect((await repository.hardDeleteRoom(room.id)).isSuccess).toBe(false);
    expect(erased).toEqual([true]);
  });
});
