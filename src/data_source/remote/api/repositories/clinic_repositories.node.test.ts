// The patient, appointment and telehealth repositories against the local stand-in: the paths, queries
// and bodies they send, what they make of the answers, and a few failures.
import { DateTime, Settings } from 'luxon';

import { clinic } from '../../../../../devserver/seed/clinic';
import { DANA } from '../../../../../devserver/testing/harness';
import { resetSubscriberTimeZoneForTests, setSubscriberTimeZone } from '../../../../presentation/utils/date_utils';
import type { QVClient } from '../qv_client';
import { AppointmentsRepository } from './appointments_repository';
import { PatientRepository } from './patient_repository';
import { TelehealthRepository } from './telehealth_repository';
import { queryPairs, sharedStandIn, signedInClient } from '../../../../../devserver/testing/stand_in';
import { NewTelehealthSessionModel } from '../requests/telehealth/new_telehealth_session_model';
import { ResourceStatus } from '../resources/resource_status';

/**
 * Every client below views this practice, so its number is expected as `viewedSubscriberId` in the
 * queries.
 */
const PRACTICE = 4127;
const PRACTICE_ZONE = 'America/Chicago';
// The device clock differs from the practice's and from the machine's.
const DEVICE_ZONE = 'Asia/Tokyo';
const PHONE = '5125550101'; // Avery Calloway's conversation
const NON_PATIENT_PHONE = '5125550113';

const standIn = sharedStandIn();
const { control } = standIn;
let client: QVClient;
let patients: PatientRepository;
let appointments: AppointmentsRepository;
let telehealth: TelehealthRepository;
/**
 * Read while the module loads, before `beforeAll` changes the zone, so that `afterAll` can put the
 * real one back.
 */
const originalZone = Settings.defaultZone;

// Both settings are global. With three different zones in play, a time read in the wrong one shows
// up in the `zoneName` checks instead of passing by luck.
beforeAll(() => {
  Settings.defaultZone = DEVICE_ZONE;
  setSubscriberTimeZone(PRACTICE_ZONE);
});

afterAll(() => {
  Settings.defaultZone = originalZone;
  resetSubscriberTimeZoneForTests();
});

// The three repositories share one client, and so one sign-in and one viewed practice; each test
// gets new ones.
beforeEach(() => {
  client = signedInClient(DANA, { practice: PRACTICE });
  patients = new PatientRepository(client);
  appointments = new AppointmentsRepository(client);
  telehealth = new TelehealthRepository(client);
});

