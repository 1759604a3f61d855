/*
 * Serves the practice's message templates and intake sends from per-sandbox state that is seeded
 * through templatesOf and then changed in place. Handlers first run the practice check, then
 * validate what they were sent, then read or mutate that state and map records to wire objects.
 * Custom templates belong to one staff user, while the payment, review and packet lists are shared
 * by the sandbox. Intake routes also consult the conversation threads, which decide who counts as
 * a patient and which phone numbers are offered.
 */
import type { DevModule } from './module';
import { checkViewedPractice } from './practice_scope';
import { HttpError } from '../http/http_error';
import type { DevRequest } from '../http/request';
import { json, text } from '../http/response';
import { clinic } from '../seed/clinic';
import {
  type CustomTemplateRecord,
  type IntakePacketRecord,
  type InvitationTemplateRecord,
  REVIEW_COOL_DOWN_MS,
  seedTemplates,
  type TemplatesState,
} from '../seed/templates';
import type { Patron } from '../state/model';
import type { SandboxState } from '../state/sandbox_state';
import { checkPhone } from '../state/threads';

const MAX_NAME = 100;
const MAX_BODY = 1600;
const LANGUAGES = new Set(['english', 'spanish']);

/**
 * Handlers push to, splice and assign into the returned object and never write it back, so they
 * depend on the slice being the same object on the next call for this sandbox.
 */
function templatesOf(state: SandboxState): TemplatesState {
  return state.slice('templates', () => seedTemplates(new Date(), state.threads));
}

/**
 * Blankness is tested on the trimmed text, but the length check and the returned value use the
 * text as sent, so surrounding spaces count and are kept. With a maximum of 100, a text of length
 * 100 passes and one of 101 is refused.
 */
function boundedText(value: unknown, name: string, max: number): string {
  if (typeof value !== 'string' || value.trim() === '') throw new HttpError(400, `"${name}" must be a non-empty text`);
  if (value.length > max) throw new HttpError(400, `"${name}" is longer than ${max} characters`);
  return value;
}

/**
 * Nothing is converted: the string "5", 5.5 and a missing value are all refused with 400, while
 * zero and negative integers pass.
 */
function integer(value: unknown, name: string): number {
  if (!Number.isInteger(value)) throw new HttpError(400, `"${name}" must be an integer`);
  return value as number;
}

/** A quick message of the caller's own; another user's template is as unknown as a missing one. */
function ownTemplate(req: DevRequest): CustomTemplateRecord {
  const template = templatesOf(req.sandbox).custom.find(
    (t) => t.id === req.params.id && t.owner === req.staff.username,
  );
  if (!template) throw new HttpError(404, 'No such template');
  return template;
}

/**
 * The owner is left out of the answer; callers only ever get their own templates here.
 */
const customJson = (t: CustomTemplateRecord) => ({
  created: t.created.toISOString(),
  body: t.body,
  name: t.name,
  id: t.id,
});

/**
 * Takes the state first and returns the mapper, so the result can be handed straight to map for
 * both the payment and the review list.
 */
const invitationJson = (state: SandboxState) => (t: InvitationTemplateRecord) => ({
  subscriberIdx: state.practice.subscriberIdx,
  defaultTemplateIdx: t.defaultTemplateIdx,
  englishTemplateIdx: t.englishTemplateIdx,
  spanishTemplateIdx: t.spanishTemplateIdx,
  name: t.name,
  englishContent: t.englishContent,
  spanishContent: t.spanishContent,
});

/**
 * Optional fields become null instead of vanishing from the JSON. The insurance section depends on
 * the number of forms: a packet with one form gives false, one with two gives true.
 */
