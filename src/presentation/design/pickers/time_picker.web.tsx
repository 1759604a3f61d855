import React from 'react';

import { BrowserEntryDialog } from './browser_entry_dialog.web';
import type { PickedTime, TimePickerRequest } from './picked_time';
import { QVDialog } from '../dialogs/qv_dialog';

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of an `<input type="time">` (seconds, when a browser adds them, are ignored). */
export function parseTimeInput(text: string): PickedTime | undefined {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

/** The browser's time entry in a dialog. Completes with the chosen time, or undefined when dismissed. */
export function pickTime({ initial, hint }: TimePickerRequest): Promise<PickedTime | undefined> {
  return new QVDialog<PickedTime>(
    <BrowserEntryDialog
      testID="timePicker"
      title={hint}
      type="time"
      initialText={`${two(initial.hour)}:${two(initial.minute)}`}
      parse={parseTimeInput}
      autoFocus
      fontSize={20}
    />,
  ).show();
}
