/*
 * Declares the inputs of the practice selection, which the view adds and the bloc handles by
 * class. The two load events carry no data; the others carry the typed text or the whole practice.
 */
import type { Practice } from '../../../domain/practice/practice';
import { BlocEvent } from '../../architecture/named';

export abstract class LocationsEvent extends BlocEvent {}

export class LoadSelectedLocations extends LocationsEvent {
  static readonly typeName = 'LoadSelectedLocations';
}

export class LoadAvailableLocations extends LocationsEvent {
  static readonly typeName = 'LoadAvailableLocations';
}

/** The search field's whole text, sent at every change. */
export class OnSearchTextChanged extends LocationsEvent {
  static readonly typeName = 'OnSearchTextChanged';

  constructor(readonly text: string) {
    super();
  }
}

export class OnPracticeAdded extends LocationsEvent {
  static readonly typeName = 'OnPracticeAdded';

  constructor(readonly practice: Practice) {
    super();
  }
}

export class OnPracticeRemoved extends LocationsEvent {
  static readonly typeName = 'OnPracticeRemoved';

  constructor(readonly practice: Practice) {
    super();
  }
}

/**
 * Carries the whole practice because the handler needs its `subscriberIdx` for the fetch and
 * passes the object itself on in `UpdatePractice`.
 */
export class OnPracticeTilePressed extends LocationsEvent {
  static readonly typeName = 'OnPracticeTilePressed';

  constructor(readonly practice: Practice) {
    super();
  }
}