describe('PatientRepository', () => {
  it('searches with the filter first and the practice after it, also for an empty text', async () => {
    const found = await patients.searchPatients('calloway');
    expect(found.data?.map((p) => [p.fullName, p.address, p.isSelected])).toEqual([['Avery Calloway', PHONE, false]]);
    let request = await control.lastRequest();
    expect([request.method, request.path]).toEqual(['GET', '/parley/rest/patientDevices/search']);
    // The pairs are compared as a list, so their order counts as well as their values.
    expect(queryPairs(request)).toEqual([
      ['filter', 'calloway'],
      ['viewedSubscriberId', String(PRACTICE)],
    ]);

    // An empty search still goes to the server, with `filter` present and empty; it is neither
    // skipped nor sent without the parameter.
    const empty = await patients.searchPatients('');
    expect(empty.data).toEqual([]);
    request = await control.lastRequest();
    expect(queryPairs(request)).toEqual([
      ['filter', ''],
      ['viewedSubscriberId', String(PRACTICE)],
    ]);
  });

  it('reads the patrons, devices and appointments of a patient, the practice last in each query', async () => {
    const info = await patients.getPatronsForPhoneNumber(PHONE);
    // Patient 2000 belongs to PHONE; the tests below use that id directly.
    expect(info.data?.patrons.map((p) => p.userIdx)).toEqual([2000]);
    expect((await control.lastRequest()).headers['content-type']).toBe('application/json');

    const devices = await patients.getPatronDevices(2000);
    expect(devices.data?.map((d) => d.label)).toEqual([PHONE]);
    expect(queryPairs(await control.lastRequest())).toEqual([
      ['userIdx', '2000'],
      ['viewedSubscriberId', String(PRACTICE)],
    ]);

    const appts = await patients.getPatronAppointments(2000);
    expect(appts.data?.length).toBeGreaterThanOrEqual(3);
    // Sets ignore order and repeats: there must be at least one past and one upcoming appointment,
    // however many of each the seed holds.
    expect(new Set(appts.data?.map((a) => a.group.name))).toEqual(new Set(['past', 'upcoming']));
    expect((await control.lastRequest()).path).toBe('/parley/rest/appointments/list');
  });

  it('reads the record, saves the note as raw text, and blocks and unblocks the number', async () => {
    const before = await patients.getPatientInformation(2000);
    expect(before.data?.fullName).toBe('Avery Calloway');
    expect(before.data?.appointments.every((a) => a.appointmentTime.zoneName === PRACTICE_ZONE)).toBe(true);
    // The cell phone (kind 4) and the e-mail address (kind 3).
    expect(before.data?.devicesWithHipaa.map((d) => [d.address, d.deviceType, d.blocked])).toEqual([
      [PHONE, 4, false],
      ['avery.calloway@example.com', 3, false],
    ]);

    const saved = await patients.savePatientNote(2000, 'Señora prefers 9 am');
    // The save succeeds without data to show, which has a status of its own, apart from `ok`.
    expect(saved.status).toBe(ResourceStatus.okNullData);
    let request = await control.lastRequest();
    // The note is the body as it stands: JSON encoding would put quotes around it. The "ñ" shows
    // that text outside ASCII survives the trip.
    expect([request.method, request.path, request.body]).toEqual([
      'PUT',
      '/parley/rest/patient/2000/note',
      'Señora prefers 9 am',
    ]);
    // Reading the record again shows that the server kept the note, not only that the request
    // looked right.
    expect((await patients.getPatientInformation(2000)).data?.note).toBe('Señora prefers 9 am');

    const blocked = await patients.changeBlockNumberStatus(PHONE, true);
    expect([blocked.status, blocked.data]).toEqual([ResourceStatus.ok, 'Number blocked']);
    request = await control.lastRequest();
    expect([request.method, request.path, request.body]).toEqual([
      'PUT',
      `/parley/rest/conversations/${PHONE}/block`,
      'true',
    ]);
    // Index 0 is the cell phone, by the order checked at the top of this test.
    expect((await patients.getPatientInformation(2000)).data?.devicesWithHipaa[0].blocked).toBe(true);

    // Unblocking uses the same path and method with the body `false`, and leaves the number as the
    // first read of this test expects it.
    await patients.changeBlockNumberStatus(PHONE, false);
    expect((await control.lastRequest()).body).toBe('false');
    expect((await patients.getPatientInformation(2000)).data?.devicesWithHipaa[0].blocked).toBe(false);
  });

  it.each([
    ['', null],
    ['1990-07-22', '1990-07-22'],
  ])('saves the non-patient data with the birth date %p sent as %p', async (birthdate, sent) => {
    // An empty birth date goes out as null, while the empty name stays "".
    const resource = await patients.updateNoPatient(NON_PATIENT_PHONE, '', birthdate);
    expect(resource.isSuccess).toBe(true);
    const request = await control.lastRequest();
    expect([request.method, request.path]).toEqual(['POST', `/parley/rest/patrons/${NON_PATIENT_PHONE}`]);
    // Comparing the text and not the parsed object also fixes the order of the keys and shows that
    // `birthdate` is sent even when null.
    expect(request.body).toBe(JSON.stringify({ phone: NON_PATIENT_PHONE, nonPatientName: '', birthdate: sent }));
  });

  it('lists the pictures of a conversation', async () => {
    // Looks up a conversation with pictures in the server's own data, so the test does not depend
    // on which number the seed gives them.
    const thread = standIn.server.sandboxes
      .get('default')
      .threads.find((t) => t.messages.some((m) => m.attachments.length > 0));
    const resource = await patients.getAttachmentsForPhoneNumber(thread!.phone);
    expect(resource.data?.length).toBeGreaterThan(0);
    expect(resource.data?.[0].fileName).toMatch(/\.png$/);
  });

  it('percent-encodes phone numbers and ids in paths, so that no text adds a path segment', async () => {
    await patients.getPatronsForPhoneNumber('+15125550101');
    expect((await control.lastRequest()).path).toBe('/parley/rest/patrons/%2B15125550101');
    // The slash becomes %2F and the dots stay, which makes one segment, "..%2Fconversations". That
    // is not a bare "..", so the client's dot-segment check lets it through and the request is
    // sent.
    const escaped = await patients.getAttachmentsForPhoneNumber('../conversations');
    // One segment that names no number: the stand-in refuses it (400) instead of serving another path.
    expect([escaped.isSuccess, escaped.status]).toEqual([false, ResourceStatus.unknown]);
    expect((await control.lastRequest()).path).toBe('/parley/rest/attachments/..%2Fconversations');
  });

  it('fails on an error status, an answer without JSON and a record that breaks the model', async () => {
    expect((await patients.getPatientInformation(999999)).status).toBe(ResourceStatus.notFound);

    // The failure is set for the path before the call that is to meet it.
    await control.failNext('/parley/rest/patient/2000/information', { nonJson: true });
    const html = await patients.getPatientInformation(2000);
    expect([html.isSuccess, html.status, html.data]).toEqual([false, ResourceStatus.unknown, undefined]);

    // Status 200 and valid JSON, so the request itself succeeds; the failure comes from reading a
    // record that has only the two names.
    await control.failNext('/parley/rest/patient/2000/information', {
      status: 200,
      body: JSON.stringify({ firstName: 'Avery', lastName: 'Calloway' }),
    });
    expect((await patients.getPatientInformation(2000)).status).toBe(ResourceStatus.unknown);
  });
});

