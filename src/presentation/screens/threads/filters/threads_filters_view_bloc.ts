import type { FilterFlag } from '../../../../domain/threads/filter_flag';
import { FlagColors } from '../../../../domain/threads/flag_colors';
import { Bloc } from '../../../architecture/bloc';
import { BlocEvent } from '../../../architecture/named';
import { PageState } from '../../../architecture/page_state';
import { field, ValueState } from '../../../architecture/value_state';
import { ThreadFeature, ThreadFeatureFilter, ThreadsFilters } from '../threads_filters';
import { offeredFlags } from '../tile/select_flag_dialog_bloc';
import type { GetFilterFlagsUseCase } from '../use_cases/get_filter_flags_use_case';

const threadsFiltersViewFields = {
  pageState: field<PageState>(),
  /** The selection the view shows and edits. */
  threadsFilters: field<ThreadsFilters>(),
  /** The selection as it stood when the flags were loaded (the applied one). */
  lastFilters: field<ThreadsFilters>(),
  isFiltersModified: field<boolean>(),
  filtersCleaned: field<boolean>(),
  applyPressed: field<boolean>(),
};

/** The filters view: the working selection, the selection it started from, and what Apply may do. */
export class ThreadsFiltersViewState extends ValueState(threadsFiltersViewFields) {
  static initial(applied: ThreadsFilters): ThreadsFiltersViewState {
    return new ThreadsFiltersViewState({
      pageState: PageState.initial,
      threadsFilters: applied,
      lastFilters: applied,
      isFiltersModified: false,
      filtersCleaned: false,
      applyPressed: false,
    });
  }

  /** The reset icon is teal while anything is ticked. */
  get enableReset(): boolean {
    return this.threadsFilters.totalFilters >= 1;
  }
}

export abstract class ThreadsFiltersViewEvent extends BlocEvent {}

export class OnFetchThreadsFiltersInfo extends ThreadsFiltersViewEvent {
  static readonly typeName = 'OnFetchThreadsFiltersInfo';
}

export class OnResetFiltersPressed extends ThreadsFiltersViewEvent {
  static readonly typeName = 'OnResetFiltersPressed';
}

/** A flag row's box: the row is named by its place in the list (two flags may share a name). */
export class OnFlagCheckboxChanged extends ThreadsFiltersViewEvent {
  static readonly typeName = 'OnFlagCheckboxChanged';

  constructor(readonly index: number) {
    super();
  }
}

export class OnFeatureCheckboxChanged extends ThreadsFiltersViewEvent {
  static readonly typeName = 'OnFeatureCheckboxChanged';

  constructor(readonly kind: ThreadFeatureFilter) {
    super();
  }
}

export class OnApplyButtonPressed extends ThreadsFiltersViewEvent {
  static readonly typeName = 'OnApplyButtonPressed';
}

const FEATURE_KINDS = [ThreadFeatureFilter.hipaa_consent, ThreadFeatureFilter.notResponded] as const;

/**
 * The earlier choice on the fresh entry of the same colour, under the fresh name; the no-flag
 * entry (first in the list) stands for `FlagColors.none`. An earlier entry without counterpart is dropped.
 */
function carryFlags(fresh: FilterFlag[], earlier: readonly FilterFlag[]): FilterFlag[] {
  const result = [...fresh];
  for (const old of earlier) {
    const at = old.flag === FlagColors.none ? 0 : result.findIndex((f) => f.flag === old.flag);
    if (at >= 0 && at < result.length) result[at] = result[at].copyWith({ isSelected: old.isSelected });
  }
  return result;
}

function carryFeatures(earlier: readonly ThreadFeature[]): ThreadFeature[] {
  return FEATURE_KINDS.map(
    (kind) => earlier.find((f) => f.kind === kind) ?? new ThreadFeature({ kind, isSelected: false }),
  );
}

