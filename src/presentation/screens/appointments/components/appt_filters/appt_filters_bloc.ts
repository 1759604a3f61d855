/*
 * Holds the filter panel's working record and answers its events by emitting new states. A load
 * fetches providers and locations and passes them to a mapper that builds the option lists; taps
 * on those lists go to their own mappers, while times, statuses, reset and Apply are worked out
 * here. Edits touch the working record and leave the last loaded one alone, so the two can be
 * compared. Apply ends the exchange with a marked state that carries the reduced record.
 */
import { allOptionText, ALL_OPTION_ID, AppointmentsFilters } from './appointments_filters';
import {
  ApptFiltersEvent,
  OnApplyButtonPressed,
  OnApptStatusCheckboxChanged,
  OnApptTypeCheckboxChanged,
  OnEndTimeSelected,
  OnFetchApptFiltersInfo,
  OnLocationCheckboxChanged,
  OnProviderCheckboxChanged,
  OnResetFiltersPressed,
  OnStartTimeSelected,
} from './appt_filters_event';
import { ApptFiltersState } from './appt_filters_state';
import type {
  ApptTypesStateMapper,
  LocationsStateMapper,
  ProvidersStateMapper,
  SetInitialFiltersStateMapper,
} from './appt_filters_state_mappers';
import type { GetPracticeLocationsUseCase } from '../../../../../domain/use_cases/get_practice_locations_use_case';
import type { GetPracticeProvidersUseCase } from '../../../../../domain/use_cases/get_practice_providers_use_case';
import { Bloc } from '../../../../architecture/bloc';
import { PageState } from '../../../../architecture/page_state';

export type ApptFiltersDependencies = {
  /**
   * Asking for run alone lets a plain object with a matching run method serve as the use case.
   */
  getPracticeProviders: Pick<GetPracticeProvidersUseCase, 'run'>;
  getPracticeLocations: Pick<GetPracticeLocationsUseCase, 'run'>;
  setInitialFilters: SetInitialFiltersStateMapper;
  apptTypes: ApptTypesStateMapper;
  locations: LocationsStateMapper;
  providers: ProvidersStateMapper;
};

const ONE_HOUR = { hours: 1 };

/** The filter panel's controller, one per opening, started from the filters the day screen applied. */
export class ApptFiltersBloc extends Bloc<ApptFiltersEvent, ApptFiltersState> {
  constructor(
    applied: AppointmentsFilters,
    private readonly deps: ApptFiltersDependencies,
  ) {
    // The applied record becomes both the working and the last record, so a new panel counts as
    // unmodified.
    super(ApptFiltersState.initial(applied));
    this.on(OnFetchApptFiltersInfo, (event) => this._onFetchApptFiltersInfo(event));
    this.on(OnResetFiltersPressed, () => this._onResetFiltersPressed());
    this.on(OnStartTimeSelected, (event) => this._onStartTimeSelected(event));
    this.on(OnEndTimeSelected, (event) => this._onEndTimeSelected(event));
    this.on(OnApptTypeCheckboxChanged, (event) => this.emit(deps.apptTypes.mapEventToState(this.state, event)));
    this.on(OnLocationCheckboxChanged, (event) => this.emit(deps.locations.mapEventToState(this.state, event)));
    this.on(OnProviderCheckboxChanged, (event) => this.emit(deps.providers.mapEventToState(this.state, event)));
    this.on(OnApptStatusCheckboxChanged, (event) => this._onApptStatusCheckboxChanged(event));
    this.on(OnApplyButtonPressed, () => this._onApplyButtonPressed());
  }

  private async _onFetchApptFiltersInfo(event: OnFetchApptFiltersInfo): Promise<void> {
    this.emit(this.state.copyWith({ pageState: PageState.loading }));
    // Both requests start together. The mapper unpacks the pair by position, so providers must
    // stay first and locations second.
    const results = await Promise.all([this.deps.getPracticeProviders.run(), this.deps.getPracticeLocations.run()]);
    // The state is read again after the wait, so the lists are built on the current record and not
    // on the one from before the fetch.
    this.emit(this.deps.setInitialFilters.mapResultToState(this.state, results, event.appointments));
  }

  private _onResetFiltersPressed(): void {
    this.emit(
      this.state.copyWith({
        appointmentsFilters: this.state.appointmentsFilters.copyWithDefaults(),
        filtersCleaned: !this.state.filtersCleaned,
      }),
    );
  }

  /**
   * Keeps the end from falling before the start: with an end of 10:00, picking 11:30 moves the end
   * to 12:30. An equal time or a missing end changes the start alone.
   */
  private _onStartTimeSelected({ time }: OnStartTimeSelected): void {
    const working = this.state.appointmentsFilters;
    const end = working.endTime;
    const next =
      end !== undefined && time > end
        ? working.copyWith({ startTime: time, endTime: time.plus(ONE_HOUR) })
        : working.copyWith({ startTime: time });
    this.emit(this.state.copyWith({ appointmentsFilters: next }));
  }

  /**
   * Here the start wins and the picked time gives way: with a start of 10:00, picking 9:00 stores
   * an end of 11:00.
   */
  private _onEndTimeSelected({ time }: OnEndTimeSelected): void {
    const working = this.state.appointmentsFilters;
    const start = working.startTime;
    const next =
      start !== undefined && time < start
        ? working.copyWith({ endTime: start.plus(ONE_HOUR) })
        : working.copyWith({ endTime: time });
    this.emit(this.state.copyWith({ appointmentsFilters: next }));
  }

  /**
   * The group is taken out when all its members are present; otherwise its members are appended
   * after the current ones.
   */
  private _onApptStatusCheckboxChanged({ statuses }: OnApptStatusCheckboxChanged): void {
    const current = this.state.appointmentsFilters.status;
    const allIn = statuses.every((s) => current.includes(s));
    const status = allIn ? current.filter((s) => !statuses.includes(s)) : [...current, ...statuses];
    this.emit(this.state.copyWith({ appointmentsFilters: this.state.appointmentsFilters.copyWith({ status }) }));
  }

  /** The record handed back: only the selected options, without the "All" entries. */
  private _onApplyButtonPressed(): void {
    // Types are told apart by name and the other two lists by id. A selected unknown or no-type
    // entry stays in the record, as it is a real filter.
    const w = this.state.appointmentsFilters;
    const all = allOptionText();
    const applied = w.copyWith({
      apptTypes: w.apptTypes.filter((o) => o.selected && o.name !== all),
      locations: w.locations.filter((o) => o.selected && o.id !== ALL_OPTION_ID),
      providers: w.providers.filter((o) => o.selected && o.id !== ALL_OPTION_ID),
    });
    // Record and mark go out in one state, so whoever sees applyPressed reads the reduced lists
    // with it.
    this.emit(this.state.copyWith({ appointmentsFilters: applied, applyPressed: true }));
  }
}
