import type { DateTime } from 'luxon';

import { AppointmentDetails, type AppointmentDetailsFields } from './appointment_details';

/** An appointment of the day list with plain defaults; tests give the fields that matter to them. */
export function appointmentDetails(time: DateTime, fields: Partial<AppointmentDetailsFields> = {}): AppointmentDetails {
  return new AppointmentDetails({
    intake: [],
    nonDeliverabilityStatus: 'unknown',
    smsDevices: [],
    confirmation: 'confirmed',
    userIdx: 1,
    triggerIdx: 1,
    reminders: [],
    hasBirthday: false,
    keptStatus: 'unknown',
    showVoiceReminder: false,
    emailAddresses: [],
    name: 'Doe, Jane',
    aptMissed: false,
    pmCurrentStatus: 'unknown',
    ...fields,
    time,
  });
}
