// The stand-in's own records. They hold what the platform keeps; the JSON that goes on the wire is
// derived from them in devserver/wire/.

export interface Practice {
  subscriberIdx: number;
  shortName: string;
  phoneNumber: string;
  timeZone: string;
  qvIntakeShortUrl: string;
  qvPayShortUrl: string;
  telehealthUrl: string;
  /** Payment enrolment code (3 = enabled). */
  qvPay: number;
  attachmentCleanupThreshold: number;
}

/** Switches that differ from one staff member to another. */
export interface StaffPermissions {
  parleyAuthorized: boolean;
  telehealthAuthorized: boolean;
  vontraAuthorized: boolean;
  qvPayAuthorized: boolean;
  parleySettingsEditEnabled: boolean;
  parleyQuickMsgEditEnabled: boolean;
}

export interface StaffUser {
  userId: string;
  username: string;
  password: string;
  fullName: string;
  permissions: StaffPermissions;
  /** An enterprise user, who picks the practice to work in from their own selection. */
  enterprise?: boolean;
}

export interface Patron {
  userIdx: number;
  firstname?: string;
  lastname?: string;
  birthdate?: string;
  headOfHousehold: boolean;
}

export interface AttachmentRecord {
  conversationAttachmentId: string;
  messageId: string;
  fileName: string;
  mimeType: string;
  originalFileName?: string;
  fileDeleted: boolean;
  outbound: boolean;
  sender?: string;
  created: Date;
  bytes: Buffer;
}

export interface UserRequestRecord {
  userRequestId?: string;
  requestStatusLabel: string;
}

export interface MessageRecord {
  id: string;
  body: string;
  keyword: boolean;
  outgoing: boolean;
  time: Date;
  system: boolean;
  sender?: string;
  userRequest?: UserRequestRecord;
  msgType?: number;
  attachments: AttachmentRecord[];
  sent: boolean;
  fromWeb: boolean;
  multiRecipientMessage: boolean;
}

export interface ThreadRecord {
  phone: string;
  users: Patron[];
  unread: boolean;
  archived: boolean;
  /** The server colour name ("ORANGE", "#f7977a"); undefined when not flagged. */
  flag?: string;
  flagged: boolean;
  selectedPatron?: number;
  blocked: boolean;
  blockedTime?: Date;
  hipaaConsented: boolean;
  hipaaSmsConsentDate?: Date;
  nonPatientName?: string;
  dateOfBirth?: string;
  /** Oldest first. */
  messages: MessageRecord[];
  /** Last change of anything a thread list shows; drives the incremental update. */
  updatedAt: Date;
}

export interface Session {
  id: string;
  accessToken: string;
  username: string;
  created: Date;
}

/** What a sandbox starts with, and returns to on reset. */
export interface SeedData {
  practice: Practice;
  staff: StaffUser[];
  threads: ThreadRecord[];
  /** First id handed to a new message or attachment. */
  nextId: number;
}
