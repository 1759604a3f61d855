import type { DateTime } from 'luxon';

import type { ConfirmationStatus } from '../../../../../domain/appointments/appointment_statuses';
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

type FiltersChanges = {
  startTime?: DateTime;
  endTime?: DateTime;
  apptTypes?: readonly AppTypeOption[];
  locations?: readonly LocationOption[];
  providers?: readonly ProviderOption[];
  status?: readonly ConfirmationStatus[];
};

/**
 * The appointment filters. Inside the panel each list holds every offered option with its flag; the
 * record the day screen keeps holds only the options selected at Apply, without the "All" entries.
 * No value equality: two records are the same only when they are one object.
 */
export class AppointmentsFilters {
  constructor(
    readonly startTime: DateTime | undefined = undefined,
    readonly endTime: DateTime | undefined = undefined,
    readonly apptTypes: readonly AppTypeOption[] = [],
    readonly locations: readonly LocationOption[] = [],
    readonly providers: readonly ProviderOption[] = [],
    readonly status: readonly ConfirmationStatus[] = [],
  ) {}

  /** An absent field keeps its value, so a time can be set but never cleared this way. */
  copyWith(c: FiltersChanges): AppointmentsFilters {
    return new AppointmentsFilters(
      c.startTime ?? this.startTime,
      c.endTime ?? this.endTime,
      c.apptTypes ?? this.apptTypes,
      c.locations ?? this.locations,
      c.providers ?? this.providers,
      c.status ?? this.status,
    );
  }

  /** No times, no status, every option kept but unselected and sorted by name. */
  copyWithDefaults(): AppointmentsFilters {
    const cleared = <T extends NamedOption>(list: readonly T[]) =>
      list.map((o) => o.copyWith({ selected: false }) as T).sort(byName);
    return new AppointmentsFilters(
      undefined,
      undefined,
      cleared(this.apptTypes),
      cleared(this.locations),
      cleared(this.providers),
      [],
    );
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
