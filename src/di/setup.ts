import { featureModules } from './modules';
import type { Registrar } from './modules/feature_module';
import { sl, type Key } from './registry';
import { webSocketService } from './web_socket_service_instance';
import { ImagePickerManager } from '../data_source/local/image_picker/image_picker_manager';
import { ExpoImagePicker } from '../data_source/local/image_picker/platform_image_picker';
import { SecureStorage } from '../data_source/local/secure_storage/secure_storage';
import { SecureStorageVontraUnsentExtension } from '../data_source/local/secure_storage_vontra_unsent_extension';
import { SharedPref } from '../data_source/local/shared_pref/shared_pref';
import { AnalyticsManager } from '../data_source/remote/analytics/analytics_manager';
import { AuthenticationRepository } from '../data_source/remote/api/authentication_repository';
import { QVClient } from '../data_source/remote/api/qv_client';
import { AnalyticsRepository } from '../data_source/remote/api/repositories/analytics_repository';
import { AppointmentsRepository } from '../data_source/remote/api/repositories/appointments_repository';
import { ConversationRepository } from '../data_source/remote/api/repositories/conversation_repository';
import { FilterFlagsRepository } from '../data_source/remote/api/repositories/filter_flags_repository';
import { MultiRecipientRepository } from '../data_source/remote/api/repositories/multi_recipient_repository';
import { PatientRepository } from '../data_source/remote/api/repositories/patient_repository';
import { PracticeRepository } from '../data_source/remote/api/repositories/practice_repository';
import { TelehealthRepository } from '../data_source/remote/api/repositories/telehealth_repository';
import { TemplatesRepository } from '../data_source/remote/api/repositories/templates_repository';
import { VontraRepository } from '../data_source/remote/api/repositories/vontra_repository';
import { Server } from '../data_source/remote/api/server';
import { ConnectivityManager } from '../data_source/remote/connectivity/connectivity_manager';
import { InternetConnectionChecker } from '../data_source/remote/connectivity/internet_connection_checker';
import { CrashReporter, crashReporter } from '../data_source/remote/crash_reporter/crash_reporter';
import { stackOf } from '../data_source/remote/crash_reporter/crash_reporter_base';
import { FeatureFlagsManager } from '../data_source/remote/feature_flags/feature_flags_manager';
import { LocalFeatureFlagsRepository } from '../data_source/remote/feature_flags/local_feature_flags_repository';
import { RemoteConfigClient, sharedRemoteConfigClient } from '../data_source/remote/feature_flags/remote_config_client';
import { RemoteConfigRepository } from '../data_source/remote/feature_flags/remote_config_repository';
import { AuthManager } from '../data_source/remote/identity/auth_manager';
import { PushNotificationsService } from '../data_source/remote/push/push_notifications_service';
import { platformPush } from '../data_source/remote/push/push_platform';
import { VideoCallRepository } from '../data_source/remote/video_call/video_call_repository';
import { ErrorHandlerManager } from '../presentation/managers/error_handler_manager';
import { MessengerManager } from '../presentation/managers/messenger_manager';

/**
 * Fills the service registry once, in the order the services depend on each other. An error in an
 * awaited step leaves this function (the steps after it do not run) and reaches the error guard. The
 * registry is never cleared: sign-out clears the data inside the services instead.
 */
export async function setupDependencies(): Promise<void> {
  // The error guard reports through the crash reporter from the very start, so it comes first.
  _registerSingleton(CrashReporter, crashReporter);

  await _registerSharedPrefModule();
  await _registerFirebaseModule();

  // An empty holder: the authentication state machine puts the signed-in user's parameters in.
  _registerLazySingleton(Server, () => new Server());

  await _registerAuthManager();
  _registerSecureStorage();
  _registerClient();
  _registerInternetConnectionChecker();

  _registerRepositoriesModule();

  // Registers its services later, once remote configuration has initialised; the root view does not
  // wait for it. A failure there is reported and leaves the flags at their defaults.
  _registerFeatureFlagsModule().catch((error: unknown) => {
    void sl.get(CrashReporter).recordError(error, stackOf(error));
  });

  _registerManagersModule();
  // Then the features, one step after the other: every module's use cases, state mappers, then state
  // controllers (a controller's factory may look up another module's use cases).
  _registerUseCasesModule();
  _registerMappersModule();
  _registerBlocsModule();
}

