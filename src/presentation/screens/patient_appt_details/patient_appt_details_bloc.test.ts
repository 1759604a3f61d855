/*
 * Tests the patient appointment details bloc and the getters of its state against in-memory fakes.
 * setUp builds a bloc from an appointment or a conversation, with use cases that write each
 * request to a call log and a small thread cache the bloc can patch. A typical test adds an event,
 * awaits settle() so the asynchronous handlers can finish, and then compares the log, the state
 * and the cache. Tests that care about intermediate states subscribe to the stream before they add
 * the event.
 */
import { DateTime } from 'luxon';
import { BehaviorSubject } from 'rxjs';

import { PatientApptDetailsBloc, type PatientApptDetailsDependencies } from './patient_appt_details_bloc';
import {
  OnBlockNumberConfirmed,
  OnFetchPatientDetails,
  OnFormSendSuccess,
  OnRetryAttachments,
  OnSaveNonPatientInfo,
  OnSaveNote,
} from './patient_appt_details_event';
import { PatientApptDetailsState } from './patient_appt_details_state';
import { settle } from '../../../../jest/settle';
import { Resource } from '../../../data_source/remote/api/resources/resource';
import type { AppointmentDetails } from '../../../domain/appointments/appointment_details';
import { appointmentDetails } from '../../../domain/appointments/appointment_details_fixture';
import type { Attachment } from '../../../domain/attachments/attachment';
import { PatientDetails, PatientDetailsDeviceWithHipaa } from '../../../domain/patients/patient_details';
import { PatronsInfo } from '../../../domain/threads/patrons_info';
import type { QVThread } from '../../../domain/threads/qv_thread';
import { QVUser } from '../../../domain/threads/qv_user';
import { PageState } from '../../architecture/page_state';
import { Result } from '../../architecture/result';
import { testThread } from '../threads/testing_threads';

/**
 * The fakes report failure as an error Result and do not throw, which is the form in which the
 * bloc's use cases answer.
 */
const failed = () => Result.error(Resource.withError(new Error('down')));

const device = (deviceType: number, address: string, more: Partial<PatientDetailsDeviceWithHipaa> = {}) =>
  new PatientDetailsDeviceWithHipaa({
    userDeviceIdx: Number(address.slice(-3)) || 1,
    blocked: false,
    hasHipaaConsented: false,
    deviceType,
    enabled: true,
    address,
    ...more,
  });
/**
 * The id doubles as the last name and is a string, whereas the use case receives a number; hence
 * the String(id) in the fakes.
 */
const patient = (id: string, devices: PatientDetailsDeviceWithHipaa[] = [], note?: string) =>
  new PatientDetails({
    patientId: id,
    firstName: 'Pat',
    lastName: id,
    gender: 'female',
    note,
    usePatientMessageSettings: false,
    careCreditUser: false,
    appointments: [],
    devicesWithHipaa: devices,
  });
/**
 * Called without ids it yields an empty patron list, which is the default answer in setUp.
 */
const patrons = (...ids: number[]) =>
  new PatronsInfo({
    messageable: true,
    patrons: ids.map((userIdx) => new QVUser({ userIdx, headOfHousehold: false })),
    consented: false,
    patronMsgs: [],
  });

