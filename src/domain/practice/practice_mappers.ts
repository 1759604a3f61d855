/*
 * Turns the practice answers of the remote API into the domain objects of this folder, with one
 * stateless mapper per model. Each `map` hands fields to a constructor by position, without checks
 * or defaults.
 */
import { Practice } from './practice';
import { PracticeLocation } from './practice_location';
import { PracticeParams } from './practice_params';
import { PracticeProvider } from './practice_provider';
import type {
  PracticeLocationModel,
  PracticeModel,
  PracticeParamsModel,
  PracticeProviderModel,
} from '../../data_source/remote/api/responses/practice/practice_models';

export class ToDomainPractice {
  map(model: PracticeModel): Practice {
    // The `unread` map is passed by reference, so a later change to the model's map would show in
    // `unreadCount`.
    return new Practice(model.name, model.subscriberIdx, model.unread);
  }
}

export class ToDomainPracticeParams {
  map(model: PracticeParamsModel): PracticeParams {
    // Four booleans stand side by side here, so swapping two of them would still compile; keep the
    // constructor's order.
    return new PracticeParams(
      model.shortName,
      model.qvPayEnabled,
      model.reviewsEnabled,
      model.intakeEnabled,
      model.telehealthThirdPartyEnabled,
      model.accountPhoneNumber,
      model.timeZone,
      model.telehealthUrl,
      model.qvPayStatus,
    );
  }
}

export class ToDomainPracticeProvider {
  map(model: PracticeProviderModel): PracticeProvider {
    return new PracticeProvider(
      model.providerIdx,
      model.providerName,
      model.providerTelehealthUrl,
      model.hasTelehealthUrl,
    );
  }
}

export class ToDomainPracticeLocation {
  map(model: PracticeLocationModel): PracticeLocation {
    return new PracticeLocation(model.locationIdx, model.locationName);
  }
}
