import type { Practice } from '../../../domain/practice/practice';
import type { PracticeParams } from '../../../domain/practice/practice_params';
import { Equatable } from '../../architecture/equality';
import { PageCommand } from '../../architecture/page_command';

/** A practice was picked and its settings fetched: start the application for it. */
export class UpdatePractice extends PageCommand {
  constructor(
    readonly practiceParams: PracticeParams,
    readonly practice: Practice,
  ) {
    super();
  }
}

type LocationsStateChanges = {
  pageCommand?: UpdatePractice;
  selected?: readonly Practice[];
  available?: readonly Practice[];
  searchResults?: readonly Practice[];
  searchQuery?: string;
  subscriberIdSelected?: number;
};

/** The practice selection. A copy never keeps the page command unless it is passed on. */
export class LocationsState extends Equatable {
  constructor(
    readonly pageCommand: UpdatePractice | undefined,
    readonly selected: readonly Practice[],
    readonly available: readonly Practice[],
    readonly searchResults: readonly Practice[],
    /** The text of the last successful search. */
    readonly searchQuery: string,
    /** The practice marked as the current one. */
    readonly subscriberIdSelected: number,
  ) {
    super();
  }

  static initial(subscriberIdSelected: number): LocationsState {
    return new LocationsState(undefined, [], [], [], '', subscriberIdSelected);
  }

  get props(): readonly unknown[] {
    return [
      this.pageCommand,
      this.selected,
      this.available,
      this.searchResults,
      this.searchQuery,
      this.subscriberIdSelected,
    ];
  }

  copyWith(changes: LocationsStateChanges = {}): LocationsState {
    return new LocationsState(
      changes.pageCommand,
      changes.selected ?? this.selected,
      changes.available ?? this.available,
      changes.searchResults ?? this.searchResults,
      changes.searchQuery ?? this.searchQuery,
      changes.subscriberIdSelected ?? this.subscriberIdSelected,
    );
  }
}
