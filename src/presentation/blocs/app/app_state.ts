import { Equatable } from '../../architecture/equality';
import type { AppMessage } from '../../managers/messenger_manager';

/** The main sections the drawer offers, in this order; the home screen shows the selected one. */
export enum DrawerMenuOptions {
  appointments = 'appointments',
  parley = 'parley',
  vontra = 'vontra',
  telehealth = 'telehealth',
}

type AppStateChanges = {
  isLoading?: boolean;
  message?: AppMessage;
  drawerMenuSelected?: DrawerMenuOptions;
  startFailure?: string | null;
};

/**
 * The signed-in application as a whole. A message is never carried over: a copy made without one has
 * none. `startFailure` holds the text of a first application start that failed (the home screen then
 * offers a retry instead of its endless spinner); null otherwise.
 */
export class AppState extends Equatable {
  constructor(
    readonly isLoading: boolean = true,
    readonly message: AppMessage | undefined = undefined,
    readonly drawerMenuSelected: DrawerMenuOptions = DrawerMenuOptions.parley,
    readonly startFailure: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isLoading, this.message, this.drawerMenuSelected, this.startFailure];
  }

  copyWith(changes: AppStateChanges = {}): AppState {
    return new AppState(
      changes.isLoading ?? this.isLoading,
      changes.message,
      changes.drawerMenuSelected ?? this.drawerMenuSelected,
      changes.startFailure === undefined ? this.startFailure : changes.startFailure,
    );
  }
}
