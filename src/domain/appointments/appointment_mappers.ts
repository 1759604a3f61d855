import { Appointment } from './appointment';
import { AppointmentDetails, Intake, Reminder, SmsDevice } from './appointment_details';
import type {
  AppointmentDetailsModel,
  IntakeModel,
  ReminderModel,
  SmsDeviceModel,
} from '../../data_source/remote/api/responses/appointments/appointment_details_model';
import type { AppointmentModel } from '../../data_source/remote/api/responses/appointments/appointment_model';

export class ToDomainIntake {
  map(model: IntakeModel): Intake {
    return new Intake(model.name, model.sent);
  }
}

export class ToDomainReminder {
  map(model: ReminderModel): Reminder {
    return new Reminder(model.householdSent, model.sent, model.time, model.type, model.status);
  }
}

export class ToDomainSmsDevice {
  /**
   * Nothing of the model is carried over, so two device models become two field-less entities and
   * only their number survives.
   */
  map(_model: SmsDeviceModel): SmsDevice {
    return new SmsDevice();
  }
}

export class ToDomainAppointmentDetails {
  private readonly intake = new ToDomainIntake();
  private readonly reminders = new ToDomainReminder();
  private readonly smsDevices = new ToDomainSmsDevice();

  map({ fields: m }: AppointmentDetailsModel): AppointmentDetails {
    // The spread comes first so that the mapped values below replace the raw models of the same
    // names. An absent voice reminder stays undefined, and the lists keep their order.
    return new AppointmentDetails({
      ...m,
      intake: m.intake.map((i) => this.intake.map(i)),
      smsDevices: m.smsDevices.map((d) => this.smsDevices.map(d)),
      voiceReminder: m.voiceReminder === undefined ? undefined : this.reminders.map(m.voiceReminder),
      reminders: m.reminders.map((r) => this.reminders.map(r)),
    });
  }
}

export class ToDomainAppointment {
  map(model: AppointmentModel): Appointment {
    return new Appointment(model.triggerIdx, model.patientName, model.appointmentTime, model.providerName);
  }
}
