import { DateTime } from 'luxon';

import { coreTexts } from '../../presentation/l10n/core_texts';
import { dateLocale } from '../../presentation/l10n/locale';

/** The day separator shown above the earliest message of each day. */
export class TimeHeader {
  static readonly none = new TimeHeader('none');
  static readonly today = new TimeHeader('today');
  static readonly yesterday = new TimeHeader('yesterday');
  static readonly date = new TimeHeader('date');

  static readonly values: readonly TimeHeader[] = [
    TimeHeader.none,
    TimeHeader.today,
    TimeHeader.yesterday,
    TimeHeader.date,
  ];

  private constructor(readonly name: string) {}

  /** The header text for a message sent at `time` ("" for `none`); the date is in device-local time. */
  getText(time: Date): string {
    if (this === TimeHeader.none) return '';
    const date = DateTime.fromJSDate(time).setLocale(dateLocale()).toFormat('EEEE, MMMM d, y');
    if (this === TimeHeader.today) return `${coreTexts.today}, ${date}`;
    if (this === TimeHeader.yesterday) return `${coreTexts.yesterday}, ${date}`;
    return date;
  }

  toString(): string {
    return `TimeHeader.${this.name}`;
  }
}