describe('AppointmentsRepository', () => {
  // A function, so each test takes the day at the time it runs. The zone is set before `startOf`,
  // so this is midnight in Chicago: at 20:00 there on 1 March it is already 11:00 on 2 March in
  // Tokyo, and the device's date would ask for the wrong day.
  const today = () => DateTime.now().setZone(PRACTICE_ZONE).startOf('day');

  it.each([0, 1])('reads the practice day +%i: practice-zone times, device-clock reminders', async (offset) => {
    const day = today().plus({ days: offset });
    const resource = await appointments.getAppointmentsByDate(day);
    expect(queryPairs(await control.lastRequest())).toEqual([
      ['start', day.toFormat('yyyy-MM-dd')],
      ['viewedSubscriberId', String(PRACTICE)],
    ]);
    // Without data the list is empty, and the length check below reports the failure.
    const list = resource.data ?? [];
    expect(list.length).toBeGreaterThanOrEqual(9);
    for (const a of list) {
      expect(a.time.zoneName).toBe(PRACTICE_ZONE);
      expect(a.time.toISODate()).toBe(day.toISODate());
      for (const r of a.reminders) expect(r.time.zoneName).toBe(DEVICE_ZONE);
    }
    // The day view renames a patient who comes twice on one day; the seed has one on the first day.
    if (offset === 0) expect(list.filter((a) => a.name === 'Avery Calloway')).toHaveLength(2);
  });

  it('reads the future appointments of a number, in time order', async () => {
    const resource = await appointments.getPhoneNumberAppointments(PHONE);
    expect((await control.lastRequest()).path).toBe(`/parley/rest/appointments/future/${PHONE}`);
    // Milliseconds compare instants, whatever zone the times are shown in.
    const times = (resource.data ?? []).map((a) => a.appointmentTime.toMillis());
    expect(times.length).toBeGreaterThan(0);
    expect(times.every((t) => t > Date.now())).toBe(true);
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the list
    // with itself and pass in any order. The comparator is needed because the default sort
    // compares numbers as text.
    expect([...times].sort((x, y) => x - y)).toEqual(times);
  });

  it('fails a day whose answer is not JSON', async () => {
    await control.failNext('/parley/rest/appointments', { nonJson: true });
    const resource = await appointments.getAppointmentsByDate(today());
    expect(resource.isSuccess).toBe(false);
  });
});

