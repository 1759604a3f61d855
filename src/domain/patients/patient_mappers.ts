import { PatientDetails, PatientDetailsAppointment, PatientDetailsDeviceWithHipaa } from './patient_details';
import { PatientSearchResult } from './patient_search_result';
import type {
  PatientDetailsAppointmentModel,
  PatientDetailsDeviceWithHipaaModel,
  PatientDetailsModel,
} from '../../data_source/remote/api/responses/patients/patient_details_model';
import type { PatientSearchResultModel } from '../../data_source/remote/api/responses/patients/patient_search_result_model';

export class ToDomainPatientSearchResult {
  map(model: PatientSearchResultModel): PatientSearchResult {
    // Selection and blocking are not taken from the model: each mapped result starts with both
    // false, so mapping the same model again does not bring back an earlier selection.
    return new PatientSearchResult({
      userIdx: model.userIdx,
      conversationAllowed: model.conversationAllowed,
      firstName: model.firstName,
      lastName: model.lastName,
      address: model.address,
      birthdate: model.birthdate,
      isSelected: false,
      isBlocked: false,
    });
  }
}

export class ToDomainPatientDetailsAppointment {
  map(model: PatientDetailsAppointmentModel): PatientDetailsAppointment {
    // The arguments go by position, and provider and appointment type are both optional strings,
    // so swapping them would still compile.
    return new PatientDetailsAppointment(model.appointmentTime, model.provider, model.appointmentType);
  }
}

export class ToDomainPatientDetailsDeviceWithHipaa {
  map(model: PatientDetailsDeviceWithHipaaModel): PatientDetailsDeviceWithHipaa {
    return new PatientDetailsDeviceWithHipaa({
      userDeviceIdx: model.userDeviceIdx,
      blocked: model.blocked,
      hasHipaaConsented: model.hasHipaaConsented,
      hipaaConsentDate: model.hipaaConsentDate,
      deviceType: model.deviceType,
      enabled: model.enabled,
      address: model.address,
      permError: model.permError,
    });
  }
}

export class ToDomainPatientDetails {
  private readonly appointments = new ToDomainPatientDetailsAppointment();
  private readonly devices = new ToDomainPatientDetailsDeviceWithHipaa();

  map(model: PatientDetailsModel): PatientDetails {
    // Both lists keep the model's order, and an empty list stays empty.
    return new PatientDetails({
      patientId: model.patientId,
      firstName: model.firstName,
      lastName: model.lastName,
      birthdate: model.birthdate,
      gender: model.gender,
      note: model.note,
      usePatientMessageSettings: model.usePatientMessageSettings,
      careCreditUser: model.careCreditUser,
      appointments: model.appointments.map((a) => this.appointments.map(a)),
      devicesWithHipaa: model.devicesWithHipaa.map((d) => this.devices.map(d)),
    });
  }
}