/** Fakes with call logs; each answer can be replaced per test. */
function setUp(
  entry: { appointment?: AppointmentDetails; conversation?: QVThread },
  overrides: Partial<PatientApptDetailsDependencies> = {},
) {
  // One log shared by the fakes, so a test can check the order of requests across different use
  // cases.
  const calls: string[] = [];
  // Stands for the conversation cache: it holds the entry's thread, or nothing for an appointment
  // entry.
  const cached = new BehaviorSubject<readonly QVThread[]>(entry.conversation ? [entry.conversation] : []);
  const deps: PatientApptDetailsDependencies = {
    errorHandler: { handlerErrorResult: jest.fn(async () => undefined as never) },
    conversations: {
      // The subject is created with the thread found at the time of the call. A later cached.next
      // does not reach it, so a changed conversation in the bloc's state does not arrive by this
      // route.
      watchThread: (phone) => new BehaviorSubject(cached.value.find((t) => t.phone === phone)),
      patchThread: async (phone, change) => {
        const held = cached.value.find((t) => t.phone === phone);
        // change receives the thread as it is cached now, not a copy held by the caller. If no
        // thread is found, or change returns undefined, the cache and the log stay as they were.
        const thread = held === undefined ? undefined : change(held);
        if (thread === undefined) return;
        calls.push(`cache ${thread.phone}`);
        cached.next(cached.value.map((t) => (t.phone === thread.phone ? thread : t)));
      },
    },
    getPatientDetails: {
      // The comma expression writes the log entry and then yields the result. The default patient
      // has one phone, so an appointment entry has a number with which to ask for pictures and
      // patrons.
      run: async (id) => (calls.push(`details ${id}`), Result.value(patient(String(id), [device(4, '5550000001')]))),
    },
    getPatrons: { run: async (phone) => (calls.push(`patrons ${phone}`), Result.value(patrons())) },
    saveNoPatientInfo: { run: async (input) => (calls.push(`save ${JSON.stringify(input)}`), Result.value()) },
    getAttachments: { run: async (phone) => (calls.push(`attachments ${phone}`), Result.value([])) },
    getApptsByDate: { run: async () => Result.value([]) },
    changeBlockNumberStatus: {
      run: async (input) => (calls.push(`block ${input.phone} ${input.blocked}`), Result.value('ok')),
    },
    savePatientNote: { run: async (input) => (calls.push(`note ${input.patientId} ${input.note}`), Result.value()) },
    ...overrides,
  };
  // Overrides replace whole entries of deps, logging included. A test that overrides a use case
  // and still wants its calls in the log has to push them itself.
  const bloc = new PatientApptDetailsBloc(entry.appointment, entry.conversation, deps);
  return { bloc, calls, cached, deps };
}

/**
 * The shared appointment: user 7, trigger 70, at a fixed time in a named zone so that the
 * machine's own zone does not matter. Later tests compare against this very object.
 */
const appt = appointmentDetails(DateTime.fromISO('2025-03-05T09:00', { zone: 'America/Chicago' }), {
  userIdx: 7,
  triggerIdx: 70,
});

describe('loading', () => {
  it('a conversation of no patient fetches only its pictures', async () => {
    const { bloc, calls } = setUp({ conversation: testThread('5125550101', { users: [] }) });
    bloc.add(OnFetchPatientDetails.instance);
    await settle();
    // Comparing the entire log also proves that neither details nor patrons were requested.
    expect(calls).toEqual(['attachments 5125550101']);
    expect([bloc.state.pageState, bloc.state.patientDetails, bloc.state.patronsDetails]).toEqual([
      PageState.success,
      undefined,
      [],
    ]);
  });

  it('an appointment whose patient has no phone asks for neither pictures nor patrons', async () => {
    // The patient's single device is an e-mail address, so there is no number for the two
    // phone-based requests.
    const { bloc, calls } = setUp(
      { appointment: appt },
      {
        getPatientDetails: {
          run: async (id) => (calls.push(`details ${id}`), Result.value(patient('7', [device(3, 'a@b.c')]))),
        },
      },
    );
    bloc.add(OnFetchPatientDetails.instance);
    await settle();
    expect(calls).toEqual(['details 7']);
    expect(bloc.state.pageState).toBe(PageState.success);
  });

  it('lists the patrons that loaded in the order they completed; a failing one is left out', async () => {
    let release: () => void = () => {};
    // Holds back patron 1 until release is called, which fixes the order in which the patrons
    // finish.
    const slow = new Promise<void>((r) => (release = r));
    const { bloc } = setUp(
      { appointment: appt },
      {
        getPatrons: { run: async () => Result.value(patrons(1, 2, 3)) },
        getPatientDetails: {
          // Also answers for user 7, the appointment's own patient, who loads at once. Of the
          // patrons, 1 waits, 2 fails and 3 completes straight away.
          run: async (id) => {
            if (id === 1) await slow;
            if (id === 2) return failed();
            return Result.value(patient(String(id), [device(6, '5550000009')]));
          },
        },
      },
    );
    bloc.add(OnFetchPatientDetails.instance);
    // This first settle lets 3 finish while 1 is still waiting. Releasing earlier would leave the
    // completion order untested.
    await settle();
    release();
    await settle();
    // 3 came first, 1 followed after the release and 2 is missing, so the list does not follow the
    // requested order 1, 2, 3.
    expect(bloc.state.patronsDetails.map((p) => p.patientId)).toEqual(['3', '1']);
  });

  // The patient's details are essential and their failure fails the page. The patrons are an
  // extra: without them the page still succeeds, with an empty list.
  it.each<[string, Partial<PatientApptDetailsDependencies>, PageState, number]>([
    ['failing details fail the screen', { getPatientDetails: { run: async () => failed() } }, PageState.failure, 0],
    ['failing patrons still show the patient', { getPatrons: { run: async () => failed() } }, PageState.success, 0],
  ])('%s', async (_, overrides, pageState, patronCount) => {
    const { bloc } = setUp({ appointment: appt }, overrides);
    bloc.add(OnFetchPatientDetails.instance);
    await settle();
    expect(bloc.state.pageState).toBe(pageState);
    expect(bloc.state.patronsDetails).toHaveLength(patronCount);
  });
});