/** The filters view's controller: loads the practice's flags and edits a copy of the applied filters. */
export class ThreadsFiltersViewBloc extends Bloc<ThreadsFiltersViewEvent, ThreadsFiltersViewState> {
  constructor(
    applied: ThreadsFilters,
    private readonly getFilterFlags: Pick<GetFilterFlagsUseCase, 'run'>,
  ) {
    super(ThreadsFiltersViewState.initial(applied));
    this.on(OnFetchThreadsFiltersInfo, () => this._onFetchThreadsFiltersInfo());
    this.on(OnResetFiltersPressed, () => this._onResetFiltersPressed());
    this.on(OnFlagCheckboxChanged, (event) => this._onFlagCheckboxChanged(event));
    this.on(OnFeatureCheckboxChanged, (event) => this._onFeatureCheckboxChanged(event));
    this.on(OnApplyButtonPressed, () => this._onApplyButtonPressed());
  }

  private async _onFetchThreadsFiltersInfo(): Promise<void> {
    this.emit(this.state.copyWith({ pageState: PageState.loading }));
    const result = await this.getFilterFlags.run();
    if (result.isError) {
      this.emit(this.state.copyWith({ pageState: PageState.failure }));
      return;
    }
    const current = this.state;
    const flags = carryFlags(offeredFlags(result.asValue.value), current.threadsFilters.flags);
    const features = carryFeatures(current.threadsFilters.features);
    this.emit(
      current.copyWith({
        pageState: PageState.success,
        threadsFilters: current.threadsFilters.copyWith({ flags, features }),
        lastFilters: current.lastFilters.copyWith({ flags, features }),
      }),
    );
  }

  private _onFlagCheckboxChanged({ index }: OnFlagCheckboxChanged): void {
    const filters = this.state.threadsFilters;
    if (index < 0 || index >= filters.flags.length) return;
    const flags = filters.flags.map((f, i) => (i === index ? f.copyWith({ isSelected: !f.isSelected }) : f));
    const next = filters.copyWith({ flags });
    this.emit(this.state.copyWith({ threadsFilters: next, isFiltersModified: this._isFiltersModified(next) }));
  }

  private _onFeatureCheckboxChanged({ kind }: OnFeatureCheckboxChanged): void {
    const filters = this.state.threadsFilters;
    const at = filters.features.findIndex((f) => f.kind === kind);
    if (at < 0) return;
    const features = filters.features.map((f, i) => (i === at ? f.copyWith({ isSelected: !f.isSelected }) : f));
    const next = filters.copyWith({ features });
    this.emit(this.state.copyWith({ threadsFilters: next, isFiltersModified: this._isFiltersModified(next) }));
  }

  /** Whether a box differs from the loaded selection, place by place; lists of other lengths count as unchanged. */
  private _isFiltersModified(filters: ThreadsFilters): boolean {
    const last = this.state.lastFilters;
    const differs = <T extends { isSelected: boolean }>(a: readonly T[], b: readonly T[]) =>
      a.length === b.length && a.some((entry, i) => entry.isSelected !== b[i].isSelected);
    return differs(filters.flags, last.flags) || differs(filters.features, last.features);
  }

  /** Every box emptied; Apply keeps the enabled state the last box tap gave it. */
  private _onResetFiltersPressed(): void {
    const filters = this.state.threadsFilters;
    this.emit(
      this.state.copyWith({
        threadsFilters: filters.copyWith({
          flags: filters.flags.map((f) => f.copyWith({ isSelected: false })),
          features: filters.features.map((f) => f.copyWith({ isSelected: false })),
        }),
        filtersCleaned: !this.state.filtersCleaned,
      }),
    );
  }

  private _onApplyButtonPressed(): void {
    const filters = this.state.threadsFilters;
    this.emit(
      this.state.copyWith({
        threadsFilters: filters.copyWith({
          flags: filters.flags.filter((f) => f.isSelected),
          features: filters.features.filter((f) => f.isSelected),
        }),
        applyPressed: true,
      }),
    );
  }
}
