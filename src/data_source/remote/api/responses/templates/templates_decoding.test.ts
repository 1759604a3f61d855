/*
 * Checks the decoding of message templates, review patients and intake data, then their mapping
 * into what the dialogs use. Valid fixtures feed a table of generated strictness cases, and a few
 * hand-made ones reach into nested lists. The mapper tests decode a fixture first, so they cover
 * the path from JSON to entity. The last group builds intake entities directly and examines the
 * rows and section titles of the drop-down, which depend on a global locale resolver.
 */
import { IntakeInfoModel, IntakePacketModel, IntakePatronModel } from './intake_info_model';
import { InvitationTemplateModel } from './invitation_template_model';
import { PatientForReviewModel } from './patient_for_review_model';
import { TemplatedMessageModel } from './templated_message_model';
import { IntakeInfo, IntakePacket } from '../../../../../domain/templates/intake_info';
import { TemplatedMessage } from '../../../../../domain/templates/templated_message';
import {
  ToDomainIntakeInfo,
  ToDomainInvitationTemplate,
  ToDomainPatientForReview,
  ToDomainTemplatedMessage,
} from '../../../../../domain/templates/templates_mappers';
import { resetLocaleResolver, setLocaleResolver } from '../../../../../presentation/l10n/locale';
import { JsonDecodeError } from '../../json_decode';
import { type Json, type StrictModel, strictCases } from '../../testing/decode_test_kit';

const templated: Json = { created: '2024-03-04T10:00:00Z', body: 'See you soon', name: 'Bye', id: 't-1' };
const invitation: Json = {
  subscriberIdx: 4127,
  defaultTemplateIdx: 11,
  englishTemplateIdx: 111,
  spanishTemplateIdx: 211,
  name: 'Balance due',
  englishContent: 'Pay here',
  spanishContent: 'Pague aquí',
};
const patient: Json = {
  userIdx: 7,
  firstname: 'Ana',
  lastname: 'Lee',
  canSendReview: true,
  mostRecentReview: '2024-01-02T03:04:05Z',
};
const patron: Json = { userIdx: 7, firstName: 'Ana', lastName: 'Lee', enabledPhones: ['5125550101'] };
/**
 * Every optional key is filled in, so a test can remove or null one and see just that effect.
 */
const packet: Json = {
  subscriberIdx: 4127,
  id: 'pk-1',
  name: 'New patient',
  patientFacingTitle: 'Welcome',
  intakeSettingId: 3,
  created: '2023-05-01T00:00:00Z',
  edited: '2023-06-01T00:00:00Z',
  deactivated: '2023-07-01T00:00:00Z',
  parentId: 'corp-1',
  surveys: [{ surveyIdx: 1, name: 'Source' }],
  forms: [{ formId: 'f-1', title: 'History' }],
  showPatientInfo: true,
  showContactInfo: true,
  showInsuranceInfo: false,
  showEmployerInfo: false,
  showOtherInfo: false,
};
/**
 * Reuses the patient and packet above; the empty enterprise list shows that a required list may
 * have no elements.
 */
const intakeInfo: Json = { intakePatronList: [patron], intakePackets: [packet], enterpriseIntakePackets: [] };

const models: StrictModel[] = [
  { name: 'TemplatedMessageModel', decode: TemplatedMessageModel.fromJson, fixture: templated },
  { name: 'InvitationTemplateModel', decode: InvitationTemplateModel.fromJson, fixture: invitation },
  { name: 'PatientForReviewModel', decode: PatientForReviewModel.fromJson, fixture: patient },
  { name: 'IntakePatronModel', decode: IntakePatronModel.fromJson, fixture: patron },
  {
    name: 'IntakePacketModel',
    decode: IntakePacketModel.fromJson,
    fixture: packet,
    optional: ['patientFacingTitle', 'edited', 'deactivated', 'parentId'],
  },
  { name: 'IntakeInfoModel', decode: IntakeInfoModel.fromJson, fixture: intakeInfo },
];

describe('template models decode strictly', () => {
  // Joins each generated case with the decoder it belongs to, since the test body sees only one
  // flat row.
  const cases = models.flatMap((model) =>
    strictCases(model).map(([what, json, decodes]) => [what, model.decode, json, decodes] as const),
  );
  it.each(cases)('%s', (_what, decode, json, decodes) => {
    if (decodes) expect(() => decode(json)).not.toThrow();
    else expect(() => decode(json)).toThrow(JsonDecodeError);
  });

  // The faults sit in nested lists or in the content of a text, and each row is otherwise a valid
  // fixture, so the named fault alone causes the failure.
  it.each([
    ['a survey without its index', { ...packet, surveys: [{ name: 'Source' }] }],
    ['a form without its title', { ...packet, forms: [{ formId: 'f-1' }] }],
    ['a null phone', { ...intakeInfo, intakePatronList: [{ ...patron, enabledPhones: [null] }] }],
    ['an unreadable review date', { ...patient, mostRecentReview: 'last week' }],
  ])('fails on %s, although none of it reaches the entity', (_what, json) => {
    // Picks the decoder by a top-level key: only the review patient has `mostRecentReview` and
    // only the packet has `surveys`. The phone row has neither at its top level and goes to the
    // intake decoder.
    const decode =
      'mostRecentReview' in json
        ? PatientForReviewModel.fromJson
        : 'surveys' in json
          ? IntakePacketModel.fromJson
          : IntakeInfoModel.fromJson;
    expect(() => decode(json)).toThrow(JsonDecodeError);
  });
});

