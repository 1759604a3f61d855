/*
 * Builds the demo conversations: each thread index selects a script, whose lines are spaced back
 * from a newest time and turned into messages, then wrapped with patients and status. One random
 * generator and one id counter run through the whole loop, so an extra draw or id in an early
 * thread shifts the times or ids of later ones. The final counter is returned so that the caller
 * can go on numbering.
 */
import { CHILD_NAMES, FIRST_NAMES, LAST_NAMES, patientPhone } from './patients';
import { cardPicture } from './picture';
import { HISTORY, SCRIPTS, type Line } from './scripts';
import type { AttachmentRecord, MessageRecord, Patron, StaffUser, ThreadRecord } from '../state/model';

/**
 * Names are read by thread index without wrapping, so a higher count needs name lists at least
 * that long.
 */
export const THREAD_COUNT = 30;

/**
 * An entry here sets both the colour and the flagged state, and it wins over COLOURED_NOT_FLAGGED
 * if an index is in both.
 */
const FLAGS: Record<number, string> = { 2: 'ORANGE', 6: '#f7977a', 9: 'BLUE', 15: '#3cb879', 21: 'PURPLE' };
/** A thread that keeps its colour after its flag was taken off: colour filters find it, the Flagged tab does not. */
const COLOURED_NOT_FLAGGED: Record<number, string> = { 13: 'GREEN' };
const ARCHIVED = new Set([24, 26, 28]);
/**
 * Also in ARCHIVED, so this thread is both. It is blocked 10 minutes after its last message; for
 * thread 0, whose last message is 3 minutes old, that time would lie in the future.
 */
const BLOCKED = 28;
const NON_PATIENT = 12;
const FAMILIES = new Set([3, 10, 19]);
const LONG_THREADS = new Set([0, 5]);
/**
 * Has an effect only on a thread whose script contains a picture, and 16 % 12 selects script 4,
 * which does.
 */
const DELETED_PICTURE = 16;
/** A thread whose history starts with a picture older than the practice keeps attachments. */
const EXPIRED_PICTURE = 4;
const EXPIRED_PICTURE_DAYS = 40;
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];
const MINUTE = 60_000;

/** A small deterministic generator, so that every reset gives the same conversations. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which plain multiplication would lose once
    // it passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the value unsigned, and dividing by 2^32 keeps the result at 0 or above
    // and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Ids {
  next(): string;
}

function patronsFor(i: number): Patron[] {
  if (i === NON_PATIENT) return [];
  // Steps of 3 leave room for a child at userIdx + 1: thread 3 has 2009 and 2010, thread 4 starts
  // at 2012. Days stop at 28, so the date exists in every month; thread 3 gives 1971-04-10.
  const head: Patron = {
    userIdx: 2000 + i * 3,
    firstname: FIRST_NAMES[i],
    lastname: LAST_NAMES[i],
    birthdate: `${1950 + ((i * 7) % 50)}-${String((i % 12) + 1).padStart(2, '0')}-${String(((i * 3) % 28) + 1).padStart(2, '0')}`,
    headOfHousehold: true,
  };
  if (!FAMILIES.has(i)) return [head];
  const child: Patron = {
    userIdx: head.userIdx + 1,
    firstname: CHILD_NAMES[i % CHILD_NAMES.length],
    lastname: LAST_NAMES[i],
    birthdate: `${2012 + (i % 8)}-0${(i % 9) + 1}-1${i % 10}`,
    headOfHousehold: false,
  };
  return [head, child];
}

/** Minutes between now and the thread's newest message: from a few minutes to about six days. */
function minutesAgo(i: number): number {
  // Thread 0 is 3 minutes old and thread 29 is 8603. The exponent crowds more threads into the
  // recent end.
  return 3 + Math.round(Math.pow(i / (THREAD_COUNT - 1), 1.7) * 8600);
}

