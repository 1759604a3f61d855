/*
 * Answers the REST calls about patients and phone numbers: search, patron data, record details,
 * notes, blocking, attachments and appointment choices. Each handler first runs
 * checkViewedPractice, then parses its parameters, then reads or changes the request's own
 * sandbox. Data comes from two places, the conversations of the sandbox and the patient records of
 * its clinic; for consent, and for patrons when the conversation has users, the conversation wins.
 * The JSON builders change nothing, while the write handlers finish their validation before the
 * first assignment, so a refused request leaves the state as it was.
 */
import { DateTime } from 'luxon';

import { appointmentState, providerName } from './appointments';
import { publishThreadChange } from './live';
import type { DevModule } from './module';
import { checkViewedPractice } from './practice_scope';
import { HttpError } from '../http/http_error';
import type { DevRequest } from '../http/request';
import { json, text } from '../http/response';
import { LOCATIONS } from '../seed/appointments';
import { clinic, fullName, intParam, isNumberBlocked, patientOr404, patientsAt } from '../seed/clinic';
import { CELL_PHONE_DEVICE, type PatientRecord } from '../seed/patient_records';
import type { Patron } from '../state/model';
import type { SandboxState } from '../state/sandbox_state';
import { checkPhone } from '../state/threads';
import { attachmentJson, patronJson } from '../wire/thread_json';

const MAX_RESULTS = 50;
/**
 * Compared with the string's length, so it counts UTF-16 code units, not bytes.
 */
const MAX_NOTE = 4000;
/**
 * Anchored at both ends, so a date followed by a time does not match, and neither does an empty
 * text.
 */
const BIRTHDATE = /^\d{4}-\d{2}-\d{2}$/;

// The appointment status codes of a patient's record.
const STATUS_SCHEDULED = 0;
/**
 * Given to a past appointment that was not missed.
 */
const STATUS_KEPT = 1;
const STATUS_MISSED = 2;

/**
 * A missing date becomes null because JSON.stringify drops undefined properties; null keeps the
 * key in the answer.
 */
const iso = (d: Date | undefined) => d?.toISOString() ?? null;

/**
 * The patient record is not asked who heads the household; the caller decides that and passes it
 * as head.
 */
function asPatron(p: PatientRecord, head: boolean): Patron {
  return {
    userIdx: p.userIdx,
    firstname: p.firstName,
    lastname: p.lastName,
    birthdate: p.birthdate,
    headOfHousehold: head,
  };
}

/**
 * Fixed settings except for enableKudora, which patronsInfoJson derives from the index: patient 12
 * gets true, patient 13 gets false.
 */
function patronMsgJson(userIdx: number, reviews: boolean) {
  return {
    userIdx,
    enableBirthday: true,
    enableDirect: true,
    enableGroup: true,
    enableNewsletter: false,
    enablePickup: true,
    enableRecare: true,
    enableReminder: true,
    enableSurvey: true,
    enableVoice: true,
    enablePaymentReminder: true,
    enableMissedAppt: true,
    enableKudora: reviews,
    allEnabled: false,
  };
}

/** HIPAA consent of a number: the conversation's when there is one, else the device record's. */
function consentOf(state: SandboxState, phone: string): { consented: boolean; date?: Date } {
  // An existing conversation settles the answer even when it has no consent; a consent date on a
  // device is then ignored.
  const thread = state.findThread(phone);
  if (thread) return { consented: thread.hipaaConsented, date: thread.hipaaSmsConsentDate };
  // Several patients can share a number, so the devices of all of them are looked through. The
  // first one with this address and a consent date decides, which means one consenting patient is
  // enough for the number.
  const device = patientsAt(state, phone)
    .flatMap((p) => p.devices)
    .find((d) => d.address === phone && d.hipaaConsentDate);
  return { consented: device !== undefined, date: device?.hipaaConsentDate };
}

/**
 * Gathers what is known of a number. A number with neither a conversation nor a patient still gets
 * an answer, with empty patrons and patronMsgs, instead of an error.
 */
