/*
 * Defines the messages the filter panel sends to its bloc: one to load the options, the rest for
 * what the user taps or picks. Each carries just the value its handler needs, or nothing for reset
 * and Apply. The typeName strings are literals, so they do not follow a rename of the class.
 */
import type { DateTime } from 'luxon';

import type { AppointmentDetails } from '../../../../../domain/appointments/appointment_details';
import type { ConfirmationStatus } from '../../../../../domain/appointments/appointment_statuses';
import { BlocEvent } from '../../../../architecture/named';

export abstract class ApptFiltersEvent extends BlocEvent {}

/** Loads the practice's providers and locations and builds the option lists for the day. */
export class OnFetchApptFiltersInfo extends ApptFiltersEvent {
  static readonly typeName = 'OnFetchApptFiltersInfo';

  constructor(readonly appointments: readonly AppointmentDetails[]) {
    super();
  }
}

/** The panel's reset; the day screen has an event of this name of its own. */
export class OnResetFiltersPressed extends ApptFiltersEvent {
  static readonly typeName = 'OnResetFiltersPressed';
}

/**
 * The time includes the date: the view puts the picked clock time on the selected day, which lets
 * the bloc compare start and end directly.
 */
export class OnStartTimeSelected extends ApptFiltersEvent {
  static readonly typeName = 'OnStartTimeSelected';

  constructor(readonly time: DateTime) {
    super();
  }
}

export class OnEndTimeSelected extends ApptFiltersEvent {
  static readonly typeName = 'OnEndTimeSelected';

  constructor(readonly time: DateTime) {
    super();
  }
}

/**
 * Type options are looked up by name, so the shown text is also the key.
 */
export class OnApptTypeCheckboxChanged extends ApptFiltersEvent {
  static readonly typeName = 'OnApptTypeCheckboxChanged';

  constructor(readonly name: string) {
    super();
  }
}

/**
 * The id may also be the one of the "All" or the unknown entry, which the mapper treats apart.
 */
export class OnLocationCheckboxChanged extends ApptFiltersEvent {
  static readonly typeName = 'OnLocationCheckboxChanged';

  constructor(readonly id: number) {
    super();
  }
}

export class OnProviderCheckboxChanged extends ApptFiltersEvent {
  static readonly typeName = 'OnProviderCheckboxChanged';

  constructor(readonly id: number) {
    super();
  }
}

/** One confirmation group: every member it stands for. */
export class OnApptStatusCheckboxChanged extends ApptFiltersEvent {
  static readonly typeName = 'OnApptStatusCheckboxChanged';

  constructor(readonly statuses: readonly ConfirmationStatus[]) {
    super();
  }
}

export class OnApplyButtonPressed extends ApptFiltersEvent {
  static readonly typeName = 'OnApplyButtonPressed';
}
