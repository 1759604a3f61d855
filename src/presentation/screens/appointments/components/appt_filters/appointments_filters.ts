import type { DateTime } from 'luxon';

import type { ConfirmationStatus } from '../../../../../domain/appointments/appointment_statuses';
import { field, optional, ValueState } from '../../../../architecture/value_state';
import { appointmentsTexts } from '../../appointments_texts';

// The entries every option list offers besides the practice's own; their texts follow the current
// language at the moment they are made or compared.
export const ALL_OPTION_ID = -1;
export const UNKNOWN_OPTION_ID = -2;
export const allOptionText = () => appointmentsTexts.all;
export const unknownProviderText = () => appointmentsTexts.unknownProvider;
export const unknownLocationText = () => appointmentsTexts.unknownLocation;
export const noAppointmentTypeText = () => appointmentsTexts.noAppointmentType;

/** The confirmation states that the panel's two boxes stand for, in the order they are added. */
export const CONFIRMED_GROUP: readonly ConfirmationStatus[] = ['confirmed', 'double_confirmed', 'qv_confirmed'];
export const UNCONFIRMED_GROUP: readonly ConfirmationStatus[] = ['unconfirmed'];

export class ProviderOption {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly selected: boolean = false,
  ) {}

  copyWith({ selected }: { selected?: boolean }): ProviderOption {
    return new ProviderOption(this.id, this.name, selected ?? this.selected);
  }
}

export class LocationOption {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly selected: boolean = false,
  ) {}

  copyWith({ selected }: { selected?: boolean }): LocationOption {
    return new LocationOption(this.id, this.name, selected ?? this.selected);
  }
}

/** Types have no id: every rule on them matches by name. */
export class AppTypeOption {
  constructor(
    readonly name: string,
    readonly selected: boolean = false,
  ) {}

  copyWith({ selected }: { selected?: boolean }): AppTypeOption {
    return new AppTypeOption(this.name, selected ?? this.selected);
  }
}

export type NamedOption = ProviderOption | LocationOption | AppTypeOption;

/** Plain text order, code unit by code unit (upper case before lower case). */
export function byName<T extends { readonly name: string }>(a: T, b: T): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

const appointmentsFiltersFields = {
  startTime: optional<DateTime>(),
  endTime: optional<DateTime>(),
  apptTypes: field<readonly AppTypeOption[]>(),
  locations: field<readonly LocationOption[]>(),
  providers: field<readonly ProviderOption[]>(),
  status: field<readonly ConfirmationStatus[]>(),
};

/**
 * The appointment filters. Inside the panel each list holds every offered option with its flag; the
 * record the day screen keeps holds only the options selected at Apply, without the "All" entries.
 */
export class AppointmentsFilters extends ValueState(appointmentsFiltersFields) {
  /** No times and no options. */
  static readonly empty = new AppointmentsFilters({ apptTypes: [], locations: [], providers: [], status: [] });

  /** No times, no status, every option kept but unselected and sorted by name. */
  copyWithDefaults(): AppointmentsFilters {
    const cleared = <T extends NamedOption>(list: readonly T[]) =>
      list.map((o) => o.copyWith({ selected: false }) as T).sort(byName);
    return new AppointmentsFilters({
      apptTypes: cleared(this.apptTypes),
      locations: cleared(this.locations),
      providers: cleared(this.providers),
      status: [],
    });
  }

  /** How many of the five groups are in force. */
  get totalFilters(): number {
    const any = (list: readonly NamedOption[]) => list.some((o) => o.selected);
    return (
      Number(this.startTime !== undefined || this.endTime !== undefined) +
      Number(any(this.apptTypes)) +
      Number(any(this.locations)) +
      Number(any(this.providers)) +
      Number(this.status.length > 0)
    );
  }
}