const packetJson = (state: SandboxState) => (p: IntakePacketRecord) => ({
  subscriberIdx: state.practice.subscriberIdx,
  id: p.id,
  name: p.name,
  patientFacingTitle: p.patientFacingTitle ?? null,
  intakeSettingId: p.intakeSettingId,
  created: p.created.toISOString(),
  edited: p.edited?.toISOString() ?? null,
  deactivated: null,
  parentId: p.parentId ?? null,
  surveys: p.surveys,
  forms: p.forms,
  showPatientInfo: true,
  showContactInfo: true,
  showInsuranceInfo: p.forms.length > 1,
  showEmployerInfo: false,
  showOtherInfo: false,
});

/** Every patient of the practice with the numbers of the (unblocked) conversations they belong to. */
function patientsWithPhones(state: SandboxState): Map<number, { patron: Patron; phones: string[] }> {
  // A patient in several threads gets one entry that gathers the numbers. The entry is made even
  // when the thread is blocked, so someone with only blocked conversations is still a known
  // patient, with an empty phone list.
  const byIdx = new Map<number, { patron: Patron; phones: string[] }>();
  for (const thread of state.threads) {
    for (const patron of thread.users) {
      const entry = byIdx.get(patron.userIdx) ?? { patron, phones: [] };
      if (!thread.blocked) entry.phones.push(thread.phone);
      byIdx.set(patron.userIdx, entry);
    }
  }
  return byIdx;
}

/**
 * Custom quick messages (each user's own), the practice's payment and review templates, the patients
 * a review may go to, intake choices and intake sends for an appointment.
 *
 * Registered before the message module: its "intake/:phone" would otherwise take "intake/patron" and
 * "intake/appointment".
 */