it("a conversation whose pictures fail keeps its patrons (so the patient's own editors), marks the pictures, and Try Again fetches them", async () => {
  // The fake reads this variable on each call, so assigning a new value further down changes the
  // answer for the retry.
  let pictures: Result<Attachment[]> = failed();
  const { bloc, calls } = setUp(
    { conversation: testThread('5125550101', { users: [new QVUser({ userIdx: 7, headOfHousehold: true })] }) },
    {
      getPatrons: { run: async (phone) => (calls.push(`patrons ${phone}`), Result.value(patrons(7))) },
      getAttachments: { run: async (phone) => (calls.push(`attachments ${phone}`), pictures) },
    },
  );
  bloc.add(OnFetchPatientDetails.instance);
  await settle();
  // arrayContaining leaves the order open and allows further calls, such as the one for details.
  expect(calls).toEqual(expect.arrayContaining(['attachments 5125550101', 'patrons 5125550101']));
  // A picture failure has its own flag, so the page as a whole still counts as loaded.
  expect([bloc.state.pageState, bloc.state.attachmentsFailed]).toEqual([PageState.success, true]);
  expect(bloc.state.patronsDetails.map((p) => p.patientId)).toEqual(['7']);

  pictures = Result.value([]);
  bloc.add(new OnRetryAttachments());
  await settle();
  expect([bloc.state.pageState, bloc.state.attachmentsFailed]).toEqual([PageState.success, false]);
  // Two picture requests in total: the one from the first load and the one from the retry.
  expect(calls.filter((c) => c.startsWith('attachments'))).toHaveLength(2);
});

