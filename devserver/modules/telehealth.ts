/*
 * Lists, books and joins video visits. Each handler starts with checkTelehealthAllowed and works
 * on the session list of the sandbox's clinic. Booking first turns the request into a plain
 * description through describedSession, then looks for a stored session that matches it, and
 * creates one only if there is none. Joining finds a session by its sessionId and issues a token
 * for the separate videoSessionId.
 */
import type { DevModule } from './module';
import { checkViewedPractice } from './practice_scope';
import { issueVideoToken, VIDEO_API_KEY } from './video_room';
import { HttpError } from '../http/http_error';
import type { DevRequest } from '../http/request';
import { json } from '../http/response';
import { PROVIDERS } from '../seed/appointments';
import { clinic, fullName, patientOr404, patientsAt } from '../seed/clinic';
import { newVideoSessionId, type TelehealthSessionRecord, visitLink } from '../seed/telehealth';
import type { SandboxState } from '../state/sandbox_state';
import { checkPhone } from '../state/threads';

/**
 * Null, unparsable and date-only values all end in the same 400. The pattern is needed besides the
 * Date check because the Date constructor also accepts looser formats.
 */
function instant(value: string | null, name: string): Date {
  const date = value === null ? undefined : new Date(value);
  if (!date || Number.isNaN(date.getTime()) || !/^\d{4}-\d{2}-\d{2}T/.test(value ?? '')) {
    throw new HttpError(400, `"${name}" must be an ISO 8601 date-time`);
  }
  return date;
}

/**
 * Both refusals are 403, but the practice is checked before the user's telehealth permission.
 */
function checkTelehealthAllowed(req: DevRequest): void {
  checkViewedPractice(req);
  if (!req.staff.permissions.telehealthAuthorized) throw new HttpError(403, 'Telehealth is not enabled for this user');
}

/**
 * Nothing is converted: the text "5" and the number 5.5 are refused, while a missing key counts
 * the same as null.
 */
function optionalInt(value: unknown, name: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value)) throw new HttpError(400, `"${name}" must be an integer or null`);
  return value as number;
}

/**
 * Missing and null both become undefined, so callers test for one case.
 */
function optionalText(value: unknown, name: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `"${name}" must be a text or null`);
  return value;
}

/**
 * Leaves out the phone and the videoSessionId; the latter is handed out when joining. justCreated
 * is not part of the record, so the caller supplies it.
 */
function sessionJson(s: TelehealthSessionRecord, justCreated: boolean) {
  return {
    sessionId: s.sessionId,
    externalId: s.externalId ?? null,
    created: s.created.toISOString(),
    shortUrl: s.shortUrl,
    triggerIdx: s.triggerIdx ?? null,
    userIdx: s.userIdx ?? null,
    providerIdx: s.providerIdx ?? null,
    patientName: s.patientName,
    appointmentDateTime: s.appointmentDateTime.toISOString(),
    providerName: s.providerName ?? null,
    justCreated,
  };
}

/**
 * The omitted fields are filled in by the booking handler, once it is known that no stored session
 * fits.
 */
type NewSession = Omit<TelehealthSessionRecord, 'sessionId' | 'created' | 'shortUrl' | 'videoSessionId'>;

