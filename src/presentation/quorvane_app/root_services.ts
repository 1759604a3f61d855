import { ConnectivityManager } from '../../data_source/remote/connectivity/connectivity_manager';
import { CrashReporter } from '../../data_source/remote/crash_reporter/crash_reporter';
import { stackOf } from '../../data_source/remote/crash_reporter/crash_reporter_base';
import { sl, type Registry } from '../../di/registry';
import { AppBloc } from '../blocs/app/app_bloc';
import { AuthenticationBloc } from '../blocs/authentication/authentication_bloc';
import { AppStarted } from '../blocs/authentication/authentication_event';
import { ThemeBloc } from '../blocs/theme/theme_bloc';
import { VontraBloc } from '../blocs/vontra/vontra_bloc';

// What the root view takes from the registry it is handed (the application's, or a test's).

export type RootBlocs = {
  readonly themeBloc: ThemeBloc;
  readonly appBloc: AppBloc;
  readonly authenticationBloc: AuthenticationBloc;
  readonly vontraBloc: VontraBloc;
};

/** The registry the root view works from: the one handed in (a test's), else the application's. */
export function rootRegistry(given: Registry | undefined): Registry {
  return given ?? sl;
}

/** The application-wide controllers, in the order they depend on each other; the start-up event is sent at once. */
export function makeRootBlocs(registry: Registry): RootBlocs {
  const themeBloc = registry.get(ThemeBloc);
  const appBloc = registry.getWith(AppBloc, themeBloc);
  const authenticationBloc = registry.getWith(AuthenticationBloc, appBloc);
  authenticationBloc.add(new AppStarted());
  const vontraBloc = registry.get(VontraBloc);
  return { themeBloc, appBloc, authenticationBloc, vontraBloc };
}

/** Starts following connectivity; a failure of its first check goes to the crash reporter. */
export function startConnectivity(registry: Registry): void {
  registry
    .get(ConnectivityManager)
    .init()
    .catch((error: unknown) => void registry.get(CrashReporter).recordError(error, stackOf(error)));
}
