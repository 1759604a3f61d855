/** What the calendar shows: a whole month, or one week. */
export enum CalendarFormat {
  month = 'month',
  week = 'week',
}
