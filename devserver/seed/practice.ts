import type { Practice, StaffUser } from '../state/model';

// An invented practice and its two staff members.

export const demoPractice = (): Practice => ({
  subscriberIdx: 4127,
  shortName: 'Brightwater Dental',
  phoneNumber: '5125550100',
  timeZone: 'America/Chicago',
  // Host parts: the app writes "https://" before and "/" after them.
  qvIntakeShortUrl: 'forms.example/bwd',
  qvPayShortUrl: 'pay.example/bwd',
  telehealthUrl: 'https://visit.example/bwd',
  qvPay: 3,
  attachmentCleanupThreshold: 30,
});

export const demoStaff = (passwords: { dana: string; marco: string; erin?: string }): StaffUser[] => [
  {
    userId: 'u-1001',
    username: 'dana',
    password: passwords.dana,
    fullName: 'Dana Whitfield',
    permissions: {
      parleyAuthorized: true,
      telehealthAuthorized: true,
      vontraAuthorized: true,
      qvPayAuthorized: true,
      parleySettingsEditEnabled: true,
      parleyQuickMsgEditEnabled: true,
    },
  },
  {
    userId: 'u-1002',
    username: 'marco',
    password: passwords.marco,
    fullName: 'Marco Ellison',
    permissions: {
      parleyAuthorized: true,
      telehealthAuthorized: true,
      vontraAuthorized: true,
      qvPayAuthorized: false,
      parleySettingsEditEnabled: false,
      parleyQuickMsgEditEnabled: false,
    },
  },
  ...(passwords.erin === undefined ? [] : [enterpriseUser(passwords.erin)]),
];

/** Works for several practices of the group and picks one after signing in. */
const enterpriseUser = (password: string): StaffUser => ({
  userId: 'u-1003',
  username: 'erin',
  password,
  fullName: 'Erin Calloway',
  enterprise: true,
  permissions: {
    parleyAuthorized: true,
    telehealthAuthorized: true,
    vontraAuthorized: false,
    qvPayAuthorized: true,
    parleySettingsEditEnabled: false,
    parleyQuickMsgEditEnabled: true,
  },
});

/** The staff whom the practice's own conversations and team chat know (not the enterprise users). */
export const practiceStaff = (staff: readonly StaffUser[]): StaffUser[] => staff.filter((s) => !s.enterprise);
