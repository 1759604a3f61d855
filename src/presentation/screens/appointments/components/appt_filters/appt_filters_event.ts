import type { DateTime } from 'luxon';

import type { AppointmentDetails } from '../../../../../domain/appointments/appointment_details';
import type { ConfirmationStatus } from '../../../../../domain/appointments/appointment_statuses';

export abstract class ApptFiltersEvent {
  toString(): string {
    return this.constructor.name;
  }
}

/** Loads the practice's providers and locations and builds the option lists for the day. */
export class OnFetchApptFiltersInfo extends ApptFiltersEvent {
  constructor(readonly appointments: readonly AppointmentDetails[]) {
    super();
  }
}

/** The panel's reset; the day screen has an event of this name of its own. */
export class OnResetFiltersPressed extends ApptFiltersEvent {}

export class OnStartTimeSelected extends ApptFiltersEvent {
  constructor(readonly time: DateTime) {
    super();
  }
}

export class OnEndTimeSelected extends ApptFiltersEvent {
  constructor(readonly time: DateTime) {
    super();
  }
}

export class OnApptTypeCheckboxChanged extends ApptFiltersEvent {
  constructor(readonly name: string) {
    super();
  }
}

export class OnLocationCheckboxChanged extends ApptFiltersEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class OnProviderCheckboxChanged extends ApptFiltersEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** One confirmation group: every member it stands for. */
export class OnApptStatusCheckboxChanged extends ApptFiltersEvent {
  constructor(readonly statuses: readonly ConfirmationStatus[]) {
    super();
  }
}

export class OnApplyButtonPressed extends ApptFiltersEvent {}
