/*
 * Builds the panel's option lists after a load and works out which boxes change on a tap. The load
 * mapper merges fresh options with earlier selections and stores the result as both the working
 * and the last record. The toggle mappers then replace one list at a time in the working record.
 * They share one rule: "All" switches the ordinary options together, the unknown or no-type entry
 * excludes the others, and an ordinary option clears both special entries.
 */
import {
  ALL_OPTION_ID,
  allOptionText,
  AppTypeOption,
  byName,
  LocationOption,
  noAppointmentTypeText,
  ProviderOption,
  UNKNOWN_OPTION_ID,
  unknownLocationText,
  unknownProviderText,
} from './appointments_filters';
import type {
  OnApptTypeCheckboxChanged,
  OnLocationCheckboxChanged,
  OnProviderCheckboxChanged,
} from './appt_filters_event';
import type { ApptFiltersState } from './appt_filters_state';
import type { AppointmentDetails } from '../../../../../domain/appointments/appointment_details';
import type { PracticeLocation } from '../../../../../domain/practice/practice_location';
import type { PracticeProvider } from '../../../../../domain/practice/practice_provider';
import { PageState } from '../../../../architecture/page_state';
import type { Result } from '../../../../architecture/result';
import { areAnyError, EventStateMapper, ResultStateMapper } from '../../../../architecture/state_mapper';

type IdOption = ProviderOption | LocationOption;
type MakeIdOption<T extends IdOption> = (id: number, name: string, selected?: boolean) => T;

const makeProvider: MakeIdOption<ProviderOption> = (id, name, selected) => new ProviderOption(id, name, selected);
const makeLocation: MakeIdOption<LocationOption> = (id, name, selected) => new LocationOption(id, name, selected);

/**
 * The cast gives the caller back its own option type, which the call on the union would otherwise
 * widen.
 */
const select = <T extends IdOption | AppTypeOption>(option: T, selected: boolean): T =>
  option.copyWith({ selected }) as T;

/**
 * The practice's options with the earlier selections carried over: an earlier option takes the place
 * of the first fresh one with its id, so of two practice options with one id the first gets the
 * selection (an id the practice no longer lists is dropped); the unknown
 * entry goes last, then the list is sorted by name and "All" put first.
 */
function carryOver<T extends IdOption>(
  fresh: T[],
  earlier: readonly T[],
  unknownText: string,
  make: MakeIdOption<T>,
): T[] {
  // Matches are searched in fresh while list is changed. Unknown entries are pushed at the end, so
  // an index found in fresh still points at the same place in list.
  const list = [...fresh];
  for (const old of earlier) {
    // The earlier unknown entry is kept with its selection; the check after the loop then adds no
    // second one.
    if (old.id === UNKNOWN_OPTION_ID) {
      list.push(old);
      continue;
    }
    // With practice ids 3 and 5 and earlier ids 5 and 9, the old 5 replaces the fresh 5 and the
    // old 9 finds no place.
    const at = fresh.findIndex((o) => o.id === old.id);
    if (at >= 0) list[at] = old;
  }
  if (!list.some((o) => o.id === UNKNOWN_OPTION_ID)) list.push(make(UNKNOWN_OPTION_ID, unknownText));
  list.sort(byName);
  // "All" is added after the sort, so its place does not depend on how its text compares with the
  // names.
  return [make(ALL_OPTION_ID, allOptionText()), ...list];
}

/** The type options of the day: its distinct type names sorted, "All" first, "No Appointment Type" last. */
function _apptTypes(appointments: readonly AppointmentDetails[]): AppTypeOption[] {
  // The set drops repeats and appointments without a type name are skipped: Exam, Cleaning, Exam
  // and one without a type give two names, four options with the two fixed ones. An empty day
  // gives just the fixed ones.
  const names = new Set<string>();
  for (const a of appointments) if (a.appointmentTypeName !== undefined) names.add(a.appointmentTypeName);
  const sorted = [...names].map((name) => new AppTypeOption(name)).sort(byName);
  return [new AppTypeOption(allOptionText()), ...sorted, new AppTypeOption(noAppointmentTypeText())];
}

/** Builds the panel's lists once the practice's providers and locations are in. */
export class SetInitialFiltersStateMapper extends ResultStateMapper<
  ApptFiltersState,
  [readonly [Result<PracticeProvider[]>, Result<PracticeLocation[]>], readonly AppointmentDetails[]]
> {
  mapResultToState(
    state: ApptFiltersState,
    results: readonly [Result<PracticeProvider[]>, Result<PracticeLocation[]>],
    appointments: readonly AppointmentDetails[],
  ): ApptFiltersState {
    // One failed result is enough to fail the load. The filters stay as they were, so a later try
    // still has the earlier selections to carry over. Past this line both results hold values,
    // which the asValue reads below depend on.
    if (areAnyError(results)) return state.copyWith({ pageState: PageState.failure });
    const [providersResult, locationsResult] = results;
    const working = state.appointmentsFilters;

    const types = _apptTypes(appointments);
    const freshTypes = [...types];
    // An earlier type option keeps its selection if the day still has its name; others are
    // dropped. The two fixed entries match by name as well.
    for (const old of working.apptTypes) {
      const at = freshTypes.findIndex((o) => o.name === old.name);
      if (at >= 0) types[at] = old;
    }

    const providers = carryOver(
      providersResult.asValue.value.map((p) => makeProvider(p.providerIdx, p.providerName)),
      working.providers,
      unknownProviderText(),
      makeProvider,
    );
    const locations = carryOver(
      locationsResult.asValue.value.map((l) => makeLocation(l.locationIdx, l.locationName)),
      working.locations,
      unknownLocationText(),
      makeLocation,
    );
    const built = working.copyWith({ apptTypes: types, providers, locations });
    // Using one record for both fields makes the panel unmodified after a load and gives the
    // position-by-position comparison lists of the same order.
    return state.copyWith({ pageState: PageState.success, appointmentsFilters: built, lastFilters: built });
  }
}

