/*
 * Builds the telehealth domain objects from the API models, field by field and without checks. The
 * mappers keep no state and do not call each other.
 */
import {
  TelehealthSession,
  TelehealthSessionConnectionSettings,
  TelehealthSessionCreatedInfo,
} from './telehealth_session';
import type {
  TelehealthSessionConnectionSettingsModel,
  TelehealthSessionCreatedInfoModel,
  TelehealthSessionModel,
} from '../../data_source/remote/api/responses/telehealth/telehealth_session_model';

export class ToDomainTelehealthSession {
  map(model: TelehealthSessionModel): TelehealthSession {
    return new TelehealthSession(model.sessionId, model.patientName, model.appointmentDateTime, model.providerName);
  }
}

export class ToDomainTelehealthSessionCreatedInfo {
  map(model: TelehealthSessionCreatedInfoModel): TelehealthSessionCreatedInfo {
    return new TelehealthSessionCreatedInfo(model.shortUrl, model.justCreated);
  }
}

export class ToDomainTelehealthSessionConnectionSettings {
  map(model: TelehealthSessionConnectionSettingsModel): TelehealthSessionConnectionSettings {
    // From here on the three credentials sit in a class whose `toString` and `toJSON` write
    // "[redacted]" in their place.
    return new TelehealthSessionConnectionSettings(model.key, model.id, model.token);
  }
}
