// Android and the browser each have their own file; both are .tsx so that the bundler, which tries
// one extension at a time, finds the browser's before falling back to this one.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { PickedTime, TimePickerRequest } from './picked_time';

/**
 * The platform's time picker, opened on keyboard entry. Completes with the chosen time, or undefined
 * when the picker is dismissed.
 */
export function pickTime({ initial, hint }: TimePickerRequest): Promise<PickedTime | undefined> {
  return new Promise((resolve) => {
    const value = new Date();
    value.setHours(initial.hour, initial.minute, 0, 0);
    DateTimePickerAndroid.open({
      value,
      mode: 'time',
      is24Hour: false,
      design: 'material',
      initialInputMode: 'keyboard',
      title: hint,
      onChange: (event, date) => {
        resolve(event.type === 'set' && date ? { hour: date.getHours(), minute: date.getMinutes() } : undefined);
      },
      onError: () => resolve(undefined),
    });
  });
}
