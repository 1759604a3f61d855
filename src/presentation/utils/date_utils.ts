import { DateTime, IANAZone } from 'luxon';

import { coreTexts } from '../l10n/core_texts';
import { dateLocale } from '../l10n/locale';

/**
 * Date-time helpers over luxon `DateTime`. Server times keep the kind they were read with: a text with a
 * zone designator gives a UTC value, one without a device-local value. Luxon's default zone stays the
 * device's; the practice's zone is held here and applied explicitly, because some values on screen are
 * device-local and others practice-local.
 */

let subscriberZone: IANAZone | undefined;

export class SubscriberTimeZoneError extends Error {
  override name = 'SubscriberTimeZoneError';
}

/** Sets the practice's time zone (the application start does this from the server parameters). */
export function setSubscriberTimeZone(zoneName: string): void {
  const zone = IANAZone.create(zoneName);
  if (!zone.isValid) throw new SubscriberTimeZoneError(`Unknown time zone "${zoneName}"`);
  subscriberZone = zone;
}

/** The practice's time-zone name, once an application start has set it. */
export function subscriberTimeZoneName(): string | undefined {
  return subscriberZone?.name;
}

/** Tests start from "no practice zone yet". */
export function resetSubscriberTimeZoneForTests(): void {
  subscriberZone = undefined;
}

function requireSubscriberZone(): IANAZone {
  if (!subscriberZone) throw new SubscriberTimeZoneError('The practice time zone is not set yet');
  return subscriberZone;
}

/** The same instant as a date-time in the practice's time zone. */
export function withSubscriberTimeZone(value: DateTime): DateTime {
  return value.setZone(requireSubscriberZone());
}

/** A wall-clock time of the practice (e.g. a chosen appointment slot) as a zone-aware date-time. */
export function subscriberDateTime(parts: {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
}): DateTime {
  return DateTime.fromObject(parts, { zone: requireSubscriberZone() });
}

/**
 * "h:mm a" of the value in the zone it carries, in the current language: a practice-zone value shows
 * the practice's clock, a device-local one the device's. Callers holding a value of another kind move it first.
 */
export function onlyTime(value: DateTime): string {
  return value.setLocale(dateLocale()).toFormat('h:mm a');
}

/** "MM/dd/yyyy" in the current language. */
export function toUSDate(value: DateTime): string {
  return value.setLocale(dateLocale()).toFormat('MM/dd/yyyy');
}

/** "MM/dd/yyyy @ h:mm a" in the current language. */
export function toQvFormat(value: DateTime): string {
  return value.setLocale(dateLocale()).toFormat("MM/dd/yyyy '@' h:mm a");
}

/** "MM/dd/yyyy, h:mm a" in the current language; device-local first when `useLocalTime`. */
export function toQvFormatNoAt(value: DateTime, options: { useLocalTime?: boolean } = {}): string {
  const shown = options.useLocalTime ? value.toLocal() : value;
  return shown.setLocale(dateLocale()).toFormat('MM/dd/yyyy, h:mm a');
}

/** True when year, month and day are equal, each value read in its own zone. */
export function isSameDate(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * The thread list's label for a last-message time. Server times are instants (their texts carry the
 * zone), so "now" is the current instant to the second: a clock of UTC values read as the device's
 * would put "now" hours off on every device outside UTC (an hour behind in Madrid, every recent thread
 * "just now").
 */
export function timeAgoText(value: DateTime, nowUtc: DateTime = DateTime.utc()): string {
  const differenceMs = nowUtc.startOf('second').toMillis() - value.toMillis();
  // Whole units truncated toward zero, so a negative difference (a clock ahead of ours) is "just now".
  const wholeDays = Math.trunc(differenceMs / 86_400_000);
  const wholeSeconds = Math.trunc(differenceMs / 1000);
  if (wholeDays >= 1) return value.toLocal().setLocale(dateLocale()).toFormat('MMM d');
  if (wholeSeconds < 11) return coreTexts.justNow;
  return onlyTime(value.toLocal());
}
