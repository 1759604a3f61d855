import type { AppointmentsFilters, NamedOption } from './appointments_filters';
import { Equatable } from '../../../../architecture/equality';
import { PageState } from '../../../../architecture/page_state';

type ApptFiltersStateChanges = {
  pageState?: PageState;
  appointmentsFilters?: AppointmentsFilters;
  lastFilters?: AppointmentsFilters;
  filtersCleaned?: boolean;
  applyPressed?: boolean;
};

/** Positions are compared, not names or ids: the panel never reorders a list between loads and resets. */
function selectionsDiffer(working: readonly NamedOption[], last: readonly NamedOption[]): boolean {
  return working.some((option, i) => option.selected !== last[i]?.selected);
}

/** Whether the working record differs from the one it is compared with. */
export function isFiltersModified(working: AppointmentsFilters, last: AppointmentsFilters): boolean {
  let timeChanged: boolean;
  if (last.startTime === undefined || last.endTime === undefined) {
    timeChanged = working.startTime !== undefined && working.endTime !== undefined;
  } else {
    timeChanged =
      working.endTime === undefined ||
      working.startTime === undefined ||
      working.endTime.toMillis() !== last.endTime.toMillis() ||
      working.startTime.toMillis() !== last.startTime.toMillis();
  }
  if (working.status.length !== last.status.length) return true;
  const statusChanged = working.status.some((s, i) => s !== last.status[i]);
  return (
    timeChanged ||
    selectionsDiffer(working.apptTypes, last.apptTypes) ||
    selectionsDiffer(working.locations, last.locations) ||
    selectionsDiffer(working.providers, last.providers) ||
    statusChanged
  );
}

/** The filter panel's working record, the record it started from, and its reset and Apply marks. */
export class ApptFiltersState extends Equatable {
  constructor(
    readonly pageState: PageState,
    readonly appointmentsFilters: AppointmentsFilters,
    readonly lastFilters: AppointmentsFilters,
    readonly filtersCleaned: boolean = false,
    readonly applyPressed: boolean = false,
  ) {
    super();
  }

  static initial(applied: AppointmentsFilters): ApptFiltersState {
    return new ApptFiltersState(PageState.initial, applied, applied);
  }

  get isFiltersModified(): boolean {
    return isFiltersModified(this.appointmentsFilters, this.lastFilters);
  }

  get enableApplyButton(): boolean {
    return this.filtersCleaned || this.isFiltersModified;
  }

  get props(): readonly unknown[] {
    return [
      this.pageState,
      this.appointmentsFilters,
      this.lastFilters,
      this.isFiltersModified,
      this.filtersCleaned,
      this.applyPressed,
      this.enableApplyButton,
    ];
  }

  copyWith(c: ApptFiltersStateChanges): ApptFiltersState {
    return new ApptFiltersState(
      c.pageState ?? this.pageState,
      c.appointmentsFilters ?? this.appointmentsFilters,
      c.lastFilters ?? this.lastFilters,
      c.filtersCleaned ?? this.filtersCleaned,
      c.applyPressed ?? this.applyPressed,
    );
  }
}
