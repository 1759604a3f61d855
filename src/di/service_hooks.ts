import { useSyncExternalStore } from 'react';

import { type Key, sl } from './registry';
import { isVontraFeatureEnabled } from './session';
import { ImagePickerManager } from '../data_source/local/image_picker/image_picker_manager';
import { AnalyticsManager } from '../data_source/remote/analytics/analytics_manager';
import { QVClient } from '../data_source/remote/api/qv_client';
import { Server } from '../data_source/remote/api/server';
import { CrashReporter } from '../data_source/remote/crash_reporter/crash_reporter';
import { featureFlagChanges } from '../data_source/remote/feature_flags/feature_flags_manager';
import { useScreenBloc } from '../presentation/architecture/bindings';
import type { Bloc } from '../presentation/architecture/bloc';
import { ErrorHandlerManager } from '../presentation/managers/error_handler_manager';
import { MessengerManager } from '../presentation/managers/messenger_manager';
import { copyToClipboard as copyWithSnack } from '../presentation/utils/device_utils';

// How views reach the registry: one small hook per service, and one for a screen's own controller, so
// no view names the registry itself and tests still hand their fakes in through it.

export const useMessenger = (): MessengerManager => sl.get(MessengerManager);
export const useErrorHandler = (): ErrorHandlerManager => sl.get(ErrorHandlerManager);
export const useCrashReporter = (): CrashReporter => sl.get(CrashReporter);
/** The crash reporter, when it is registered (it is not in some component tests). */
export const useCrashReporterIfRegistered = (): CrashReporter | undefined =>
  sl.isRegistered(CrashReporter) ? sl.get(CrashReporter) : undefined;
/** The picker, looked up when a picture is picked (a composer can be shown before it is registered). */
export const useImagePicker = (): Pick<ImagePickerManager, 'getImage'> => ({
  getImage: (source) => sl.get(ImagePickerManager).getImage(source),
});
/** The holder of the signed-in user's server parameters. */
export const useServer = (): Server => sl.get(Server);
export const useQVClient = (): QVClient => sl.get(QVClient);
/** Analytics, when it is registered (it is not in some component tests and the gallery). */
export const useAnalytics = (): AnalyticsManager | undefined =>
  sl.isRegistered(AnalyticsManager) ? sl.get(AnalyticsManager) : undefined;

/** Copies a text and confirms it through the registry's messenger ("Message text copied!" unless told). */
export const copyToClipboard = (text: string, options: { toastText?: string } = {}): Promise<void> =>
  copyWithSnack(text, sl.get(MessengerManager), options);

const followFlagChanges = (onChange: () => void) => {
  const subscription = featureFlagChanges.subscribe(onChange);
  return () => subscription.unsubscribe();
};
/**
 * Whether team chat is on for the signed-in user, following the flag when it is switched; off once
 * nobody is signed in (the home screen may draw once more while a sign-out runs).
 */
export const useVontraFeatureEnabled = (): boolean =>
  useSyncExternalStore(
    followFlagChanges,
    () => sl.get(Server).serverParams !== undefined && isVontraFeatureEnabled(sl),
  );

type AnyBloc = Bloc<any, any>;

/**
 * The screen's own controller, made by the registry (or by `make`, which tests hand in) once per mount
 * and closed when the screen unmounts.
 */
export function useRegisteredBloc<B extends AnyBloc>(key: Key<B>, make?: () => B): B {
  return useScreenBloc(make ?? (() => sl.get(key)));
}

/**
 * As `useRegisteredBloc`, for a controller registered with parameters (read at the first render);
 * `init` gets the new controller before the first render, for its first event.
 */
export function useRegisteredBlocWith<B extends AnyBloc, P1, P2 = void>(
  key: Key<B>,
  params: readonly [P1] | readonly [P1, P2],
  init?: (bloc: B) => void,
): B {
  return useScreenBloc(() => {
    const bloc = sl.getWith<B, P1, P2>(key, params[0], params[1] as P2);
    init?.(bloc);
    return bloc;
  });
}