describe('getters', () => {
  // Each device carries a different trait, so an expected value can be traced to its source:
  // consent flag on the e-mail, consent date on the first phone, block on the second, nothing on
  // the third.
  const details = patient('7', [
    device(3, 'pat@example.com', { hasHipaaConsented: true }),
    device(6, '5550000006', { hipaaConsentDate: new Date('2024-01-02T00:00:00Z') }),
    device(4, '5550000004', { blocked: true }),
    device(7, '5550000007'),
  ]);
  // phoneNumber is the first phone in record order and phoneNumbers leaves out the e-mail.
  // patientPhones keeps just the type 4 device, whose block makes isBlocked true. The consent flag
  // is found on the e-mail device, while the date stays undefined although 5550000006 has one.
  it('an appointment entry reads the patient record', () => {
    const s = PatientApptDetailsState.initial(appt).copyWith({ patientDetails: details });
    expect([
      s.patientId,
      s.phoneNumber,
      s.phoneNumbers,
      s.patientPhones.map((d) => d.address),
      s.isBlocked,
      s.hasHipaaConsent,
      s.hippaConsentDate,
    ]).toEqual([7, '5550000006', ['5550000006', '5550000004', '5550000007'], ['5550000004'], true, true, undefined]);
    // The record is named Pat, so this name shows that the appointment takes precedence.
    expect(s.patientName).toBe('Doe, Jane');
  });

  it('a conversation entry reads the conversation first', () => {
    // These values differ from those in the record, which makes it visible which source a getter
    // used: number 5125550101 and the May date belong to the conversation.
    const thread = testThread('5125550101', {
      blocked: false,
      hipaaConsented: true,
      hipaaSmsConsentDate: new Date('2024-05-06T00:00:00Z'),
    });
    const s = PatientApptDetailsState.initial(undefined, thread).copyWith({ patientDetails: details });
    // phoneNumbers holds the conversation's number alone; the three phones in the record are not
    // added.
    expect([s.patientId, s.phoneNumber, s.phoneNumbers, s.hasHipaaConsent, s.hippaConsentDate?.toISOString()]).toEqual([
      101,
      '5125550101',
      ['5125550101'],
      true,
      '2024-05-06T00:00:00.000Z',
    ]);
    expect(s.isBlocked).toBe(true); // a blocked cell phone of the record
    expect(s.patientName).toBe('Ann Lee01');
    // With neither an appointment nor a conversation there is no patient to identify.
    expect(PatientApptDetailsState.initial().patientId).toBeUndefined();
  });
});

