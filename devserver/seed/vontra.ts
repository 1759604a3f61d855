import { cardPicture } from './picture';
import type { AttachmentRecord, Practice, StaffUser } from '../state/model';

// Invented team-chat data of the demo practice: the seeded staff plus colleagues who never sign in here.

/** A colleague as team chat lists them; the practice's own account has no user id. */
export interface ColleagueRecord {
  userId?: string;
  firstname?: string;
  lastname?: string;
  tag: string;
  subscriber: boolean;
  /** Set for staff who can sign in to the stand-in; their online state follows their presence pings. */
  username?: string;
  /** The fixed online state of colleagues who cannot sign in here. */
  loggedIn: boolean;
}

export interface TeamMessageRecord {
  id: string;
  author: string;
  userId?: string;
  tags: string[];
  systemType?: number;
  text: string;
  time: Date;
  attachments: AttachmentRecord[];
  /** The room of a room message. */
  room?: string;
  /** The addressee of a direct message (the party key "subscriber" for the practice account). */
  recipientId?: string;
}

export interface RoomRecord {
  id: string;
  name: string;
  privateRoom: boolean;
  members: string[];
  deleted: boolean;
  deletedTime?: Date;
  created: Date;
  /** Oldest first. */
  messages: TeamMessageRecord[];
}

export interface TeamChatState {
  colleagues: ColleagueRecord[];
  rooms: RoomRecord[];
  /** Direct threads by the sorted pair of party keys. */
  direct: Map<string, TeamMessageRecord[]>;
  /** User id → the room ids in that user's own order. */
  order: Map<string, string[]>;
  /** "userId roomId" → NOTIFY_ALL, NOTIFY_TAG or NOTIFY_OFF. */
  preferences: Map<string, string>;
  /** "userId roomId" → id of the newest message the user has read there. */
  roomRead: Map<string, string>;
  /** "userId party" → id of the newest direct message from that party the user has read. */
  directRead: Map<string, string>;
  /** "userId roomId" of rooms the user was added to and has not opened since. */
  newlyJoined: Set<string>;
  /** Users who have passed the team-chat welcome page. */
  started: Set<string>;
  /** Users whose server parameters still ask for the team-chat welcome page (none in the seed). */
  landingPage: Set<string>;
  /** Staff user ids whose presence ping says they are active. */
  online: Set<string>;
  nextId: number;
}

/** The party key of the practice account, which has no user id. */
export const PRACTICE_PARTY = 'subscriber';

export const SYSTEM = { renamed: 1, joined: 2, left: 3, deleted: 4, restored: 5, created: 6 } as const;

export const directKey = (a: string, b: string) => [a, b].sort().join(' ');

const MINUTE = 60_000;

const INVENTED: ColleagueRecord[] = [
  { userId: 'u-1003', firstname: 'Rosalind', lastname: 'Achebe', tag: '@rosalind', subscriber: false, loggedIn: true },
  { userId: 'u-1004', firstname: 'Tobias', lastname: 'Kerner', tag: '@tobias', subscriber: false, loggedIn: false },
  // A colleague known by first name only: lists show the tag.
  { userId: 'u-1005', firstname: 'Wen', tag: '@@wen.liu', subscriber: false, loggedIn: true },
  // Without first and last name: found by the tag.
  { userId: 'u-1006', tag: '@kit.okafor', subscriber: false, loggedIn: false },
];

function staffColleague(s: StaffUser): ColleagueRecord {
  const [firstname, ...rest] = s.fullName.split(' ');
  return {
    userId: s.userId,
    firstname,
    lastname: rest.join(' '),
    tag: `@${s.username}`,
    subscriber: false,
    username: s.username,
    loggedIn: false,
  };
}

