/*
 * Turns the requested days into ISO strings for a browser input and enables OK only while `parse`
 * gives a day in range.
 */
import { DateTime } from 'luxon';
import React from 'react';

import { BrowserEntryDialog } from './browser_entry_dialog.web';
import type { DatePickerRequest } from './picked_time';
import { designTexts } from '../design_texts';
import { QVDialog } from '../dialogs/qv_dialog';

const ISO_DAY = 'yyyy-MM-dd';

/** The browser's date entry in a dialog; the typed calendar date as a device-local day. */
export function pickDate({ initial, first, last }: DatePickerRequest): Promise<DateTime | undefined> {
  const min = first.toFormat(ISO_DAY);
  const max = last.toFormat(ISO_DAY);
  const parse = (text: string) => {
    const picked = DateTime.fromFormat(text, ISO_DAY);
    // Zero-padded, year-first strings sort like dates: "2024-02-09" is below "2024-02-10". The
    // check is needed because `min` and `max` on a browser input don't stop typed days.
    return picked.isValid && text >= min && text <= max ? picked : undefined;
  };
  return new QVDialog<DateTime>(
    <BrowserEntryDialog
      testID="datePicker"
      title={designTexts.selectDate}
      type="date"
      initialText={initial.toFormat(ISO_DAY)}
      parse={parse}
      min={min}
      max={max}
      fontSize={18}
    />,
  ).show();
}
