import type { Practice } from '../../../domain/practice/practice';
import type { PracticeParams } from '../../../domain/practice/practice_params';
import { PageCommand } from '../../architecture/page_command';
import { field, transient, ValueState } from '../../architecture/value_state';

/** A practice was picked and its settings fetched: start the application for it. */
export class UpdatePractice extends PageCommand {
  static readonly typeName = 'UpdatePractice';

  constructor(
    readonly practiceParams: PracticeParams,
    readonly practice: Practice,
  ) {
    super();
  }
}

const locationsFields = {
  pageCommand: transient<UpdatePractice>(),
  selected: field<readonly Practice[]>(),
  available: field<readonly Practice[]>(),
  searchResults: field<readonly Practice[]>(),
  /** The text of the last successful search. */
  searchQuery: field<string>(),
  /** The practice marked as the current one. */
  subscriberIdSelected: field<number>(),
};

/** The practice selection. A copy never keeps the page command unless it is passed on. */
export class LocationsState extends ValueState(locationsFields) {
  static initial(subscriberIdSelected: number): LocationsState {
    return new LocationsState({
      selected: [],
      available: [],
      searchResults: [],
      searchQuery: '',
      subscriberIdSelected,
    });
  }
}