function patronsInfoJson(state: SandboxState, phone: string) {
  const thread = state.findThread(phone);
  // The length is undefined without a conversation and 0 for one without users; both fall through
  // to the patient records, where the first patient found is made head of household.
  const patrons: Patron[] = thread?.users.length
    ? thread.users
    : patientsAt(state, phone).map((p, i) => asPatron(p, i === 0));
  // A patient found by this number may have other devices too; these must not influence whether
  // this number can be messaged.
  const devices = patientsAt(state, phone).flatMap((p) => p.devices.filter((d) => d.address === phone));
  const consent = consentOf(state, phone);
  // A number without a known device counts as messageable, so a new contact can be written to.
  // Once devices are known, at least one must be an enabled cell phone. A block overrules both
  // cases.
  return {
    messageable:
      !isNumberBlocked(state, phone) &&
      (devices.length === 0 || devices.some((d) => d.deviceType === CELL_PHONE_DEVICE && d.enabled)),
    patrons: patrons.map(patronJson),
    consented: consent.consented,
    consentTime: iso(consent.date),
    patronMsgs: patrons.map((p) => patronMsgJson(p.userIdx, p.userIdx % 2 === 0)),
  };
}

/**
 * Searches by phone digits or by name, never by both; the form of the filter decides which.
 */
function searchResults(state: SandboxState, filter: string) {
  const words = filter
    .trim()
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w.length > 0);
  // Everything but the digits goes, so "(555) 123" becomes "555123".
  const digits = filter.replace(/\D/g, '');
  // Needed because every() is true for an empty list: without this return a blank filter would
  // match each device of the clinic.
  if (words.length === 0) return [];
  // True when at least three digits are left and the filter holds nothing else but phone
  // punctuation. "(555) 123" gives 6 digits and 6 characters after stripping, so it is a number;
  // "anna 123" gives 3 against 7, so it is a name; "12" is too short and is tried as a name.
  const byDigits = digits.length >= 3 && digits.length === filter.replace(/[\s()+.-]/g, '').length;
  const results = [];
  for (const patient of clinic(state).patients) {
    const name = fullName(patient).toLowerCase();
    for (const device of patient.devices) {
      // Words may be parts of the name in any order, so "smi jo" finds a John Smith. All of them
      // must occur.
      const found = byDigits ? device.address.includes(digits) : words.every((w) => name.includes(w));
      if (!found) continue;
      // One row per matching device: a name search lists a patient with two phones twice, and a
      // patient without devices does not appear.
      results.push({
        userIdx: patient.userIdx,
        conversationAllowed:
          device.deviceType === CELL_PHONE_DEVICE && device.enabled && !isNumberBlocked(state, device.address),
        firstName: patient.firstName,
        lastName: patient.lastName,
        birthdate: patient.birthdate ?? null,
        address: device.address,
      });
    }
  }
  // The limit counts rows, that is devices and not patients, and keeps the first ones in record
  // order.
  return results.slice(0, MAX_RESULTS);
}

// The device kinds of the patient record as the platform writes them: 3 an e-mail address, 4 a cell
// phone, 6 a landline (the record keeps 1 for a mobile and 2 for a landline).
const WIRE_EMAIL = 3;
/**
 * Derives an index from the patient and the position in the address list: patient 12 has 125 for
 * the first address and 126 for the second. Reordering the addresses therefore changes which index
 * belongs to which.
 */
export const emailDeviceIdx = (patient: PatientRecord, k: number) => patient.userIdx * 10 + 5 + k;