/** The provider and location toggles: the same rules over their own list and texts. */
abstract class IdOptionsStateMapper<T extends IdOption, E extends { readonly id: number }> extends EventStateMapper<
  ApptFiltersState,
  E
> {
  /**
   * Subclasses supply these three: where the list is read, what its unknown entry is called, and
   * how a changed list is put back.
   */
  protected abstract list(state: ApptFiltersState): readonly T[];
  protected abstract unknownText(): string;
  protected abstract withList(state: ApptFiltersState, list: T[]): ApptFiltersState;

  mapEventToState(state: ApptFiltersState, event: E): ApptFiltersState {
    let list = [...this.list(state)];
    const a = list.findIndex((o) => o.id === event.id);
    // An id that is not in the list leaves the selections as they are.
    if (a < 0) return this.withList(state, list);
    const unknown = this.unknownText();
    if (event.id === ALL_OPTION_ID || event.id === UNKNOWN_OPTION_ID) {
      if (list[a].name === allOptionText()) {
        const wasSelected = list[a].selected;
        // Tapping "All" when it is off selects it and the ordinary options and clears the unknown
        // entry. Tapping it when it is on clears them again and leaves the unknown entry as it is.
        list = list.map((o) => (o.name === unknown ? (wasSelected ? o : select(o, false)) : select(o, !wasSelected)));
      }
      if (list[a].name === unknown) {
        const wasSelected = list[a].selected;
        // Switching the unknown entry on makes it the sole selection; switching it off touches
        // nothing else.
        list = wasSelected
          ? list.map((o, i) => (i === a ? select(o, false) : o))
          : list.map((o, i) => select(o, i === a));
      }
    } else {
      // With "All", A and B on, tapping A leaves B alone selected: A flips, and "All" goes off
      // because it no longer holds. Ticking the options one by one does not switch "All" on.
      list = list.map((o, i) => {
        if (i === a) return select(o, !o.selected);
        if (o.id === ALL_OPTION_ID || o.id === UNKNOWN_OPTION_ID) return select(o, false);
        return o;
      });
    }
    return this.withList(state, list);
  }
}

export class ProvidersStateMapper extends IdOptionsStateMapper<ProviderOption, OnProviderCheckboxChanged> {
  protected list(state: ApptFiltersState) {
    return state.appointmentsFilters.providers;
  }
  protected unknownText() {
    return unknownProviderText();
  }
  protected withList(state: ApptFiltersState, providers: ProviderOption[]) {
    return state.copyWith({ appointmentsFilters: state.appointmentsFilters.copyWith({ providers }) });
  }
}

export class LocationsStateMapper extends IdOptionsStateMapper<LocationOption, OnLocationCheckboxChanged> {
  protected list(state: ApptFiltersState) {
    return state.appointmentsFilters.locations;
  }
  protected unknownText() {
    return unknownLocationText();
  }
  protected withList(state: ApptFiltersState, locations: LocationOption[]) {
    return state.copyWith({ appointmentsFilters: state.appointmentsFilters.copyWith({ locations }) });
  }
}

/**
 * Follows the toggle rules of the id lists with the name as key; a name that is not in the list
 * changes no selection.
 */
export class ApptTypesStateMapper extends EventStateMapper<ApptFiltersState, OnApptTypeCheckboxChanged> {
  mapEventToState(state: ApptFiltersState, event: OnApptTypeCheckboxChanged): ApptFiltersState {
    let list = [...state.appointmentsFilters.apptTypes];
    const a = list.findIndex((o) => o.name === event.name);
    const noType = noAppointmentTypeText();
    const all = allOptionText();
    if (a >= 0) {
      if (list[a].name === all) {
        const wasSelected = list[a].selected;
        list = list.map((o) => (o.name === noType ? (wasSelected ? o : select(o, false)) : select(o, !wasSelected)));
      } else if (event.name !== noType) {
        // The special entries are found by position, the first of each name, so a further option
        // with the same text is not cleared along with them.
        const firstAll = list.findIndex((o) => o.name === all);
        const noTypeAt = list.findIndex((o) => o.name === noType);
        list = list.map((o, i) => {
          if (i === a) return select(o, !o.selected);
          if (i === firstAll || i === noTypeAt) return select(o, false);
          return o;
        });
      } else {
        const wasSelected = list[a].selected;
        list = wasSelected
          ? list.map((o, i) => (i === a ? select(o, false) : o))
          : list.map((o, i) => select(o, i === a));
      }
    }
    return state.copyWith({ appointmentsFilters: state.appointmentsFilters.copyWith({ apptTypes: list }) });
  }
}
