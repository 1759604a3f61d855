import type { AppointmentsFilters, NamedOption } from './appointments_filters';
import { PageState } from '../../../../architecture/page_state';
import { field, ValueState } from '../../../../architecture/value_state';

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

const apptFiltersFields = {
  pageState: field<PageState>(),
  appointmentsFilters: field<AppointmentsFilters>(),
  lastFilters: field<AppointmentsFilters>(),
  filtersCleaned: field<boolean>(),
  applyPressed: field<boolean>(),
};

/** The filter panel's working record, the record it started from, and its reset and Apply marks. */
export class ApptFiltersState extends ValueState(apptFiltersFields) {
  static initial(applied: AppointmentsFilters): ApptFiltersState {
    return new ApptFiltersState({
      pageState: PageState.initial,
      appointmentsFilters: applied,
      lastFilters: applied,
      filtersCleaned: false,
      applyPressed: false,
    });
  }

  get isFiltersModified(): boolean {
    return isFiltersModified(this.appointmentsFilters, this.lastFilters);
  }

  get enableApplyButton(): boolean {
    return this.filtersCleaned || this.isFiltersModified;
  }
}