describe('changes', () => {
  it('saves a trimmed name and a null birth date, and patches only those fields into the thread as cached now', async () => {
    const thread = testThread('5125550101', { users: [], nonPatientName: 'Old', dateOfBirth: new Date(1990, 0, 2) });
    const { bloc, calls, cached } = setUp({ conversation: thread });
    // Something newer arrived in the cache meanwhile.
    cached.next([thread.copyWith({ unread: true, lastMessage: 'newer' })]);
    // The bloc was built with the older thread, so its copy and the cached one differ by the time
    // this event is handled.
    bloc.add(new OnSaveNonPatientInfo('  Sam Doe  ', ''));
    await settle();
    expect(calls).toEqual([
      `save ${JSON.stringify({ phone: '5125550101', name: 'Sam Doe', birthdate: '' })}`,
      'cache 5125550101',
    ]);
    const stored = cached.value[0];
    // "newer" and the unread flag survive, so the change was applied to the cached thread and not
    // written over it from the bloc's older copy. Day 2 shows that the birth date of 2 January
    // 1990 was kept.
    expect([stored.nonPatientName, stored.lastMessage, stored.unread, stored.dateOfBirth?.getDate()]).toEqual([
      'Sam Doe',
      'newer',
      true,
      2,
    ]);
    // The bloc's own conversation takes the new name too, without needing a reload.
    expect([bloc.state.pageState, bloc.state.conversation?.nonPatientName]).toEqual([PageState.success, 'Sam Doe']);
  });

  it('a birth date is stored as the picked calendar date', async () => {
    const { bloc, cached } = setUp({ conversation: testThread('5125550101', { users: [] }) });
    bloc.add(new OnSaveNonPatientInfo('Sam', '1980-07-04'));
    await settle();
    const dob = cached.value[0].dateOfBirth!;
    // Read with the local getters, where July is month 6 and hence the added 1. A date parsed as
    // midnight UTC would come out as 3 July in zones west of Greenwich and fail here.
    expect([dob.getFullYear(), dob.getMonth() + 1, dob.getDate()]).toEqual([1980, 7, 4]);
  });

  it('a block shows the conversation blocked at once, then reloads', async () => {
    const { bloc, calls } = setUp({ conversation: testThread('5125550101') });
    const seen: string[] = [];
    // Subscribed before the event is added, so the first loading state is recorded as well.
    bloc.stream.subscribe((s) => seen.push(`${s.pageState} ${s.conversation!.blocked}`));
    bloc.add(new OnBlockNumberConfirmed('5125550101'));
    await settle();
    // Fixes the order, block first and reload second, and leaves open which requests follow. 101
    // is the patient of the test thread.
    expect(calls.slice(0, 2)).toEqual(['block 5125550101 true', 'details 101']);
    // The middle entry is the point of this test: the flag turns true while the page is still
    // loading, before the details are back.
    expect(seen).toEqual(['loading false', 'loading true', 'success true']);
    expect(bloc.state.pageState).toBe(PageState.success);
  });

  it('a failed block goes to the error handler and fails the screen, the flag unchanged', async () => {
    const { bloc, deps } = setUp(
      { conversation: testThread('5125550101') },
      { changeBlockNumberStatus: { run: async () => failed() } },
    );
    bloc.add(new OnBlockNumberConfirmed('5125550101'));
    await settle();
    expect(deps.errorHandler.handlerErrorResult).toHaveBeenCalledTimes(1);
    // The flag must stay false here, because the number was not blocked.
    expect([bloc.state.pageState, bloc.state.conversation?.blocked]).toEqual([PageState.failure, false]);
  });

  // The columns are the title, whether the save succeeds, the note expected afterwards and the
  // expected final noteSave. The failing row expects undefined because the default patient has no
  // note.
  it.each([
    ['a saved note replaces the note', true, ' as typed ', PageState.success],
    ['a failed save keeps the note as stored and goes to the error handler', false, undefined, PageState.failure],
  ])('%s, without a loading screen', async (_, succeeds, note, outcome) => {
    const sent: string[] = [];
    const { bloc, deps } = setUp(
      { appointment: appt },
      { savePatientNote: { run: async (input) => (sent.push(input.note), succeeds ? Result.value() : failed()) } },
    );
    // The note is part of patientDetails, so the patient has to be loaded before a save can be
    // seen in it.
    bloc.add(OnFetchPatientDetails.instance);
    await settle();
    const seen: [PageState, PageState][] = [];
    // Subscribing after the load keeps the loading states of the page out of seen.
    bloc.stream.subscribe((s) => seen.push([s.pageState, s.noteSave]));
    bloc.add(new OnSaveNote(' as typed '));
    await settle();
    // The spaces around the note are kept, unlike those around a non-patient name.
    expect(sent).toEqual([' as typed ']);
    expect(bloc.state.patientDetails?.note).toBe(note);
    // pageState remains at success throughout; the progress and outcome of the save show in
    // noteSave alone, even when it fails.
    expect(seen).toEqual([
      [PageState.success, PageState.loading],
      [PageState.success, outcome],
    ]);
    expect(deps.errorHandler.handlerErrorResult).toHaveBeenCalledTimes(succeeds ? 0 : 1);
  });

  // The last column is 1 where the reloaded appointment is expected to take over and 0 where the
  // held one stays. Both rows with matches use trigger 70, the same as appt; two hits are
  // ambiguous, so neither is taken.
  it.each<[string, AppointmentDetails[], number]>([
    ['no match keeps the appointment', [], 0],
    ['one match takes it', [appointmentDetails(appt.time, { triggerIdx: 70, intake: [], name: 'Reloaded' })], 1],
    [
      'two matches keep the appointment',
      [appointmentDetails(appt.time, { triggerIdx: 70 }), appointmentDetails(appt.time, { triggerIdx: 70 })],
      0,
    ],
  ])('after a sent form: %s, with success', async (_, day, replaced) => {
    const { bloc } = setUp({ appointment: appt }, { getApptsByDate: { run: async () => Result.value(day) } });
    bloc.add(new OnFormSendSuccess());
    await settle();
    // Holds for each row: finding no single match does not count as an error.
    expect(bloc.state.pageState).toBe(PageState.success);
    // Compares identity, not content. The same object means the appointment was kept; in the row
    // with one match, the state must hold a different object.
    expect(bloc.state.appointment === appt).toBe(replaced === 0);
  });
});