describe('TelehealthRepository', () => {
  // Stops at whole seconds and leaves out the zone; the callers append the milliseconds and the
  // "Z".
  const utc = (d: DateTime) => d.toUTC().toFormat("yyyy-MM-dd'T'HH:mm:ss");

  it('lists the sessions between two instants, sending both unchanged before the practice', async () => {
    // Midnight on the device clock, since `DateTime.local()` uses the default zone. In Tokyo that
    // is 15:00 UTC of the day before.
    const midnight = DateTime.local().startOf('day');
    const start = `${utc(midnight)}.000Z`;
    // Eight days on, less one millisecond, is 14:59:59.999 UTC. The format cuts it to 14:59:59 and
    // the suffix gives the .999 back, so the range ends just before the ninth midnight.
    const end = `${utc(midnight.plus({ days: 8 }).minus({ milliseconds: 1 }))}.999Z`;
    const resource = await telehealth.getTelehealthSessions(start, end);
    expect(queryPairs(await control.lastRequest())).toEqual([
      ['start', start],
      ['end', end],
      ['viewedSubscriberId', String(PRACTICE)],
    ]);
    expect(resource.data?.length).toBeGreaterThan(0);
    expect(resource.data?.every((s) => s.appointmentDateTime.zoneName === PRACTICE_ZONE)).toBe(true);
  });

  it('reuses the session of an appointment, creates a new booking, and joins it', async () => {
    // A range wide enough to take in all the sessions; their number is the baseline for the count
    // after the booking.
    const sessions = (await telehealth.getTelehealthSessions('2000-01-01T00:00:00.000Z', '2100-01-01T00:00:00.999Z'))
      .data!;
    // A session with a `triggerIdx` is already tied to an appointment, so asking for that
    // appointment again must return it with `justCreated` false.
    const tied = clinic(standIn.server.sandboxes.get('default')).sessions.find((s) => s.triggerIdx !== undefined)!;

    const reused = await telehealth.createTelehealthSession(
      tied.phone,
      new NewTelehealthSessionModel({ triggerIdx: tied.triggerIdx }),
    );
    expect([reused.status, reused.data?.justCreated]).toEqual([ResourceStatus.ok, false]);
    const request = await control.lastRequest();
    expect([request.method, request.path]).toEqual(['POST', `/parley/rest/telehealth/sessions/${tied.phone}`]);
    // All five keys are sent, with null for those not given; leaving one out would fail here, as
    // null and a missing key are not equal.
    expect(JSON.parse(request.body)).toEqual({
      triggerIdx: tied.triggerIdx,
      providerIdx: null,
      userIdx: null,
      patientName: null,
      appointmentDateTime: null,
    });

    // No `triggerIdx` this time, so there is no appointment whose session could be reused.
    const booking = new NewTelehealthSessionModel({
      providerIdx: 12,
      patientName: 'Kit Moreno',
      appointmentDateTime: DateTime.utc().plus({ days: 2 }).startOf('hour').toISO()!,
    });
    const created = await telehealth.createTelehealthSession('5125550298', booking);
    expect(created.data?.justCreated).toBe(true);
    expect(created.data?.shortUrl).toMatch(/^https:\/\/visit\.example\//);
    const after = (await telehealth.getTelehealthSessions('2000-01-01T00:00:00.000Z', '2100-01-01T00:00:00.999Z'))
      .data!;
    // Exactly one more: the booking added a session and the reuse before it added none.
    expect(after.length).toBe(sessions.length + 1);

    const join = await telehealth.getJoinSessionInfo(sessions[0].sessionId);
    expect((await control.lastRequest()).path).toBe(
      `/parley/rest/telehealth/session-connection-settings/${sessions[0].sessionId}`,
    );
    expect(typeof join.data?.key).toBe('number');
    expect(join.data?.token.length).toBeGreaterThan(10);
    // The token can be read as a property, as the line above does, but must not appear when the
    // resource is turned into JSON text.
    expect(JSON.stringify(join)).not.toContain(join.data!.token);
  });

  it('fails to join an unknown session, and on connection settings whose key is text', async () => {
    expect((await telehealth.getJoinSessionInfo('no-such-session')).status).toBe(ResourceStatus.notFound);
    // The key is digits in quotes. The answer has status 200, so it is the reading that fails:
    // text is refused, not converted to a number.
    await control.failNext('/parley/rest/telehealth/session-connection-settings/ths-1', {
      status: 200,
      body: JSON.stringify({ key: '47110001', id: 'x', token: 'y', name: 'z' }),
    });
    expect((await telehealth.getJoinSessionInfo('ths-1')).status).toBe(ResourceStatus.unknown);
  });
});