// Registration helpers, one per kind of registration ------------------------------------------------

function _registerSingleton<T>(key: Key<T>, value: T): void {
  sl.registerSingleton(key, value);
}

function _registerLazySingleton<T>(key: Key<T>, factory: () => T): void {
  sl.registerLazySingleton(key, factory);
}

function _registerFactory<T>(key: Key<T>, factory: () => T): void {
  sl.registerFactory(key, factory);
}

function _registerFactoryParam<T, P1, P2 = void>(key: Key<T>, factory: (p1: P1, p2: P2) => T): void {
  sl.registerFactoryParam(key, factory);
}

// Device and platform services -----------------------------------------------------------------------

/** `SharedPref`: made, initialised (opens the preferences store), then registered lazily as that object. */
async function _registerSharedPrefModule(): Promise<void> {
  const prefs = new SharedPref();
  await prefs.initialize();
  _registerLazySingleton(SharedPref, () => prefs);
}

/**
 * The cloud application, then `PushNotificationsService` (made, initialised, registered lazily as that
 * object), then the remote-configuration client as a lazy single instance.
 */
async function _registerFirebaseModule(): Promise<void> {
  // No cloud application to initialise in this build: push and remote configuration are our own
  // adapters (see their modules).
  const push = new PushNotificationsService(platformPush());
  await push.initialize();
  _registerLazySingleton(PushNotificationsService, () => push);
  _registerLazySingleton(RemoteConfigClient, () => sharedRemoteConfigClient());
}

/** `AuthManager`: made, initialised for the chosen environment (needs `SharedPref`), registered lazily. */
async function _registerAuthManager(): Promise<void> {
  const manager = new AuthManager(sl.get(SharedPref));
  await manager.initialize();
  _registerLazySingleton(AuthManager, () => manager);
}

/** `SecureStorage`: a factory of wrappers over the one platform store, with the registry's `Server`. */
function _registerSecureStorage(): void {
  _registerFactory(SecureStorage, () => new SecureStorage(sl.get(Server)));
}

/** `QVClient`: a lazy single instance over a new `SecureStorage` and `SharedPref`. */
function _registerClient(): void {
  _registerLazySingleton(QVClient, () => new QVClient(sl.get(SecureStorage), sl.get(SharedPref)));
}

/** `InternetConnectionChecker`: a single instance with its defaults. */
function _registerInternetConnectionChecker(): void {
  _registerSingleton(InternetConnectionChecker, new InternetConnectionChecker());
}

// Modules -----------------------------------------------------------------------------------------

/**
 * Twelve lazy single instances, in this order: AuthenticationRepository, ConversationRepository,
 * MultiRecipientRepository, FilterFlagsRepository, TemplatesRepository, AppointmentsRepository,
 * PracticeRepository, PatientRepository, TelehealthRepository, VontraRepository, AnalyticsRepository,
 * VideoCallRepository.
 */
