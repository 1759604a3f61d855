/*
 * Builds the practice list of a group: the first entry takes its name, numbers and phone from the
 * given Practice, and the rest are fixed. The starting selection names entries by subscriberIdx,
 * so its literal 4131 has to stay equal to the index of Lakeside Family Dentistry in the list. The
 * provider links are a separate lookup, keyed by provider index rather than by practice.
 */
import type { Practice } from '../state/model';

// The practices of the stand-in's practice group: the sandbox's own practice and three invented
// neighbours that an enterprise user can add to their selection.

export interface DirectoryPractice {
  name: string;
  /**
   * Selections refer to a practice by this number, so the own practice must not share 4131, 4135
   * or 4142 with a neighbour.
   */
  subscriberIdx: number;
  /**
   * A key may be missing: Northgate has an empty record, so read a missing key as not unread, like
   * Harbor View's explicit false.
   */
  unread: Record<string, boolean>;
  telehealth: boolean;
  qvPay: boolean;
  /**
   * For the own practice this is copied from own.qvPay, while the boolean qvPay beside it is set
   * to true whatever that number is.
   */
  qvPayStatus: number;
  params: {
    shortName: string;
    qvPayEnabled: boolean;
    reviewsEnabled: boolean;
    intakeEnabled: boolean;
    telehealthThirdPartyEnabled: boolean;
    accountPhoneNumber: string;
    timeZone: string;
    /**
     * Left out for the neighbours whose telehealth is false, so readers must handle undefined.
     */
    telehealthUrl?: string;
  };
}

/**
 * Each call returns new objects, so changing one result leaves later seeds alone.
 */
export function seedPracticeDirectory(own: Practice): DirectoryPractice[] {
  return [
    {
      name: own.shortName,
      subscriberIdx: own.subscriberIdx,
      unread: { conversations: true, vontra: false },
      telehealth: true,
      qvPay: true,
      qvPayStatus: own.qvPay,
      params: {
        shortName: own.shortName,
        qvPayEnabled: true,
        reviewsEnabled: true,
        intakeEnabled: true,
        telehealthThirdPartyEnabled: true,
        accountPhoneNumber: own.phoneNumber,
        timeZone: own.timeZone,
        telehealthUrl: own.telehealthUrl,
      },
    },
    {
      name: 'Lakeside Family Dentistry',
      subscriberIdx: 4131,
      unread: { conversations: true, vontra: true },
      telehealth: false,
      qvPay: false,
      qvPayStatus: 5,
      params: {
        shortName: 'Lakeside Family',
        qvPayEnabled: false,
        reviewsEnabled: true,
        intakeEnabled: false,
        telehealthThirdPartyEnabled: false,
        accountPhoneNumber: '5125550140',
        timeZone: 'America/Chicago',
      },
    },
    {
      name: 'Northgate Orthodontics',
      subscriberIdx: 4135,
      unread: {},
      telehealth: true,
      qvPay: true,
      qvPayStatus: 3,
      params: {
        shortName: 'Northgate Ortho',
        qvPayEnabled: true,
        reviewsEnabled: false,
        intakeEnabled: true,
        telehealthThirdPartyEnabled: true,
        accountPhoneNumber: '3035550177',
        timeZone: 'America/Denver',
        telehealthUrl: 'https://visit.example/ngo',
      },
    },
    {
      name: 'Harbor View Dental Group',
      subscriberIdx: 4142,
      unread: { conversations: false },
      telehealth: false,
      qvPay: true,
      qvPayStatus: 2,
      params: {
        shortName: 'Harbor View',
        qvPayEnabled: true,
        reviewsEnabled: true,
        intakeEnabled: true,
        telehealthThirdPartyEnabled: false,
        accountPhoneNumber: '2065550123',
        timeZone: 'America/Los_Angeles',
      },
    },
  ];
}

/** Which practices each staff member starts with: their own and one neighbour. */
export const seedSelection = (own: Practice): number[] => [own.subscriberIdx, 4131];

/** The providers' own video links, by provider index (a provider without one uses the practice's). */
export const PROVIDER_TELEHEALTH_URLS: Readonly<Record<number, string>> = {
  11: 'https://visit.example/bwd/marsh',
  13: 'https://visit.example/bwd/lund',
};