function patientDetailsJson(state: SandboxState, patient: PatientRecord) {
  // Taken once, so that all appointments are judged against the same instant.
  const now = new Date();
  // The filter returns a new array, so sorting it does not reorder the clinic's own list. Oldest
  // comes first here, the reverse of patronAppointmentsJson.
  const appointments = clinic(state)
    .appointments.filter((a) => a.userIdx === patient.userIdx)
    .sort((a, b) => a.time.getTime() - b.time.getTime())
    .map((a) => {
      // Past is tested before missed, so an upcoming appointment is reported as 0 whatever its
      // missed flag says; a past one becomes 2 when missed and 1 otherwise.
      const { past, missed } = appointmentState(a, now);
      return {
        appointmentTime: a.time.toISOString(),
        provider: providerName(a.providerIdx) ?? null,
        location: LOCATIONS.find((l) => l.idx === a.locationIdx)?.name ?? null,
        status: !past ? STATUS_SCHEDULED : missed ? STATUS_MISSED : STATUS_KEPT,
        appointmentType: a.appointmentTypeName ?? null,
      };
    });
  return {
    patientId: patient.patientId,
    firstName: patient.firstName,
    lastName: patient.lastName,
    birthdate: patient.birthdate ?? null,
    gender: patient.gender,
    note: patient.note ?? null,
    usePatientMessageSettings: patient.usePatientMessageSettings,
    careCreditUser: patient.careCreditUser,
    appointments,
    devicesWithHipaa: [
      ...patient.devices.map((d) => {
        // Looked up by number, not read from the device, so a conversation with that number
        // overrides the consent date of the record.
        const consent = consentOf(state, d.address);
        return {
          userDeviceIdx: d.userDeviceIdx,
          blocked: isNumberBlocked(state, d.address),
          hasHipaaConsented: consent.consented,
          hipaaConsentDate: iso(consent.date),
          manualMobileAsVoice: d.manualMobileAsVoice,
          deviceType: d.deviceType,
          enabled: d.enabled,
          address: d.address,
          validStatus: d.validStatus,
          permError: d.permError ?? null,
        };
      }),
      // The patient's e-mail addresses are devices of their own.
      ...patient.emailAddresses.map((address, k) => ({
        userDeviceIdx: emailDeviceIdx(patient, k),
        blocked: false,
        hasHipaaConsented: false,
        hipaaConsentDate: null,
        manualMobileAsVoice: false,
        deviceType: WIRE_EMAIL,
        enabled: true,
        address,
        validStatus: 'VALID',
        permError: null,
      })),
    ],
  };
}

/**
 * Builds choices for a picker: the value is the trigger index as text, the label is for reading,
 * and the group depends on whether the time has passed.
 */
function patronAppointmentsJson(state: SandboxState, userIdx: number) {
  // Labels show the practice's local time: 19:05 UTC reads 2:05 PM in a zone five hours behind.
  // The trim drops the trailing space when an appointment has no type name.
  const zone = state.practice.timeZone;
  const now = new Date();
  return clinic(state)
    .appointments.filter((a) => a.userIdx === userIdx)
    .sort((a, b) => b.time.getTime() - a.time.getTime())
    .map((a) => ({
      value: String(a.triggerIdx),
      label:
        `${DateTime.fromJSDate(a.time).setZone(zone).toFormat('MM/dd/yyyy h:mm a')} ${a.appointmentTypeName ?? ''}`.trim(),
      group: appointmentState(a, now).past ? 'Past Appointments' : 'Upcoming Appointments',
    }));
}

function userIdxQuery(req: DevRequest): PatientRecord {
  return patientOr404(req.sandbox, intParam(req.query.get('userIdx'), 'userIdx'));
}

/**
 * A key missing from the payload is undefined and is refused with 400; null has to be sent
 * explicitly to clear a value.
 */
function optionalText(value: unknown, name: string): string | null {
  if (value === null) return null;
  if (typeof value !== 'string') throw new HttpError(400, `"${name}" must be a text or null`);
  return value;
}

/** Blocks or unblocks a number; blocking also archives its conversation, and the practice is told. */
function setBlocked(ctxPublish: (frame: object) => void, state: SandboxState, phone: string, blocked: boolean): void {
  const now = new Date();
  const thread = state.findThread(phone);
  // Without a conversation the block is kept in the clinic's blockedNumbers, with its time, and
  // the method returns before any frame is published.
  if (!thread) {
    // A number that neither a conversation nor a patient has is refused, so no entry is stored for
    // it.
    if (patientsAt(state, phone).length === 0) throw new HttpError(404, 'No conversation or patient with that number');
    if (blocked) clinic(state).blockedNumbers.set(phone, now);
    else clinic(state).blockedNumbers.delete(phone);
    return;
  }
  thread.blocked = blocked;
  thread.blockedTime = blocked ? now : undefined;
  // Unblocking leaves the archived flag alone, so a conversation archived by a block stays
  // archived.
  if (blocked) thread.archived = true;
  thread.updatedAt = now;
  // Built after the assignments, so the frame carries the new state; after unblocking, blockedTime
  // is null.
  ctxPublish({
    activity: 'ARCHIVE_AND_BLOCK',
    phone,
    archived: thread.archived,
    blocked: thread.blocked,
    blockedTime: iso(thread.blockedTime),
  });
}

