import type { DateTime } from 'luxon';

/** A time of day as a picker gives it: hour 0 to 23 and minute. */
export type PickedTime = { readonly hour: number; readonly minute: number };

export type TimePickerRequest = {
  /** Where the picker starts. */
  initial: PickedTime;
  /** The picker's title, such as "Enter Start Time". */
  hint: string;
};

export type DatePickerRequest = {
  /** The day shown selected. */
  initial: DateTime;
  /** The range that can be chosen. */
  first: DateTime;
  last: DateTime;
};
