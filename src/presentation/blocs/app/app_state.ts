import { field, transient, ValueState } from '../../architecture/value_state';
import type { AppMessage } from '../../managers/messenger_manager';

/** The main sections the drawer offers, in this order; the home screen shows the selected one. */
export enum DrawerMenuOptions {
  appointments = 'appointments',
  parley = 'parley',
  vontra = 'vontra',
  telehealth = 'telehealth',
}

const appFields = {
  isLoading: field<boolean>(),
  message: transient<AppMessage>(),
  drawerMenuSelected: field<DrawerMenuOptions>(),
  startFailure: field<string | null>(),
};

/**
 * The signed-in application as a whole. A message is never carried over: a copy made without one has
 * none. `startFailure` holds the text of a first application start that failed (the home screen then
 * offers a retry instead of its endless spinner); null otherwise.
 */
export class AppState extends ValueState(appFields) {
  static initial(): AppState {
    return new AppState({ isLoading: true, drawerMenuSelected: DrawerMenuOptions.parley, startFailure: null });
  }
}