export function seedTeamChat(now: Date, practice: Practice, staff: readonly StaffUser[]): TeamChatState {
  const colleagues: ColleagueRecord[] = [
    ...staff.map(staffColleague),
    ...INVENTED,
    { tag: `@${practice.shortName.replace(/\s+/g, '')}`, subscriber: true, loggedIn: true },
  ];
  const dana = staff[0]?.userId ?? 'u-1001';
  const marco = staff[1]?.userId ?? 'u-1002';
  const everyone = colleagues.flatMap((c) => (c.userId ? [c.userId] : []));
  const name = (id: string) => {
    const c = colleagues.find((x) => x.userId === id);
    return c ? [c.firstname, c.lastname].filter(Boolean).join(' ') : id;
  };
  let nextId = 500001;
  const at = (minutesAgo: number) => new Date(now.getTime() - minutesAgo * MINUTE);
  const message = (
    room: string | undefined,
    author: string,
    minutesAgo: number,
    text: string,
    extra: Partial<TeamMessageRecord> = {},
  ): TeamMessageRecord => ({
    id: String(nextId++),
    author: name(author),
    userId: author,
    tags: [],
    text,
    time: at(minutesAgo),
    attachments: [],
    room,
    ...extra,
  });
  const room = (
    id: string,
    roomName: string,
    privateRoom: boolean,
    members: string[],
    createdAgo: number,
    creator: string,
  ): RoomRecord => ({
    id,
    name: roomName,
    privateRoom,
    members,
    deleted: false,
    created: at(createdAgo),
    messages: [message(id, creator, createdAgo, `${name(creator)} created the room`, { systemType: SYSTEM.created })],
  });

  const allStaff = room('r-vontra', 'Vontra', false, everyone, 60 * 24 * 90, dana);
  const lines = [
    'Good morning everyone!',
    'Coffee machine is fixed.',
    'Reminder: staff meeting Thursday at 8.',
    'Who has the key to the supply closet?',
    'Found it, thanks.',
    'Patient in room 2 is asking for water.',
    'On it.',
    'The new intake tablets arrived.',
    'Can someone cover the front desk at noon?',
    'I can.',
    'Thanks!',
    'Printer in the back is out of toner.',
  ];
  const speakers = [dana, marco, 'u-1003', 'u-1004', 'u-1005'];
  for (let i = 0; i < 24; i++) {
    allStaff.messages.push(
      message('r-vontra', speakers[i % speakers.length], 60 * 24 * 3 - i * 90, lines[i % lines.length]),
    );
  }

  const frontDesk = room('r-front', 'Front Desk', false, [dana, 'u-1003', 'u-1004'], 60 * 24 * 30, 'u-1003');
  // A picture and a mention in the history.
  const whiteboard = message('r-front', 'u-1003', 190, 'Today’s schedule on the whiteboard');
  whiteboard.attachments.push({
    conversationAttachmentId: String(nextId++),
    messageId: whiteboard.id,
    fileName: `${whiteboard.id}.png`,
    mimeType: 'image/png',
    originalFileName: 'whiteboard.png',
    fileDeleted: false,
    outbound: true,
    sender: name('u-1003'),
    created: whiteboard.time,
    bytes: cardPicture(240, 160, [246, 246, 246]),
  });
  frontDesk.messages.push(
    whiteboard,
    message('r-front', 'u-1003', 180, 'Walk-in at the desk asking about whitening.'),
    message('r-front', 'u-1004', 170, `@dana can you take this one?`, { tags: [dana] }),
  );

  const billing = room('r-billing', 'Billing', true, [dana, 'u-1003'], 60 * 24 * 20, dana);
  billing.messages.push(message('r-billing', 'u-1003', 300, 'Insurance batch went out this morning.'));

  const clinical = room('r-clinical', 'Clinical Leads', true, [marco, 'u-1004'], 60 * 24 * 15, marco);
  clinical.messages.push(message('r-clinical', 'u-1004', 240, 'Sterilisation log is up to date.'));

  const party = room('r-party', 'Holiday Party 2023', false, [dana, marco, 'u-1003'], 60 * 24 * 200, 'u-1003');
  party.messages.push(message('r-party', 'u-1003', 60 * 24 * 190, 'Thanks for coming, everyone!'));
  party.deleted = true;
  party.deletedTime = at(60 * 24 * 180);

  // Public rooms Dana is not in (names of mixed case), and archived rooms: public without her, private
  // with her and without an archive time.
  const lab = room('r-lab', 'lab Supplies', false, [marco, 'u-1004'], 60 * 24 * 10, marco);
  const ortho = room('r-ortho', 'Ortho Team', false, ['u-1003', 'u-1005'], 60 * 24 * 12, 'u-1003');
  const oldScheduling = room('r-old-scheduling', 'Old Scheduling', false, [marco, 'u-1004'], 60 * 24 * 300, marco);
  oldScheduling.deleted = true;
  oldScheduling.deletedTime = at(60 * 24 * 100);
  const audit = room('r-audit', 'Audit 2025', true, [dana, 'u-1003'], 60 * 24 * 400, dana);
  audit.deleted = true;

  const rooms = [allStaff, frontDesk, billing, clinical, party, lab, ortho, oldScheduling, audit];
  const direct = new Map<string, TeamMessageRecord[]>();
  direct.set(directKey(dana, 'u-1003'), [
    message(undefined, 'u-1003', 400, 'Do you have a minute after lunch?', { recipientId: dana }),
    message(undefined, dana, 395, 'Sure, come by at 1.', { recipientId: 'u-1003' }),
    message(undefined, 'u-1003', 60, 'Running 5 minutes late.', { recipientId: dana }),
  ]);
  direct.set(directKey(dana, marco), [
    message(undefined, marco, 1000, 'Swapping Friday shifts still OK?', { recipientId: dana }),
    message(undefined, dana, 990, 'Yes, all set.', { recipientId: marco }),
  ]);

  // A long thread with Tobias (25 messages over five days, so it pages back) and a short one with
  // Wen (6, the start of the thread at once); both read.
  const tobiasLines = [
    'Did the lab call back?',
    'Not yet.',
    'I will chase them.',
    'Thanks.',
    'Crown for Mr. Lee is in.',
  ];
  direct.set(
    directKey(dana, 'u-1004'),
    Array.from({ length: 25 }, (_, i) => {
      const fromTobias = i % 2 === 0;
      return message(
        undefined,
        fromTobias ? 'u-1004' : dana,
        60 * 24 * 5 - i * 280,
        tobiasLines[i % tobiasLines.length],
        {
          recipientId: fromTobias ? dana : 'u-1004',
        },
      );
    }),
  );
  direct.set(
    directKey(dana, 'u-1005'),
    [
      'Welcome aboard!',
      'Thank you!',
      'Lunch is at 12:30.',
      'Great, see you there.',
      'Bring your badge.',
      'Will do.',
    ].map((text, i) =>
      message(undefined, i % 2 === 0 ? dana : 'u-1005', 60 * 24 * 2 - i * 30, text, {
        recipientId: i % 2 === 0 ? 'u-1005' : dana,
      }),
    ),
  );

  // Everything is read except the newest of Front Desk (which tags Dana) and Rosalind's last note.
  const roomRead = new Map<string, string>();
  for (const r of rooms) {
    for (const member of r.members) roomRead.set(`${member} ${r.id}`, r.messages[r.messages.length - 1].id);
  }
  roomRead.set(`${dana} r-front`, frontDesk.messages[frontDesk.messages.length - 2].id);
  const directRead = new Map<string, string>([
    [`${dana} u-1003`, direct.get(directKey(dana, 'u-1003'))![0].id],
    [`${dana} ${marco}`, direct.get(directKey(dana, marco))![0].id],
    [`${marco} ${dana}`, direct.get(directKey(dana, marco))![1].id],
    [`${dana} u-1004`, direct.get(directKey(dana, 'u-1004'))!.at(-1)!.id],
    [`${dana} u-1005`, direct.get(directKey(dana, 'u-1005'))!.at(-1)!.id],
  ]);

  return {
    colleagues,
    rooms,
    direct,
    order: new Map(),
    preferences: new Map([[`${dana} r-party`, 'NOTIFY_OFF']]),
    roomRead,
    directRead,
    newlyJoined: new Set(),
    started: new Set(),
    landingPage: new Set(),
    online: new Set(),
    nextId,
  };
}