function buildMessages(
  i: number,
  lines: Line[],
  newest: Date,
  rand: () => number,
  ids: Ids,
  staff: StaffUser[],
  picture: Buffer,
  /** Index of a line that follows a long pause (a day and more) in the conversation. */
  pauseBefore?: number,
): MessageRecord[] {
  const first = i === NON_PATIENT ? 'Riley' : FIRST_NAMES[i];
  const day = WEEKDAYS[i % WEEKDAYS.length];
  // Times are laid out backwards from the newest message.
  const times: Date[] = new Array(lines.length);
  let t = newest.getTime();
  for (let k = lines.length - 1; k >= 0; k--) {
    times[k] = new Date(t);
    const line = lines[k];
    const hours = line.from === 'system' ? line.hoursBefore : undefined;
    // Only lines without set hours draw from rand, which gives 4 to 73 minutes.
    t -= hours !== undefined ? hours * 60 * MINUTE : (4 + Math.floor(rand() * 70)) * MINUTE;
    if (k === pauseBefore) t -= 26 * 60 * MINUTE;
  }
  // Runs oldest first, unlike the loop above, so that ids rise with time.
  return lines.map((line, k) => {
    const id = ids.next();
    const text = line.text.replace(/\{first\}/g, first).replace(/\{day\}/g, day);
    const base = {
      id,
      body: text,
      keyword: false,
      time: times[k],
      attachments: [] as AttachmentRecord[],
      fromWeb: false,
      multiRecipientMessage: false,
    };
    if (line.from === 'patient') {
      const attachments: AttachmentRecord[] = [];
      if (line.picture) {
        const attachmentId = ids.next();
        attachments.push({
          conversationAttachmentId: attachmentId,
          messageId: id,
          fileName: `${attachmentId}.png`,
          mimeType: 'image/png',
          originalFileName: 'insurance_card.png',
          fileDeleted: i === DELETED_PICTURE,
          outbound: false,
          created: times[k],
          bytes: picture,
        });
      }
      return { ...base, outgoing: false, system: false, sent: false, fromWeb: line.fromWeb ?? false, attachments };
    }
    if (line.from === 'staff') {
      // Senders rotate by thread and line index; an empty staff list would throw here.
      return { ...base, outgoing: true, system: false, sent: true, sender: staff[(i + k) % staff.length].fullName };
    }
    return {
      ...base,
      outgoing: true,
      system: true,
      sent: true,
      msgType: line.msgType,
      userRequest: line.request ? { userRequestId: ids.next(), requestStatusLabel: line.request } : undefined,
    };
  });
}

/** A patient picture sent long ago: the server has cleaned it up by age, not by deletion. */
function expiredPictureMessage(now: Date, ids: Ids, picture: Buffer): MessageRecord {
  const id = ids.next();
  const attachmentId = ids.next();
  const time = new Date(now.getTime() - EXPIRED_PICTURE_DAYS * 24 * 60 * MINUTE);
  return {
    id,
    body: 'My old card, in case you still need it',
    keyword: false,
    time,
    outgoing: false,
    system: false,
    sent: false,
    fromWeb: false,
    multiRecipientMessage: false,
    attachments: [
      {
        conversationAttachmentId: attachmentId,
        messageId: id,
        fileName: `${attachmentId}.png`,
        mimeType: 'image/png',
        originalFileName: 'old_insurance_card.png',
        fileDeleted: false,
        outbound: false,
        created: time,
        bytes: picture,
      },
    ],
  };
}

/** About thirty patient conversations over the last six days, relative to `now`. */
export function seedThreads(
  now: Date,
  staff: StaffUser[],
  firstId: number,
): { threads: ThreadRecord[]; nextId: number } {
  let counter = firstId;
  const ids: Ids = { next: () => String(counter++) };
  const rand = random(4127);
  // One buffer serves all the picture attachments, so its bytes must not be changed in place.
  const picture = cardPicture(320, 200, [64, 120, 190]);
  const threads: ThreadRecord[] = [];
  for (let i = 0; i < THREAD_COUNT; i++) {
    const newest = new Date(now.getTime() - minutesAgo(i) * MINUTE);
    const script = SCRIPTS[i % SCRIPTS.length];
    // Four copies of 8 lines put 32 messages before the script, 36 in all for thread 0.
    const history = LONG_THREADS.has(i) ? [...HISTORY, ...HISTORY, ...HISTORY, ...HISTORY] : [];
    const lines = [...history, ...script];
    // Ids grow with time, as the platform hands them out.
    const expired = i === EXPIRED_PICTURE ? [expiredPictureMessage(now, ids, picture)] : [];
    const messages = [
      ...expired,
      ...buildMessages(i, lines, newest, rand, ids, staff, picture, history.length > 0 ? history.length : undefined),
    ];
    const last = messages[messages.length - 1];
    // Leaves threads 4, 9, 14, 19, 24 and 29 without consent.
    const consented = i % 5 !== 4;
    const patrons = patronsFor(i);
    // Thread 3 ends with a patient's message but starts read, because 3 % 4 is 3.
    threads.push({
      phone: patientPhone(i),
      users: patrons,
      unread: !last.outgoing && i % 4 !== 3,
      archived: ARCHIVED.has(i),
      flag: FLAGS[i] ?? COLOURED_NOT_FLAGGED[i],
      flagged: FLAGS[i] !== undefined,
      selectedPatron: patrons[0]?.userIdx,
      blocked: i === BLOCKED,
      blockedTime: i === BLOCKED ? new Date(last.time.getTime() + 10 * MINUTE) : undefined,
      hipaaConsented: consented,
      hipaaSmsConsentDate: consented ? new Date(now.getTime() - (30 + i * 5) * 24 * 60 * MINUTE) : undefined,
      nonPatientName: i === NON_PATIENT ? 'Riley Brandt' : undefined,
      dateOfBirth: i === NON_PATIENT ? '1990-07-22' : undefined,
      messages,
      updatedAt: last.time,
    });
  }
  return { threads, nextId: counter };
}
