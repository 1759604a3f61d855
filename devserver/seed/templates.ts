/*
 * Builds the starting state for message templates, intake packets and review invitations, with
 * dates counted back from the given time. The texts are fixed, but the review history is keyed by
 * patients taken from the seeded threads, so the threads have to be built first.
 * REVIEW_COOL_DOWN_MS is the limit that this history is meant to be compared with: one seeded date
 * falls inside it and one outside.
 */
import type { Patron, ThreadRecord } from '../state/model';

// Invented templates of the demo practice.

export interface CustomTemplateRecord {
  id: string;
  /** The staff user who owns it: quick messages are each user's own. */
  owner: string;
  name: string;
  body: string;
  created: Date;
}

export interface InvitationTemplateRecord {
  /**
   * In the seed the language indexes are the default one plus 100 for English and plus 200 for
   * Spanish, as in 11, 111 and 211, so no number is used twice.
   */
  defaultTemplateIdx: number;
  englishTemplateIdx: number;
  spanishTemplateIdx: number;
  name: string;
  /**
   * Placeholder styles differ by list: payment texts use double or triple braces, review texts use
   * names between dollar signs, and $OPT_OUT$ occurs in both. Some texts have no placeholder at
   * all.
   */
  englishContent: string;
  spanishContent: string;
}

export interface IntakePacketRecord {
  id: string;
  name: string;
  patientFacingTitle?: string;
  intakeSettingId: number;
  created: Date;
  edited?: Date;
  /**
   * In the seed only the enterprise packet has a parent.
   */
  parentId?: string;
  /**
   * May be empty, as in the annual update, which consists of a form alone.
   */
  surveys: { surveyIdx: number; name: string }[];
  forms: { formId: string; title: string }[];
}

export interface SentIntakeRecord {
  triggerIdx: number;
  userIdx: number;
  /**
   * Required but nullable, so a record without a device has to say null explicitly.
   */
  userDeviceIdx: number | null;
  packetId: string;
  language: string;
  by: string;
  time: Date;
}

export interface TemplatesState {
  custom: CustomTemplateRecord[];
  payment: InvitationTemplateRecord[];
  review: InvitationTemplateRecord[];
  packets: IntakePacketRecord[];
  enterprisePackets: IntakePacketRecord[];
  /** Patient index → when the last review invitation went out. */
  lastReview: Map<number, Date>;
  sentIntakes: SentIntakeRecord[];
  /**
   * Starts at 100 while the seeded custom ids end at t-4, so an id built from this number does not
   * repeat one of them.
   */
  nextId: number;
}

/**
 * Milliseconds in 24 hours. The 30-day cool-down comes to 2,592,000,000 ms, more than a signed
 * 32-bit integer or a setTimeout delay can hold, so use it for comparing dates.
 */
const DAY = 86_400_000;

/** A review invitation may go to the same patient again after this long. */
export const REVIEW_COOL_DOWN_MS = 30 * DAY;

/**
 * Arrays and the map are created anew on each call, so edits to one state do not leak into the
 * next seed.
 */
