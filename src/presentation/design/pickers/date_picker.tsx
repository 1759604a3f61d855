// Android and the browser each have their own file; both are .tsx so that the bundler, which tries
// one extension at a time, finds the browser's before falling back to this one.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { DateTime } from 'luxon';

import type { DatePickerRequest } from './picked_time';

/** The platform's date picker. Completes with the picked calendar date, or undefined when dismissed. */
export function pickDate({ initial, first, last }: DatePickerRequest): Promise<DateTime | undefined> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      value: initial.toJSDate(),
      mode: 'date',
      minimumDate: first.toJSDate(),
      maximumDate: last.toJSDate(),
      onChange: (event, date) => {
        // The date as the picker shows it, in any device zone.
        resolve(
          event.type === 'set' && date
            ? DateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate())
            : undefined,
        );
      },
      onError: () => resolve(undefined),
    });
  });
}
