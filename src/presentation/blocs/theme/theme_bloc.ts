import { Bloc } from '../../architecture/bloc';
import { BlocEvent } from '../../architecture/named';

/** The one theme setting that changes at run time: light system-bar icons (true) or dark ones. */
export class ThemeState {
  constructor(readonly lightStatusBar: boolean) {}
}

export abstract class ThemeEvent extends BlocEvent {}

/** Sent with false when the drawer has opened and true when it has closed, and with true after a start. */
export class SetBrightness extends ThemeEvent {
  static readonly typeName = 'SetBrightness';

  constructor(readonly lightBackground: boolean) {
    super();
  }
}

/**
 * Holds the brightness of the system-bar icons. States have no value equality: every `SetBrightness`
 * emits a new state.
 */
export class ThemeBloc extends Bloc<ThemeEvent, ThemeState> {
  constructor() {
    super(new ThemeState(true));
    this.on(SetBrightness, (event, emit) => emit(new ThemeState(!event.lightBackground)));
  }
}
