import type { AppointmentDetails } from '../../../domain/appointments/appointment_details';
import type { Attachment } from '../../../domain/attachments/attachment';
import type { PatientDetails, PatientDetailsDeviceWithHipaa } from '../../../domain/patients/patient_details';
import type { QVThread } from '../../../domain/threads/qv_thread';
import { PageState } from '../../architecture/page_state';
import { field, optional, ValueState } from '../../architecture/value_state';

/** Device kinds of the server: 3 an e-mail address, 4 a cell phone; 4, 6 and 7 are phone numbers. */
export const EMAIL_DEVICE = 3;
export const CELL_PHONE_DEVICE = 4;
const PHONE_DEVICES = new Set([4, 6, 7]);
export const isPhoneDevice = (d: PatientDetailsDeviceWithHipaa) => PHONE_DEVICES.has(d.deviceType);

const patientApptDetailsFields = {
  pageState: field<PageState>(),
  patientDetails: optional<PatientDetails>(),
  patronsDetails: field<readonly PatientDetails[]>(),
  conversation: optional<QVThread>(),
  appointment: optional<AppointmentDetails>(),
  attachments: field<readonly Attachment[]>(),
  /** The latest note save: loading while it runs; the screen's own page state is not touched by it. */
  noteSave: field<PageState>(),
  /** The pictures of the number could not be fetched: their section offers to ask again. */
  attachmentsFailed: field<boolean>(),
};

/** The details screen: the patient, the other patients of the number, the entry and the pictures. */
export class PatientApptDetailsState extends ValueState(patientApptDetailsFields) {
  static initial(appointment?: AppointmentDetails, conversation?: QVThread): PatientApptDetailsState {
    return new PatientApptDetailsState({
      pageState: PageState.initial,
      patronsDetails: [],
      conversation,
      appointment,
      attachments: [],
      noteSave: PageState.initial,
      attachmentsFailed: false,
    });
  }

  get patientId(): number | undefined {
    if (this.conversation) return this.conversation.getSelectedPatron()?.userIdx;
    return this.appointment?.userIdx;
  }

  private get phoneDevices(): PatientDetailsDeviceWithHipaa[] {
    return this.patientDetails?.devicesWithHipaa.filter(isPhoneDevice) ?? [];
  }

  get phoneNumber(): string | undefined {
    return this.conversation ? this.conversation.phone : this.phoneDevices[0]?.address;
  }

  get phoneNumbers(): string[] {
    return this.conversation ? [this.conversation.phone] : this.phoneDevices.map((d) => d.address);
  }

  /** The cell phones. */
  get patientPhones(): PatientDetailsDeviceWithHipaa[] {
    return this.patientDetails?.devicesWithHipaa.filter((d) => d.deviceType === CELL_PHONE_DEVICE) ?? [];
  }

  get patientName(): string {
    return this.conversation ? this.conversation.threadChatTitle : (this.appointment?.name ?? '');
  }

  get isBlocked(): boolean {
    if (this.conversation?.blocked) return true;
    return this.patientPhones.some((d) => d.blocked);
  }

  get hasHipaaConsent(): boolean {
    if (this.conversation?.hipaaConsented) return true;
    const devices = this.patientDetails?.devicesWithHipaa ?? [];
    return devices.some((d) => d.hasHipaaConsented) && devices.some((d) => d.hipaaConsentDate !== undefined);
  }

  /** The consent date: the conversation's, else the first consenting device's (none when it has none). */
  get hippaConsentDate(): Date | undefined {
    if (this.conversation?.hipaaSmsConsentDate) return this.conversation.hipaaSmsConsentDate;
    return this.patientDetails?.devicesWithHipaa.find((d) => d.hasHipaaConsented)?.hipaaConsentDate;
  }
}