/** The session the request describes: that of an appointment, or a new booking. */
function describedSession(state: SandboxState, phone: string, payload: Record<string, unknown>): NewSession {
  const triggerIdx = optionalInt(payload.triggerIdx, 'triggerIdx');
  // With a trigger index, the appointment supplies patient, provider and time, and the
  // corresponding payload fields are not read.
  if (triggerIdx !== undefined) {
    const appointment = clinic(state).appointments.find((a) => a.triggerIdx === triggerIdx);
    if (!appointment) throw new HttpError(404, 'No such appointment');
    const patient = patientOr404(state, appointment.userIdx);
    return {
      phone,
      triggerIdx,
      userIdx: patient.userIdx,
      providerIdx: appointment.providerIdx,
      patientName: fullName(patient),
      appointmentDateTime: appointment.time,
      providerName: PROVIDERS.find((p) => p.idx === appointment.providerIdx)?.name,
    };
  }
  const providerIdx = optionalInt(payload.providerIdx, 'providerIdx');
  // A missing index finds no provider, so the field is required here although it was parsed as
  // optional.
  const provider = PROVIDERS.find((p) => p.idx === providerIdx);
  if (!provider) throw new HttpError(400, '"providerIdx" must name a provider of the practice');
  const time = optionalText(payload.appointmentDateTime, 'appointmentDateTime');
  // A missing time is passed on as null, which instant refuses.
  const appointmentDateTime = instant(time ?? null, 'appointmentDateTime');
  const userIdx = optionalInt(payload.userIdx, 'userIdx');
  // Trimmed so that a name of blanks becomes empty and fails the check below, unless userIdx
  // supplies a name.
  let patientName = optionalText(payload.patientName, 'patientName')?.trim();
  if (userIdx !== undefined) {
    const patient = patientOr404(state, userIdx);
    // The includes call compares object identity, so it relies on both lookups returning the same
    // record object and not copies.
    if (!patientsAt(state, phone).includes(patient))
      throw new HttpError(400, 'The patient has no device with that number');
    // The name on record replaces one sent along, which also keeps the name comparison for reuse
    // consistent between requests.
    patientName = fullName(patient);
  }
  if (!patientName) throw new HttpError(400, 'A session needs "userIdx" or "patientName"');
  return { phone, userIdx, providerIdx: provider.idx, patientName, appointmentDateTime, providerName: provider.name };
}

/** Video visits: the sessions between two instants, creating (or reusing) one, and joining one. */
export const telehealthModule: DevModule = {
  name: 'telehealth',
  register(ctx) {
    ctx.rest.get('telehealth/sessions', (req) => {
      checkTelehealthAllowed(req);
      const start = instant(req.query.get('start'), 'start');
      const end = instant(req.query.get('end'), 'end');
      // Equal instants are allowed. Both ends belong to the range, so a visit exactly at "start"
      // or "end" is listed.
      if (end.getTime() < start.getTime()) throw new HttpError(400, '"end" is before "start"');
      // In booking order: the app sorts them by time itself.
      const sessions = clinic(req.sandbox).sessions.filter(
        (s) => s.appointmentDateTime.getTime() >= start.getTime() && s.appointmentDateTime.getTime() <= end.getTime(),
      );
      return json(sessions.map((s) => sessionJson(s, false)));
    });

    ctx.rest.post('telehealth/sessions/:phone', (req) => {
      checkTelehealthAllowed(req);
      const phone = checkPhone(req.params.phone);
      const wanted = describedSession(req.sandbox, phone, req.jsonObject());
      // The counter and the session list used below both belong to this sandbox's clinic.
      const data = clinic(req.sandbox);
      // A session for the same appointment (or the same patient, number and time) is handed out again.
      const existing = data.sessions.find((s) =>
        wanted.triggerIdx !== undefined
          ? s.triggerIdx === wanted.triggerIdx
          : s.phone === phone &&
            s.patientName === wanted.patientName &&
            s.appointmentDateTime.getTime() === wanted.appointmentDateTime.getTime(),
      );
      // Returns before the counter is advanced, so a repeated booking uses up no session id and
      // gets the same link.
      if (existing) return json({ shortUrl: existing.shortUrl, justCreated: false });
      // The current value is used and then raised: with the counter at 7 the session becomes ths-7
      // and the next one ths-8.
      const sessionId = `ths-${data.nextSessionId++}`;
      const session: TelehealthSessionRecord = {
        ...wanted,
        sessionId,
        created: new Date(),
        shortUrl: visitLink(req.sandbox.practice.telehealthUrl, sessionId),
        videoSessionId: newVideoSessionId(),
      };
      // Appending keeps the list in booking order and lets a repeated request find this session.
      data.sessions.push(session);
      return json({ shortUrl: session.shortUrl, justCreated: true });
    });

    ctx.rest.get('telehealth/session-connection-settings/:sessionId', (req) => {
      checkTelehealthAllowed(req);
      // The path carries the sessionId from booking, not the videoSessionId that the answer
      // returns as "id".
      const session = clinic(req.sandbox).sessions.find((s) => s.sessionId === req.params.sessionId);
      if (!session) throw new HttpError(404, 'No such session');
      // A fresh participant token for every join; the video room keeps only its digest.
      return json({
        key: VIDEO_API_KEY,
        id: session.videoSessionId,
        token: issueVideoToken(req.sandbox, session.videoSessionId),
        name: req.staff.fullName,
      });
    });
  },
};