/** Patient search, patrons of a number, patient records and notes, block state and non-patient data. */
export const patientsModule: DevModule = {
  name: 'patients',
  register(ctx) {
    ctx.rest.get('patientDevices/search', (req) => {
      checkViewedPractice(req);
      const filter = req.query.get('filter');
      // Only a missing parameter is an error; an empty one reaches searchResults and gives an
      // empty list.
      if (filter === null) throw new HttpError(400, 'The query needs "filter"');
      return json(searchResults(req.sandbox, filter));
    });

    // Registered before "patrons/:phone" so that "devices" is not read as a phone number.
    ctx.rest.get('patrons/devices', (req) => {
      checkViewedPractice(req);
      const patient = userIdxQuery(req);
      return json(
        patient.devices.map((d) => ({ value: String(d.userDeviceIdx), label: d.address, type: d.deviceType })),
      );
    });

    ctx.rest.get('patrons/:phone', (req) => {
      checkViewedPractice(req);
      return json(patronsInfoJson(req.sandbox, checkPhone(req.params.phone)));
    });

    ctx.rest.post('patrons/:phone', (req) => {
      checkViewedPractice(req);
      const phone = checkPhone(req.params.phone);
      const payload = req.jsonObject();
      // The number is sent twice, in the path and in the payload, and the two have to agree before
      // anything is changed.
      if (payload.phone !== phone) throw new HttpError(400, '"phone" must be the number of the address');
      const name = optionalText(payload.nonPatientName, 'nonPatientName');
      const birthdate = optionalText(payload.birthdate, 'birthdate');
      if (birthdate !== null && !BIRTHDATE.test(birthdate))
        throw new HttpError(400, '"birthdate" must be yyyy-MM-dd or null');
      const thread = req.sandbox.findThread(phone);
      if (!thread) throw new HttpError(404, 'No conversation with that number');
      // Name and birth date typed in by staff are for conversations without patients; one with
      // users is refused with 409.
      if (thread.users.length > 0) throw new HttpError(409, 'The number belongs to a patient');
      // Null and an empty text both remove the name. For the birth date only null does, as an
      // empty text has already failed the pattern.
      thread.nonPatientName = name === null || name === '' ? undefined : name;
      thread.dateOfBirth = birthdate ?? undefined;
      thread.updatedAt = new Date();
      return text('');
    });

    ctx.rest.get('patient/:id/information', (req) => {
      checkViewedPractice(req);
      const patient = patientOr404(req.sandbox, intParam(req.params.id, 'id'));
      return json(patientDetailsJson(req.sandbox, patient));
    });

    ctx.rest.put('patient/:id/note', (req) => {
      checkViewedPractice(req);
      const patient = patientOr404(req.sandbox, intParam(req.params.id, 'id'));
      // The body is the note text itself, not JSON.
      const note = req.text();
      if (note.length > MAX_NOTE) throw new HttpError(400, `A note holds at most ${MAX_NOTE} characters`);
      // An empty body deletes the note, and the patient details then report null.
      patient.note = note === '' ? undefined : note;
      return text('');
    });

    ctx.rest.put('conversations/:phone/block', (req) => {
      checkViewedPractice(req);
      const phone = checkPhone(req.params.phone);
      const body = req.text().trim();
      // The body is plain text and is compared as such: the text "false" would be truthy if it
      // were used as a condition.
      if (body !== 'true' && body !== 'false') throw new HttpError(400, 'The body must be true or false');
      const blocked = body === 'true';
      // The callback binds the context and sandbox, so setBlocked needs to know only the frame.
      setBlocked((frame) => publishThreadChange(ctx, req.sandbox, frame), req.sandbox, phone, blocked);
      return text(blocked ? 'Number blocked' : 'Number unblocked');
    });

    ctx.rest.get('attachments/:phone', (req) => {
      checkViewedPractice(req);
      const thread = req.sandbox.findThread(checkPhone(req.params.phone));
      // A number without a conversation gets an empty list, not a 404. The flatMap creates a new
      // array, so sorting newest first leaves the messages' own attachment lists untouched.
      const attachments = (thread?.messages ?? [])
        .flatMap((m) => m.attachments)
        .sort((a, b) => b.created.getTime() - a.created.getTime());
      return json(attachments.map(attachmentJson));
    });

    ctx.rest.get('appointments/list', (req) => {
      checkViewedPractice(req);
      // Going through the patient lookup makes an unknown index an error instead of an empty list.
      return json(patronAppointmentsJson(req.sandbox, userIdxQuery(req).userIdx));
    });
  },
};