export const templatesModule: DevModule = {
  name: 'templates',
  register(ctx) {
    ctx.rest.get('templates', (req) => {
      checkViewedPractice(req);
      const own = templatesOf(req.sandbox).custom.filter((t) => t.owner === req.staff.username);
      return json(own.map(customJson));
    });

    ctx.rest.post('templates', (req) => {
      checkViewedPractice(req);
      const payload = req.jsonObject();
      // Tests for the key, not its value, so even "id": null is refused.
      if ('id' in payload || 'created' in payload)
        throw new HttpError(400, 'The server gives the id and creation time');
      const state = templatesOf(req.sandbox);
      const template: CustomTemplateRecord = {
        id: `t-${state.nextId++}`,
        owner: req.staff.username,
        name: boundedText(payload.name, 'name', MAX_NAME),
        body: boundedText(payload.body, 'body', MAX_BODY),
        created: new Date(),
      };
      state.custom.push(template);
      return json(customJson(template));
    });

    ctx.rest.put('templates/:id', (req) => {
      checkViewedPractice(req);
      const template = ownTemplate(req);
      const payload = req.jsonObject();
      // Both fields are checked before either is assigned; a bad body text therefore leaves the
      // stored name untouched.
      const name = boundedText(payload.name, 'name', MAX_NAME);
      const body = boundedText(payload.body, 'body', MAX_BODY);
      template.name = name;
      template.body = body;
      return text('');
    });

    ctx.rest.delete('templates/:id', (req) => {
      checkViewedPractice(req);
      const template = ownTemplate(req);
      const state = templatesOf(req.sandbox);
      // ownTemplate returned the very object held in this array, so indexOf finds it by identity
      // and exactly that one entry is removed.
      state.custom.splice(state.custom.indexOf(template), 1);
      return text('');
    });

    ctx.rest.get('paymentRequest/templates', (req) => {
      checkViewedPractice(req);
      return json(templatesOf(req.sandbox).payment.map(invitationJson(req.sandbox)));
    });

    ctx.rest.get('review/templates', (req) => {
      checkViewedPractice(req);
      return json(templatesOf(req.sandbox).review.map(invitationJson(req.sandbox)));
    });

    ctx.rest.post('review/get-recent/:phone', (req) => {
      checkViewedPractice(req);
      // A number without a thread is not an error: the list of users falls back to empty and the
      // answer is [].
      const thread = req.sandbox.findThread(checkPhone(req.params.phone));
      const reviews = templatesOf(req.sandbox).lastReview;
      const now = Date.now();
      return json(
        (thread?.users ?? []).map((p) => {
          // A patient with no recorded review may be sent one at once and reports an empty date.
          // Otherwise the elapsed time must exceed the cool-down, so a review exactly that old
          // still blocks, as does a blocked thread whatever the date.
          const last = reviews.get(p.userIdx);
          return {
            userIdx: p.userIdx,
            firstname: p.firstname ?? '',
            lastname: p.lastname ?? '',
            canSendReview: !thread?.blocked && (last === undefined || now - last.getTime() > REVIEW_COOL_DOWN_MS),
            mostRecentReview: last?.toISOString() ?? '',
          };
        }),
      );
    });

    ctx.rest.post('intake/patron', (req) => {
      checkViewedPractice(req);
      const ids = req.json();
      // An empty array passes and yields an empty patron list, still with the packets.
      if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id))) {
        throw new HttpError(400, 'The body must be a JSON array of patient ids');
      }
      const patients = patientsWithPhones(req.sandbox);
      const state = templatesOf(req.sandbox);
      return json({
        // Ids that name no patient of the practice are left out.
        intakePatronList: (ids as number[]).flatMap((id) => {
          // Request order and repeats are kept: for [7, 9, 7] with 9 unknown, the answer holds
          // patient 7 twice.
          const entry = patients.get(id);
          if (!entry) return [];
          const { patron, phones } = entry;
          return [
            { userIdx: id, firstName: patron.firstname ?? '', lastName: patron.lastname ?? '', enabledPhones: phones },
          ];
        }),
        intakePackets: state.packets.map(packetJson(req.sandbox)),
        enterpriseIntakePackets: state.enterprisePackets.map(packetJson(req.sandbox)),
      });
    });

    ctx.rest.post('intake/appointment', (req) => {
      checkViewedPractice(req);
      const payload = req.jsonObject();
      const state = templatesOf(req.sandbox);
      // The name limit of 100 characters is reused here for the packet id.
      const packetId = boundedText(payload.packetId, 'packetId', MAX_NAME);
      // This check guarantees that the later find over the same two lists succeeds, which its
      // non-null assertion relies on.
      if (![...state.packets, ...state.enterprisePackets].some((p) => p.id === packetId)) {
        throw new HttpError(404, 'No such intake packet');
      }
      const userIdx = integer(payload.userIdx, 'userIdx');
      if (!patientsWithPhones(req.sandbox).has(userIdx)) throw new HttpError(404, 'No such patient');
      const device = payload.userDeviceIdx;
      // The device must be stated: null is accepted as "none", but a missing field is undefined
      // and gets 400.
      if (device !== null && !Number.isInteger(device))
        throw new HttpError(400, '"userDeviceIdx" must be an integer or null');
      const language = payload.language;
      if (typeof language !== 'string' || !LANGUAGES.has(language))
        throw new HttpError(400, '"language" must be english or spanish');
      const triggerIdx = integer(payload.triggerIdx, 'triggerIdx');
      // The lookup may find nothing; the intake list update is then skipped, and the send is still
      // recorded below.
      const appointment = clinic(req.sandbox).appointments.find((a) => a.triggerIdx === triggerIdx);
      const packet = [...state.packets, ...state.enterprisePackets].find((p) => p.id === packetId)!;
      // The appointment's intake list shows the sent packet from now on.
      appointment?.intake.push({ id: packetId, name: packet.name, sent: new Date() });
      // All checks come before the first push, so a refused request changes neither the
      // appointment nor this list.
      state.sentIntakes.push({
        triggerIdx,
        userIdx,
        userDeviceIdx: device as number | null,
        packetId,
        language,
        by: req.staff.username,
        time: new Date(),
      });
      return text('');
    });
  },
};
