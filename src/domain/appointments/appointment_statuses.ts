/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is both a value (its members) and the type of a member. */
import { TextEnumWithDefault } from '../../data_source/remote/api/json_decode';

// The appointment status texts of the server: each member's name in capitals, exact and case-sensitive;
// a text that names no member gives the enumeration's default member.

/** Why no reminder can reach the patient. */
export const NonDeliverabilityStatus = new TextEnumWithDefault(
  [
    'appt_too_recent',
    'all_reminder_disabled',
    'no_device',
    'no_electronic_reminder',
    'no_usable_device',
    'patron_reminder_blocked',
    'unknown',
  ] as const,
  'unknown',
);
export type NonDeliverabilityStatus = (typeof NonDeliverabilityStatus.values)[number];

export const ConfirmationStatus = new TextEnumWithDefault(
  ['confirmed', 'qv_confirmed', 'double_confirmed', 'unconfirmed'] as const,
  'unconfirmed',
);
export type ConfirmationStatus = (typeof ConfirmationStatus.values)[number];

export const KeptStatus = new TextEnumWithDefault(['unknown', 'unkept', 'kept', 'kept_skipped'] as const, 'unknown');
export type KeptStatus = (typeof KeptStatus.values)[number];

/** The appointment's state in the practice-management system. */
export const PmCurrentStatus = new TextEnumWithDefault(
  ['unknown', 'scheduled', 'confirmed', 'kept', 'cancelled', 'rescheduled', 'no_show'] as const,
  'unknown',
);
export type PmCurrentStatus = (typeof PmCurrentStatus.values)[number];

export const ReminderType = new TextEnumWithDefault(
  ['unknown', 'immediate', 'weekly', 'daily', 'hourly', 'staff', 'voice'] as const,
  'unknown',
);
export type ReminderType = (typeof ReminderType.values)[number];

export const ReminderStatus = new TextEnumWithDefault(
  [
    'unknown',
    'unscheduled',
    'scheduled',
    'fired',
    'nodevice',
    'skipped',
    'blocked',
    'earlier_appt',
    'confirmed',
    'inactive',
    'blocked_manual',
    'read',
    'call_in_progress',
    'call_made',
    'redial_call',
    'unanswered_call',
    'deactivated',
    'landline',
    'machine',
    'no_subscription',
    'twenty_four_hours',
    'incompatible_device',
  ] as const,
  'unknown',
);
export type ReminderStatus = (typeof ReminderStatus.values)[number];
