/* eslint-disable @typescript-eslint/no-redeclare -- each enumeration is both a value (its members) and the type of a member. */
import { TextEnum, TextEnumWithDefault } from '../../data_source/remote/api/json_decode';

const firstLetterCapital = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/** The patient's gender; the server writes Female, Male or Unknown (case-sensitive). */
export const Gender = new TextEnumWithDefault(['female', 'male', 'unknown'] as const, 'unknown', firstLetterCapital);
export type Gender = (typeof Gender.values)[number];

/** How usable a device's number is for texting; the wire text is the name in capitals. */
export const DeviceValidStatus = new TextEnumWithDefault(
  ['unknown', 'valid', 'invalid_unknown', 'invalid_temp', 'invalid_perm_ignore', 'invalid_perm'] as const,
  'unknown',
);
export type DeviceValidStatus = (typeof DeviceValidStatus.values)[number];

/** Why a carrier refuses a device for good. No default: an unknown text fails the decode. */
export const PermErrors = new TextEnum(['carrier_flagged', 'carrier_blocked', 'invalid'] as const);
export type PermErrors = (typeof PermErrors.values)[number];
