/** A time of day as a picker gives it: hour 0 to 23 and minute. */
export type PickedTime = { readonly hour: number; readonly minute: number };

export type TimePickerRequest = {
  /** Where the picker starts. */
  initial: PickedTime;
  /** The picker's title, such as "Enter Start Time". */
  hint: string;
};