export function seedTemplates(now: Date, threads: readonly ThreadRecord[]): TemplatesState {
  const ago = (days: number) => new Date(now.getTime() - days * DAY);
  // Positions here count people, not threads: a family adds two entries and a thread without
  // patients adds none. With the seeded threads, entries 0 and 2 are the heads of threads 0 and 2,
  // userIdx 2000 and 2006.
  const patrons: Patron[] = threads.flatMap((t) => t.users);
  // Patients with no entry have no recorded invitation. The guards below skip an entry when there
  // are too few patients, so an empty thread list still seeds.
  const lastReview = new Map<number, Date>();
  // One patient invited last week (cannot be invited again yet), one long ago (can).
  if (patrons[0]) lastReview.set(patrons[0].userIdx, ago(7));
  if (patrons[2]) lastReview.set(patrons[2].userIdx, ago(120));
  return {
    custom: [
      {
        id: 't-1',
        owner: 'dana',
        name: 'Running late',
        body: 'Dr. Osei is running about 15 minutes late today. Thank you for your patience!',
        created: ago(40),
      },
      {
        id: 't-2',
        owner: 'dana',
        name: 'Parking',
        body: 'Free parking is available behind the building, entrance on Elm St.',
        created: ago(12),
      },
      {
        id: 't-3',
        owner: 'dana',
        name: 'Bring insurance card',
        body: 'Please bring your insurance card and a photo ID to your visit.',
        created: ago(2),
      },
      {
        id: 't-4',
        owner: 'marco',
        name: 'Call us back',
        body: 'Please call the office at your earliest convenience.',
        created: ago(5),
      },
    ],
    payment: [
      {
        defaultTemplateIdx: 11,
        englishTemplateIdx: 111,
        spanishTemplateIdx: 211,
        name: 'Balance due',
        englishContent: 'You have a balance with Brightwater Dental. You can pay securely here:',
        spanishContent: 'Tiene un saldo pendiente con Brightwater Dental. Puede pagar de forma segura aquí:',
      },
      {
        defaultTemplateIdx: 12,
        englishTemplateIdx: 112,
        spanishTemplateIdx: 212,
        name: 'Copay',
        englishContent: 'Your copay for today’s visit can be paid here:',
        spanishContent: 'Puede pagar el copago de su visita de hoy aquí:',
      },
      {
        // Every placeholder of a payment request, the opt-out one twice (only the first is filled).
        defaultTemplateIdx: 13,
        englishTemplateIdx: 113,
        spanishTemplateIdx: 213,
        name: 'Balance with link',
        englishContent:
          'Hi {{Patient.firstName}}, {{{PracticeInfo.shortName}}} has a balance of {{PaymentRequest.formattedAmount}} for you. Pay at {{PaymentRequest.paymentLink}} $OPT_OUT$ $OPT_OUT$',
        spanishContent:
          'Hola {{Patient.firstName}}, {{{PracticeInfo.shortName}}} tiene un saldo de {{PaymentRequest.formattedAmount}} para usted. Pague en {{PaymentRequest.paymentLink}} $OPT_OUT$ $OPT_OUT$',
      },
    ],
    review: [
      {
        defaultTemplateIdx: 21,
        englishTemplateIdx: 121,
        spanishTemplateIdx: 221,
        name: 'After visit',
        englishContent: 'Thank you for visiting Brightwater Dental! Would you tell us how we did?',
        spanishContent: '¡Gracias por visitar Brightwater Dental! ¿Nos cuenta cómo lo hicimos?',
      },
      {
        // Every placeholder of a review invitation, the practice twice (only the first is filled).
        defaultTemplateIdx: 22,
        englishTemplateIdx: 122,
        spanishTemplateIdx: 222,
        name: 'With link',
        englishContent: 'How was your visit to $PRACTICE$? $REVIEW_URL$ Questions: $PHONE$. $PRACTICE$ $OPT_OUT$',
        spanishContent: '¿Cómo fue su visita a $PRACTICE$? $REVIEW_URL$ Preguntas: $PHONE$. $PRACTICE$ $OPT_OUT$',
      },
    ],
    packets: [
      {
        id: 'pk-new',
        name: 'New patient',
        patientFacingTitle: 'Welcome to Brightwater Dental',
        intakeSettingId: 301,
        created: ago(300),
        edited: ago(30),
        surveys: [{ surveyIdx: 1, name: 'How did you hear about us?' }],
        forms: [
          { formId: 'f-history', title: 'Medical history' },
          { formId: 'f-consent', title: 'Treatment consent' },
        ],
      },
      {
        id: 'pk-annual',
        name: 'Annual update',
        intakeSettingId: 302,
        created: ago(200),
        surveys: [],
        forms: [{ formId: 'f-history', title: 'Medical history' }],
      },
    ],
    enterprisePackets: [
      {
        id: 'pk-corp-hipaa',
        name: 'HIPAA acknowledgement',
        patientFacingTitle: 'Privacy notice',
        intakeSettingId: 900,
        created: ago(500),
        parentId: 'corp-1',
        surveys: [],
        forms: [{ formId: 'f-hipaa', title: 'Notice of privacy practices' }],
      },
    ],
    lastReview,
    sentIntakes: [],
    nextId: 100,
  };
}