describe('template mappers', () => {
  it('reads an empty last review as none and keeps a dated one as given', () => {
    const map = (json: Json) => new ToDomainPatientForReview().map(PatientForReviewModel.fromJson(json));
    // The empty text is a legitimate value meaning no review yet, unlike 'last week' above, which
    // throws.
    expect(map({ ...patient, mostRecentReview: '' }).mostRecentReview).toBeUndefined();
    expect(map(patient).mostRecentReview).toEqual(new Date('2024-01-02T03:04:05Z'));
  });

  it('keeps only what the dialogs use of templates and packets', () => {
    // The subscriber index and both language indexes are in the fixture but not in this object, so
    // a mapper that let them through would fail here.
    expect(new ToDomainInvitationTemplate().map(InvitationTemplateModel.fromJson(invitation))).toEqual({
      defaultTemplateIdx: 11,
      name: 'Balance due',
      englishContent: 'Pay here',
      spanishContent: 'Pague aquí',
    });
    // The second packet has a null title, which must arrive as undefined in the entity.
    const info = new ToDomainIntakeInfo().map(
      IntakeInfoModel.fromJson({
        ...intakeInfo,
        enterpriseIntakePackets: [{ ...packet, id: 'pk-2', patientFacingTitle: null }],
      }),
    );
    // Equality with a packet built from id, name and title shows that surveys, forms, dates and
    // flags are gone.
    expect(info.intakePackets).toEqual([new IntakePacket('pk-1', 'New patient', 'Welcome')]);
    expect(info.enterpriseIntakePackets).toEqual([new IntakePacket('pk-2', 'New patient', undefined)]);
    expect(info.intakePatronList.map((p) => [p.userIdx, p.firstName, p.enabledPhones])).toEqual([
      [7, 'Ana', ['5125550101']],
    ]);
  });

  it('copies a custom template with a new text, keeping its id and creation time', () => {
    const stored = new ToDomainTemplatedMessage().map(TemplatedMessageModel.fromJson(templated));
    // Only `body` is passed, so the other three values must come from the stored template.
    const edited = stored.copyWith({ body: 'Later' });
    expect([edited.body, edited.name, edited.id, edited.created]).toEqual([
      'Later',
      'Bye',
      't-1',
      new Date('2024-03-04T10:00:00Z'),
    ]);
    // Months count from zero, so this is 1 January 2024 at local midnight. The same object is
    // expected back, which makes the machine's zone irrelevant.
    const now = new Date(2024, 0, 1);
    // A template not yet saved has the empty text as its id, and takes its creation time from the
    // caller instead of reading the clock.
    expect(TemplatedMessage.unsaved('b', 'n', now)).toEqual({ created: now, body: 'b', name: 'n', id: '' });
  });
});

describe('intake packet drop-down', () => {
  // The resolver is global; without the reset, the Spanish locale set below would carry over into
  // later tests.
  afterEach(() => resetLocaleResolver());
  const p = (id: string) => new IntakePacket(id, `Packet ${id}`);
  // Header rows have a label and packet rows an empty one, so `||` falls through to the packet's
  // id. A header followed by packet a thus reads as 'Available Packets', 'a'.
  const rows = (info: IntakeInfo) => info.intakePackagesDropDown.map((row) => row.label || row.packet.id);

  // The first header is there even with no packets, while the corporate header appears only when
  // there are enterprise packets. Practice packets come first, and each section keeps its list
  // order.
  it.each([
    ['no packets at all', [], [], ['Available Packets']],
    ['practice packets only', [p('a'), p('b')], [], ['Available Packets', 'a', 'b']],
    ['enterprise packets only', [], [p('c')], ['Available Packets', 'Corporate Packets', 'c']],
    ['both', [p('a')], [p('c'), p('d')], ['Available Packets', 'a', 'Corporate Packets', 'c', 'd']],
  ])('with %s', (_what, practice, enterprise, expected) => {
    expect(rows(new IntakeInfo([], practice, enterprise))).toEqual(expected);
  });

  it('titles the sections in Spanish, with empty packets on the header rows', () => {
    // A locale with a region, such as es-MX, must still select the Spanish titles.
    setLocaleResolver(() => 'es-MX');
    const list = new IntakeInfo([], [p('a')], [p('c')]).intakePackagesDropDown;
    // The empty labels at positions 1 and 3 belong to the packet rows, which carry no title of
    // their own here.
    expect(list.map((r) => r.label)).toEqual(['Paquetes disponibles', '', 'Paquetes corporativos', '']);
    // A header row still holds a packet, with empty id and name, so code reading `row.packet`
    // needs no null check but must not take a header for a real choice.
    expect([list[0].packet.id, list[0].packet.name, list[0].packet.patientFacingTitle]).toEqual(['', '', undefined]);
  });
});