function _registerRepositoriesModule(): void {
  _registerLazySingleton(AuthenticationRepository, () => new AuthenticationRepository(sl.get(QVClient)));
  _registerLazySingleton(
    ConversationRepository,
    () =>
      new ConversationRepository(sl.get(SecureStorage), webSocketService, sl.get(QVClient), () =>
        sl.get(CrashReporter),
      ),
  );
  _registerLazySingleton(MultiRecipientRepository, () => new MultiRecipientRepository(sl.get(QVClient)));
  _registerLazySingleton(FilterFlagsRepository, () => new FilterFlagsRepository(sl.get(QVClient)));
  _registerLazySingleton(TemplatesRepository, () => new TemplatesRepository(sl.get(QVClient)));
  _registerLazySingleton(AppointmentsRepository, () => new AppointmentsRepository(sl.get(QVClient)));
  _registerLazySingleton(PracticeRepository, () => new PracticeRepository(sl.get(QVClient)));
  _registerLazySingleton(PatientRepository, () => new PatientRepository(sl.get(QVClient)));
  _registerLazySingleton(TelehealthRepository, () => new TelehealthRepository(sl.get(QVClient)));
  _registerLazySingleton(VontraRepository, () => new VontraRepository(sl.get(QVClient)));
  // One instance: its writes of the unsent team-chat messages run one at a time.
  _registerLazySingleton(
    SecureStorageVontraUnsentExtension,
    () => new SecureStorageVontraUnsentExtension(sl.get(SecureStorage), () => sl.get(CrashReporter)),
  );
  _registerLazySingleton(AnalyticsRepository, () => new AnalyticsRepository(sl.get(QVClient)));
  // Over the video-service bridge, which the start-up registers before the registry is filled.
  _registerLazySingleton(VideoCallRepository, () => new VideoCallRepository());
}

/**
 * Makes `RemoteConfigRepository` and awaits its initialisation, makes `LocalFeatureFlagsRepository`
 * (initialisation started, not awaited), then registers both and `FeatureFlagsManager` (sources: remote
 * first, local second) as lazy single instances.
 */
async function _registerFeatureFlagsModule(): Promise<void> {
  const remote = new RemoteConfigRepository(sl.get(RemoteConfigClient), sl.get(InternetConnectionChecker));
  await remote.initialize();
  const local = new LocalFeatureFlagsRepository(sl.get(SharedPref), new Map());
  // Fills its table at once; only the repair of a damaged stored list is left running.
  local.initialize().catch((error: unknown) => {
    void sl.get(CrashReporter).recordError(error, stackOf(error));
  });
  _registerLazySingleton(RemoteConfigRepository, () => remote);
  _registerLazySingleton(LocalFeatureFlagsRepository, () => local);
  _registerLazySingleton(
    FeatureFlagsManager,
    () => new FeatureFlagsManager([sl.get(RemoteConfigRepository), sl.get(LocalFeatureFlagsRepository)]),
  );
}

/**
 * Single instances, in this order: MessengerManager, ConnectivityManager, AnalyticsManager,
 * ErrorHandlerManager, ImagePickerManager.
 */
function _registerManagersModule(): void {
  _registerSingleton(MessengerManager, new MessengerManager());
  // Starts as Wi-Fi; its `init` (after the root view's first frame) checks the real state.
  _registerSingleton(
    ConnectivityManager,
    new ConnectivityManager(sl.get(InternetConnectionChecker), sl.get(MessengerManager)),
  );
  _registerSingleton(AnalyticsManager, new AnalyticsManager());
  _registerSingleton(ErrorHandlerManager, new ErrorHandlerManager(sl.get(ConnectivityManager)));
  // ImagePickerManager stays last of the managers.
  _registerSingleton(ImagePickerManager, new ImagePickerManager(new ExpoImagePicker(), sl.get(MessengerManager)));
}

const registrar: Registrar = {
  singleton: _registerSingleton,
  lazySingleton: _registerLazySingleton,
  factory: _registerFactory,
  factoryParam: _registerFactoryParam,
};

/** Every feature's use cases, each a factory: a new object at every lookup, over its repository. */
function _registerUseCasesModule(): void {
  for (const module of featureModules) module.useCases?.(registrar);
}

/** Every feature's state mappers, each a factory. */
function _registerMappersModule(): void {
  for (const module of featureModules) module.mappers?.(registrar);
}

/** Every feature's state controllers, factories (some with parameters). */
function _registerBlocsModule(): void {
  for (const module of featureModules) module.blocs?.(registrar);
}
