import type { Practice } from '../../../domain/practice/practice';

export abstract class LocationsEvent {
  toString(): string {
    return this.constructor.name;
  }
}

export class LoadSelectedLocations extends LocationsEvent {}

export class LoadAvailableLocations extends LocationsEvent {}

/** The search field's whole text, sent at every change. */
export class OnSearchTextChanged extends LocationsEvent {
  constructor(readonly text: string) {
    super();
  }
}

export class OnPracticeAdded extends LocationsEvent {
  constructor(readonly practice: Practice) {
    super();
  }
}

export class OnPracticeRemoved extends LocationsEvent {
  constructor(readonly practice: Practice) {
    super();
  }
}

export class OnPracticeTilePressed extends LocationsEvent {
  constructor(readonly practice: Practice) {
    super();
  }
}
