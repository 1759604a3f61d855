import { sl, type Key } from './registry';
import { BiometricsService } from '../data_source/local/biometrics/biometrics_service';
import { clearImageCache } from '../data_source/local/image_cache/shared_image_cache';
import { ImagePickerManager } from '../data_source/local/image_picker/image_picker_manager';
import { ExpoImagePicker } from '../data_source/local/image_picker/platform_image_picker';
import { SecureStorage } from '../data_source/local/secure_storage/secure_storage';
import { SecureStorageVontraUnsentExtension } from '../data_source/local/secure_storage_vontra_unsent_extension';
import { SharedPref } from '../data_source/local/shared_pref/shared_pref';
import { AnalyticsManager } from '../data_source/remote/analytics/analytics_manager';
import { AuthenticationRepository } from '../data_source/remote/api/authentication_repository';
import { endBrowserSession } from '../data_source/remote/api/browser_session';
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
import { webSocketService } from '../data_source/remote/api/web_sockets/web_socket_service_instance';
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
import type { AppointmentDetails } from '../domain/appointments/appointment_details';
import type { ServerParams } from '../domain/authentication/server_params';
import type { PatientSearchResult } from '../domain/patients/patient_search_result';
import type { PatronsInfo } from '../domain/threads/patrons_info';
import type { QVThread } from '../domain/threads/qv_thread';
import { ArchiveThreadUseCase } from '../domain/use_cases/archive_thread_use_case';
import { FlagThreadUseCase } from '../domain/use_cases/flag_thread_use_case';
import { GetApptsByDateUseCase } from '../domain/use_cases/get_appts_by_date_use_case';
import { GetIntakeInfoUseCase } from '../domain/use_cases/get_intake_info_use_case';
import { GetPatronsUseCase } from '../domain/use_cases/get_patrons_use_case';
import { GetPracticeLocationsUseCase } from '../domain/use_cases/get_practice_locations_use_case';
import { GetPracticeProvidersUseCase } from '../domain/use_cases/get_practice_providers_use_case';
import { GetThreadUseCase } from '../domain/use_cases/get_thread_use_case';
import { MarkUnreadThreadUseCase } from '../domain/use_cases/mark_unread_thread_use_case';
import { SearchPatientsUseCase } from '../domain/use_cases/search_patients_use_case';
import type { Room } from '../domain/vontra/room';
import type { VontraUser } from '../domain/vontra/vontra_user';
import { AppBloc } from '../presentation/blocs/app/app_bloc';
import type { DrawerMenuOptions } from '../presentation/blocs/app/app_state';
import { GetAnalyticsInfoUseCase } from '../presentation/blocs/app/use_cases/get_analytics_info_use_case';
import { AuthenticationBloc } from '../presentation/blocs/authentication/authentication_bloc';
import {
  DeleteFCMTokenToServerUseCase,
  GetServerParamsUseCase,
  SaveFCMTokenToServerUseCase,
  SignInB64CredentialsUseCase,
} from '../presentation/blocs/authentication/use_cases/authentication_use_cases';
import { ThemeBloc } from '../presentation/blocs/theme/theme_bloc';
import {
  ArchiveRoomUseCase,
  GetRoomsUseCase,
  GetVontraUsersUseCase,
  LeaveRoomUseCase,
  UpdateRoomsOrderUseCase,
  VontraStartedUseCase,
  CreateRoomUseCase,
  JoinRoomUseCase,
  UnarchiveRoomUseCase,
  DeleteRoomUseCase,
} from '../presentation/blocs/vontra/use_cases/vontra_use_cases';
import { VontraBloc } from '../presentation/blocs/vontra/vontra_bloc';
import {
  RoomsStateMapper,
  UsersStateMapper,
  VontraStateMapper,
} from '../presentation/blocs/vontra/vontra_state_mappers';
import { TemplatesBloc } from '../presentation/design/quick_messages/bloc/templates_bloc';
import { IntakeTemplateDialogBloc } from '../presentation/design/quick_messages/intake/intake_template_dialog_bloc';
import { KudoraTemplateDialogBloc } from '../presentation/design/quick_messages/kudora/kudora_template_dialog_bloc';
import {
  GetPatientsForReviewUseCase,
  GetReviewTemplatesUseCase,
} from '../presentation/design/quick_messages/kudora/kudora_use_cases';
import { PaymentTemplateBloc } from '../presentation/design/quick_messages/payment/payment_template_bloc';
import {
  GetPatronApptsUseCase,
  GetPatronDevicesUseCase,
  GetPaymentTemplatesUseCase,
} from '../presentation/design/quick_messages/payment/payment_use_cases';
import { TelehealthTemplateDialogBloc } from '../presentation/design/quick_messages/telehealth/telehealth_template_dialog_bloc';
import {
  AddCustomTemplateUseCase,
  DeleteCustomTemplateUseCase,
  GetAllCustomTemplatesUseCase,
  UpdateCustomTemplateUseCase,
} from '../presentation/design/quick_messages/use_cases/custom_template_use_cases';
import {
  CreateTelehealthSessionUseCase,
  GetPhoneNumberAppointmentsUseCase,
} from '../presentation/design/schedule_telehealth/use_cases/schedule_telehealth_use_cases';
import { DialogScheduleTelehealthBloc } from '../presentation/design/schedule_telehealth/view_models/dialog_schedule_telehealth_bloc';
import { ErrorHandlerManager } from '../presentation/managers/error_handler_manager';
import { MessengerManager } from '../presentation/managers/messenger_manager';
import { navigationService } from '../presentation/navigation/navigation_service';
import { AppointmentsBloc } from '../presentation/screens/appointments/appointments_bloc';
import type { AppointmentsFilters } from '../presentation/screens/appointments/components/appt_filters/appointments_filters';
import { ApptFiltersBloc } from '../presentation/screens/appointments/components/appt_filters/appt_filters_bloc';
import {
  ApptTypesStateMapper,
  LocationsStateMapper,
  ProvidersStateMapper,
  SetInitialFiltersStateMapper,
} from '../presentation/screens/appointments/components/appt_filters/appt_filters_state_mappers';
import { ChangeServerBloc } from '../presentation/screens/dev_settings/change_server/change_server_bloc';
import { DrawerBloc } from '../presentation/screens/drawer/drawer_bloc';
import { LocationsBloc } from '../presentation/screens/multi_location/locations_bloc';
import {
  AddPracticesUseCase,
  GetAvailablePracticesUseCase,
  GetPracticeParamsUseCase,
  GetPracticesUseCase,
  RemovePracticesUseCase,
  SearchPracticesUseCase,
} from '../presentation/screens/multi_location/use_cases/practice_use_cases';
import { AddRecipientBloc } from '../presentation/screens/multi_recipient/add_recipient/add_recipient_bloc';
import { MultiRecipientThreadBloc } from '../presentation/screens/multi_recipient/multi_recipient_thread/multi_recipient_thread_bloc';
import { SendMultiRecipientMessageUseCase } from '../presentation/screens/multi_recipient/multi_recipient_thread/send_multi_recipient_message_use_case';
import { LoginBloc } from '../presentation/screens/onboarding/login/login_bloc';
import { PasscodeAttempts } from '../presentation/screens/onboarding/passcode/passcode_attempts';
import {
  SendFormsDialogBloc,
  SendIntakeToAppointmentUseCase,
} from '../presentation/screens/patient_appt_details/components/send_forms_dialog/send_forms_dialog_bloc';
import { PatientApptDetailsBloc } from '../presentation/screens/patient_appt_details/patient_appt_details_bloc';
import {
  ChangeBlockNumberStatusUseCase,
  GetAttachmentsForPhoneNumberUseCase,
  GetPatientDetailsUseCase,
  SaveNoPatientInfoUseCase,
  SavePatientNoteUseCase,
} from '../presentation/screens/patient_appt_details/patient_details_use_cases';
import { SearchPatientBloc } from '../presentation/screens/search_patient/search_patient_bloc';
import { SettingsBloc } from '../presentation/screens/settings/settings_bloc';
import {
  TelehealthTodaySessionsBloc,
  TelehealthUpcomingSessionsBloc,
} from '../presentation/screens/telehealth/telehealth_sessions_bloc';
import { GetTelehealthSessionsUseCase } from '../presentation/screens/telehealth/use_cases/get_telehealth_sessions_use_case';
import { ThreadBloc } from '../presentation/screens/thread/bloc/thread_bloc';
import { CompositionBoxBloc } from '../presentation/screens/thread/composition_box/composition_box_bloc';
import { ThreadOptionsBloc } from '../presentation/screens/thread/thread_options/thread_options_bloc';
import {
  GetThreadMessagesUseCase,
  SendIntakeMessageUseCase,
  SendMessageUseCase,
  SendPaymentMessageUseCase,
  SendReviewMessageUseCase,
} from '../presentation/screens/thread/use_cases/thread_use_cases';
import { ThreadsFiltersViewBloc } from '../presentation/screens/threads/filters/threads_filters_view_bloc';
import { ManageFlagsBloc } from '../presentation/screens/threads/manage_flags/manage_flags_bloc';
import { ThreadsBloc } from '../presentation/screens/threads/threads_bloc';
import type { ThreadsFilters } from '../presentation/screens/threads/threads_filters';
import { SelectFlagDialogBloc } from '../presentation/screens/threads/tile/select_flag_dialog_bloc';
import { ThreadTileBloc } from '../presentation/screens/threads/tile/thread_tile_bloc';
import { GetFilterFlagsUseCase } from '../presentation/screens/threads/use_cases/get_filter_flags_use_case';
import { GetThreadsUseCase } from '../presentation/screens/threads/use_cases/get_threads_use_case';
import { UpdateFlagNameUseCase } from '../presentation/screens/threads/use_cases/update_flag_name_use_case';
import { GetTelehealthSessionConnectionSettingsUseCase } from '../presentation/screens/video_call/use_cases/get_telehealth_session_connection_settings_use_case';
import { VideoCallBloc } from '../presentation/screens/video_call/video_call_bloc';
import { AddNewRoomBloc } from '../presentation/screens/vontra_screens/add_new_room/add_new_room_bloc';
import {
  ArchivedRoomOptionsDialogBloc,
  ArchivedRoomsBloc,
  ConfirmDeleteRoomDialogBloc,
} from '../presentation/screens/vontra_screens/archived_rooms/archived_rooms_bloc';
import { PersonnelThreadBloc } from '../presentation/screens/vontra_screens/personnel_thread/personnel_thread_bloc';
import {
  GetPersonnelMessageUseCase,
  SendDmMessageUseCase,
} from '../presentation/screens/vontra_screens/personnel_thread/use_cases/personnel_thread_use_cases';
import { PublicRoomsBloc } from '../presentation/screens/vontra_screens/public_rooms/public_rooms_bloc';
import { RoomThreadBloc } from '../presentation/screens/vontra_screens/room_thread/bloc/room_thread_bloc';
import { ManagePersonnelBloc } from '../presentation/screens/vontra_screens/room_thread/components/manage_personnel/manage_personnel_bloc';
import { RoomCompositionBoxBloc } from '../presentation/screens/vontra_screens/room_thread/components/room_composition_box/room_composition_box_bloc';
import { RoomOptionsDialogBloc } from '../presentation/screens/vontra_screens/room_thread/components/room_options_dialog/room_options_dialog_bloc';
import {
  GetRoomMessagesUseCase,
  RenameRoomUseCase,
  SendRoomMessageUseCase,
  SetRoomMembersUseCase,
  UpdateRoomNotificationPrefUseCase,
} from '../presentation/screens/vontra_screens/room_thread/use_cases/room_thread_use_cases';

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
    () => new ConversationRepository(sl.get(SecureStorage), webSocketService, sl.get(QVClient)),
  );
  _registerLazySingleton(MultiRecipientRepository, () => new MultiRecipientRepository(sl.get(QVClient)));
  _registerLazySingleton(FilterFlagsRepository, () => new FilterFlagsRepository(sl.get(QVClient)));
  _registerLazySingleton(TemplatesRepository, () => new TemplatesRepository(sl.get(QVClient)));
  _registerLazySingleton(AppointmentsRepository, () => new AppointmentsRepository(sl.get(QVClient)));
  _registerLazySingleton(PracticeRepository, () => new PracticeRepository(sl.get(QVClient)));
  _registerLazySingleton(PatientRepository, () => new PatientRepository(sl.get(QVClient)));
  _registerLazySingleton(TelehealthRepository, () => new TelehealthRepository(sl.get(QVClient)));
  // Takes the shared client from the registry itself.
  _registerLazySingleton(VontraRepository, () => new VontraRepository());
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

/** The use cases, each a factory: a new object at every lookup, over the repository's single instance. */
function _registerUseCasesModule(): void {
  _registerFactory(
    SignInB64CredentialsUseCase,
    () => new SignInB64CredentialsUseCase(sl.get(AuthenticationRepository)),
  );
  _registerFactory(GetServerParamsUseCase, () => new GetServerParamsUseCase(sl.get(AuthenticationRepository)));
  _registerFactory(
    SaveFCMTokenToServerUseCase,
    () => new SaveFCMTokenToServerUseCase(sl.get(AuthenticationRepository)),
  );
  _registerFactory(
    DeleteFCMTokenToServerUseCase,
    () => new DeleteFCMTokenToServerUseCase(sl.get(AuthenticationRepository)),
  );
  _registerFactory(GetAnalyticsInfoUseCase, () => new GetAnalyticsInfoUseCase(sl.get(AnalyticsRepository)));
  _registerFactory(GetThreadUseCase, () => new GetThreadUseCase(sl.get(ConversationRepository)));
  _registerFactory(ArchiveThreadUseCase, () => new ArchiveThreadUseCase(sl.get(ConversationRepository)));
  _registerFactory(FlagThreadUseCase, () => new FlagThreadUseCase(sl.get(ConversationRepository)));
  _registerFactory(MarkUnreadThreadUseCase, () => new MarkUnreadThreadUseCase(sl.get(ConversationRepository)));
  _registerFactory(GetIntakeInfoUseCase, () => new GetIntakeInfoUseCase(sl.get(TemplatesRepository)));
  _registerFactory(GetPracticeProvidersUseCase, () => new GetPracticeProvidersUseCase(sl.get(PracticeRepository)));
  _registerFactory(SearchPatientsUseCase, () => new SearchPatientsUseCase(sl.get(PatientRepository)));
  _registerFactory(GetPatronsUseCase, () => new GetPatronsUseCase(sl.get(PatientRepository)));
  _registerFactory(GetThreadsUseCase, () => new GetThreadsUseCase(sl.get(ConversationRepository)));
  _registerFactory(GetFilterFlagsUseCase, () => new GetFilterFlagsUseCase(sl.get(FilterFlagsRepository)));
  _registerFactory(UpdateFlagNameUseCase, () => new UpdateFlagNameUseCase(sl.get(FilterFlagsRepository)));
  // The open conversation's message operations.
  _registerFactory(SendMessageUseCase, () => new SendMessageUseCase(sl.get(ConversationRepository)));
  _registerFactory(SendPaymentMessageUseCase, () => new SendPaymentMessageUseCase(sl.get(ConversationRepository)));
  _registerFactory(SendReviewMessageUseCase, () => new SendReviewMessageUseCase(sl.get(ConversationRepository)));
  _registerFactory(SendIntakeMessageUseCase, () => new SendIntakeMessageUseCase(sl.get(ConversationRepository)));
  _registerFactory(GetThreadMessagesUseCase, () => new GetThreadMessagesUseCase(sl.get(ConversationRepository)));
  // The direct threads of team chat.
  _registerFactory(GetPersonnelMessageUseCase, () => new GetPersonnelMessageUseCase(sl.get(VontraRepository)));
  _registerFactory(SendDmMessageUseCase, () => new SendDmMessageUseCase(sl.get(VontraRepository)));
  // Telehealth sessions and the video call.
  _registerFactory(GetTelehealthSessionsUseCase, () => new GetTelehealthSessionsUseCase(sl.get(TelehealthRepository)));
  _registerFactory(
    GetTelehealthSessionConnectionSettingsUseCase,
    () => new GetTelehealthSessionConnectionSettingsUseCase(sl.get(TelehealthRepository)),
  );
  // The practice selection.
  _registerFactory(GetPracticesUseCase, () => new GetPracticesUseCase(sl.get(PracticeRepository)));
  _registerFactory(GetAvailablePracticesUseCase, () => new GetAvailablePracticesUseCase(sl.get(PracticeRepository)));
  _registerFactory(SearchPracticesUseCase, () => new SearchPracticesUseCase(sl.get(PracticeRepository)));
  _registerFactory(GetPracticeParamsUseCase, () => new GetPracticeParamsUseCase(sl.get(PracticeRepository)));
  _registerFactory(AddPracticesUseCase, () => new AddPracticesUseCase(sl.get(PracticeRepository)));
  _registerFactory(RemovePracticesUseCase, () => new RemovePracticesUseCase(sl.get(PracticeRepository)));
  // The appointments day view and its filters.
  _registerFactory(GetApptsByDateUseCase, () => new GetApptsByDateUseCase(sl.get(AppointmentsRepository)));
  _registerFactory(GetPracticeLocationsUseCase, () => new GetPracticeLocationsUseCase(sl.get(PracticeRepository)));
  // The patient and appointment details and their send-forms dialog.
  _registerFactory(GetPatientDetailsUseCase, () => new GetPatientDetailsUseCase(sl.get(PatientRepository)));
  _registerFactory(
    GetAttachmentsForPhoneNumberUseCase,
    () => new GetAttachmentsForPhoneNumberUseCase(sl.get(PatientRepository)),
  );
  _registerFactory(SavePatientNoteUseCase, () => new SavePatientNoteUseCase(sl.get(PatientRepository)));
  _registerFactory(ChangeBlockNumberStatusUseCase, () => new ChangeBlockNumberStatusUseCase(sl.get(PatientRepository)));
  _registerFactory(SaveNoPatientInfoUseCase, () => new SaveNoPatientInfoUseCase(sl.get(PatientRepository)));
  _registerFactory(
    SendIntakeToAppointmentUseCase,
    () => new SendIntakeToAppointmentUseCase(sl.get(TemplatesRepository)),
  );
  // Telehealth scheduling from a conversation.
  _registerFactory(
    GetPhoneNumberAppointmentsUseCase,
    () => new GetPhoneNumberAppointmentsUseCase(sl.get(AppointmentsRepository)),
  );
  _registerFactory(
    CreateTelehealthSessionUseCase,
    () => new CreateTelehealthSessionUseCase(sl.get(TelehealthRepository)),
  );
  // The quick messages' own templates.
  _registerFactory(GetAllCustomTemplatesUseCase, () => new GetAllCustomTemplatesUseCase(sl.get(TemplatesRepository)));
  _registerFactory(AddCustomTemplateUseCase, () => new AddCustomTemplateUseCase(sl.get(TemplatesRepository)));
  _registerFactory(UpdateCustomTemplateUseCase, () => new UpdateCustomTemplateUseCase(sl.get(TemplatesRepository)));
  _registerFactory(DeleteCustomTemplateUseCase, () => new DeleteCustomTemplateUseCase(sl.get(TemplatesRepository)));
  // The template dialogs' lists.
  _registerFactory(GetPaymentTemplatesUseCase, () => new GetPaymentTemplatesUseCase(sl.get(TemplatesRepository)));
  _registerFactory(GetPatronApptsUseCase, () => new GetPatronApptsUseCase(sl.get(PatientRepository)));
  _registerFactory(GetPatronDevicesUseCase, () => new GetPatronDevicesUseCase(sl.get(PatientRepository)));
  _registerFactory(GetPatientsForReviewUseCase, () => new GetPatientsForReviewUseCase(sl.get(TemplatesRepository)));
  _registerFactory(GetReviewTemplatesUseCase, () => new GetReviewTemplatesUseCase(sl.get(TemplatesRepository)));
  _registerFactory(
    SendMultiRecipientMessageUseCase,
    () => new SendMultiRecipientMessageUseCase(sl.get(MultiRecipientRepository)),
  );
  // Team chat.
  _registerFactory(GetRoomsUseCase, () => new GetRoomsUseCase(sl.get(VontraRepository)));
  _registerFactory(GetVontraUsersUseCase, () => new GetVontraUsersUseCase(sl.get(VontraRepository)));
  _registerFactory(UpdateRoomsOrderUseCase, () => new UpdateRoomsOrderUseCase(sl.get(VontraRepository)));
  _registerFactory(LeaveRoomUseCase, () => new LeaveRoomUseCase(sl.get(VontraRepository)));
  _registerFactory(ArchiveRoomUseCase, () => new ArchiveRoomUseCase(sl.get(VontraRepository)));
  _registerFactory(VontraStartedUseCase, () => new VontraStartedUseCase(sl.get(VontraRepository)));
  _registerFactory(GetRoomMessagesUseCase, () => new GetRoomMessagesUseCase(sl.get(VontraRepository)));
  _registerFactory(SendRoomMessageUseCase, () => new SendRoomMessageUseCase(sl.get(VontraRepository)));
  _registerFactory(RenameRoomUseCase, () => new RenameRoomUseCase(sl.get(VontraRepository)));
  _registerFactory(
    UpdateRoomNotificationPrefUseCase,
    () => new UpdateRoomNotificationPrefUseCase(sl.get(VontraRepository)),
  );
  _registerFactory(SetRoomMembersUseCase, () => new SetRoomMembersUseCase(sl.get(VontraRepository)));
  _registerFactory(CreateRoomUseCase, () => new CreateRoomUseCase(sl.get(VontraRepository)));
  _registerFactory(JoinRoomUseCase, () => new JoinRoomUseCase(sl.get(VontraRepository)));
  _registerFactory(UnarchiveRoomUseCase, () => new UnarchiveRoomUseCase(sl.get(VontraRepository)));
  _registerFactory(DeleteRoomUseCase, () => new DeleteRoomUseCase(sl.get(VontraRepository)));
}

/**
 * Seven factories, in this order: VontraStateMapper, RoomsStateMapper, UsersStateMapper,
 * SetInitialFiltersStateMapper, ApptTypesStateMapper, LocationsStateMapper, ProvidersStateMapper.
 */
function _registerMappersModule(): void {
  _registerFactory(SetInitialFiltersStateMapper, () => new SetInitialFiltersStateMapper());
  _registerFactory(ApptTypesStateMapper, () => new ApptTypesStateMapper());
  _registerFactory(LocationsStateMapper, () => new LocationsStateMapper());
  _registerFactory(ProvidersStateMapper, () => new ProvidersStateMapper());
  _registerFactory(VontraStateMapper, () => new VontraStateMapper());
  _registerFactory(RoomsStateMapper, () => new RoomsStateMapper());
  _registerFactory(UsersStateMapper, () => new UsersStateMapper());
}

/** The state controllers, factories (some with parameters). */
function _registerBlocsModule(): void {
  _registerFactory(ThemeBloc, () => new ThemeBloc());
  _registerFactoryParam(AuthenticationBloc, (appBloc: AppBloc) => makeAuthenticationBloc(appBloc));
  _registerFactoryParam(AppBloc, (themeBloc: ThemeBloc) => makeAppBloc(themeBloc));
  _registerFactory(LoginBloc, () => new LoginBloc(sl.get(SharedPref), sl.get(SecureStorage), sl.get(MessengerManager)));
  _registerFactory(
    ChangeServerBloc,
    () =>
      new ChangeServerBloc(sl.get(SharedPref), sl.get(QVClient), {
        authManager: sl.get(AuthManager),
        crashReporter: sl.get(CrashReporter),
        secureStorage: sl.get(SecureStorage),
        errorHandler: sl.get(ErrorHandlerManager),
      }),
  );
  // The patient-threads section, its tiles and flag picker, and the navigation drawer.
  _registerFactory(
    ThreadsBloc,
    () => new ThreadsBloc(sl.get(ErrorHandlerManager), sl.get(ConversationRepository), sl.get(GetThreadsUseCase)),
  );
  _registerFactoryParam(
    ThreadTileBloc,
    (thread: QVThread) =>
      new ThreadTileBloc(
        thread,
        sl.get(ArchiveThreadUseCase),
        sl.get(FlagThreadUseCase),
        sl.get(MarkUnreadThreadUseCase),
      ),
  );
  _registerFactory(SelectFlagDialogBloc, () => new SelectFlagDialogBloc(sl.get(GetFilterFlagsUseCase)));
  _registerFactoryParam(
    ThreadsFiltersViewBloc,
    (applied: ThreadsFilters) => new ThreadsFiltersViewBloc(applied, sl.get(GetFilterFlagsUseCase)),
  );
  _registerFactory(
    ManageFlagsBloc,
    () => new ManageFlagsBloc(sl.get(GetFilterFlagsUseCase), sl.get(UpdateFlagNameUseCase)),
  );
  _registerFactoryParam(
    DrawerBloc,
    (option: DrawerMenuOptions) => new DrawerBloc(option, sl.get(ErrorHandlerManager), sl.get(ConversationRepository)),
  );
  // The open conversation, its composition box and its options menu.
  _registerFactoryParam(
    ThreadBloc,
    (thread: QVThread, userFullName: string) =>
      new ThreadBloc(
        {
          client: sl.get(QVClient),
          prefs: sl.get(SharedPref),
          repository: sl.get(ConversationRepository),
          getPatrons: sl.get(GetPatronsUseCase),
          getThread: sl.get(GetThreadUseCase),
          getThreadMessages: sl.get(GetThreadMessagesUseCase),
          archiveThread: sl.get(ArchiveThreadUseCase),
          flagThread: sl.get(FlagThreadUseCase),
          sendIntakeMessage: sl.get(SendIntakeMessageUseCase),
          sendReviewMessage: sl.get(SendReviewMessageUseCase),
          sendPaymentMessage: sl.get(SendPaymentMessageUseCase),
          sendMessage: sl.get(SendMessageUseCase),
          live: webSocketService,
        },
        thread,
        userFullName,
      ),
  );
  _registerFactoryParam(
    CompositionBoxBloc,
    (threadBloc: ThreadBloc) => new CompositionBoxBloc(sl.get(ConversationRepository), threadBloc, webSocketService),
  );
  _registerFactory(ThreadOptionsBloc, () => new ThreadOptionsBloc(sl.get(SharedPref), sl.get(GetFilterFlagsUseCase)));
  _registerFactoryParam(
    PersonnelThreadBloc,
    (user: VontraUser) =>
      new PersonnelThreadBloc(user, {
        errorHandler: sl.get(ErrorHandlerManager),
        getPersonnelMessages: sl.get(GetPersonnelMessageUseCase),
        sendDmMessage: sl.get(SendDmMessageUseCase),
        live: webSocketService,
        currentUserId: () => sl.get(Server).serverParams?.userId,
        unsent: sl.get(SecureStorageVontraUnsentExtension),
      }),
  );
  // The telehealth section's two tabs and the video call.
  _registerFactory(
    TelehealthTodaySessionsBloc,
    () => new TelehealthTodaySessionsBloc(sl.get(GetTelehealthSessionsUseCase)),
  );
  _registerFactory(
    TelehealthUpcomingSessionsBloc,
    () => new TelehealthUpcomingSessionsBloc(sl.get(GetTelehealthSessionsUseCase)),
  );
  _registerFactoryParam(
    VideoCallBloc,
    (patientName: string) =>
      new VideoCallBloc(
        patientName,
        sl.get(GetTelehealthSessionConnectionSettingsUseCase),
        sl.get(VideoCallRepository),
      ),
  );
  // Settings and the practice selection.
  _registerFactory(
    SettingsBloc,
    () =>
      new SettingsBloc({
        biometrics: new BiometricsService(),
        secureStorage: sl.get(SecureStorage),
        prefs: sl.get(SharedPref),
        push: sl.get(PushNotificationsService),
        saveFCMToken: sl.get(SaveFCMTokenToServerUseCase),
        deleteFCMToken: sl.get(DeleteFCMTokenToServerUseCase),
        messenger: sl.get(MessengerManager),
        errorHandler: sl.get(ErrorHandlerManager),
      }),
  );
  _registerFactoryParam(
    LocationsBloc,
    (subscriberIdSelected: number) =>
      new LocationsBloc(subscriberIdSelected, {
        errorHandler: sl.get(ErrorHandlerManager),
        getPractices: sl.get(GetPracticesUseCase),
        getAvailablePractices: sl.get(GetAvailablePracticesUseCase),
        searchPractices: sl.get(SearchPracticesUseCase),
        getPracticeParams: sl.get(GetPracticeParamsUseCase),
        addPractice: sl.get(AddPracticesUseCase),
        removePractice: sl.get(RemovePracticesUseCase),
      }),
  );
  // The appointments section and its filter panel.
  _registerFactory(AppointmentsBloc, () => new AppointmentsBloc(sl.get(GetApptsByDateUseCase)));
  _registerFactoryParam(
    ApptFiltersBloc,
    (applied: AppointmentsFilters) =>
      new ApptFiltersBloc(applied, {
        getPracticeProviders: sl.get(GetPracticeProvidersUseCase),
        getPracticeLocations: sl.get(GetPracticeLocationsUseCase),
        setInitialFilters: sl.get(SetInitialFiltersStateMapper),
        apptTypes: sl.get(ApptTypesStateMapper),
        locations: sl.get(LocationsStateMapper),
        providers: sl.get(ProvidersStateMapper),
      }),
  );
  // The patient and appointment details (one of the two entries given) and the send-forms dialog.
  _registerFactoryParam(
    PatientApptDetailsBloc,
    (appointment: AppointmentDetails | undefined, conversation: QVThread | undefined) =>
      new PatientApptDetailsBloc(appointment, conversation, {
        errorHandler: sl.get(ErrorHandlerManager),
        conversations: sl.get(ConversationRepository),
        getPatientDetails: sl.get(GetPatientDetailsUseCase),
        getPatrons: sl.get(GetPatronsUseCase),
        saveNoPatientInfo: sl.get(SaveNoPatientInfoUseCase),
        getAttachments: sl.get(GetAttachmentsForPhoneNumberUseCase),
        getApptsByDate: sl.get(GetApptsByDateUseCase),
        changeBlockNumberStatus: sl.get(ChangeBlockNumberStatusUseCase),
        savePatientNote: sl.get(SavePatientNoteUseCase),
      }),
  );
  _registerFactoryParam(
    DialogScheduleTelehealthBloc,
    (phoneNumber: string) =>
      new DialogScheduleTelehealthBloc(phoneNumber, {
        getPhoneNumberAppointments: sl.get(GetPhoneNumberAppointmentsUseCase),
        getPracticeProviders: sl.get(GetPracticeProvidersUseCase),
        getPatrons: sl.get(GetPatronsUseCase),
        createTelehealthSession: sl.get(CreateTelehealthSessionUseCase),
      }),
  );
  _registerFactory(
    SendFormsDialogBloc,
    () => new SendFormsDialogBloc(sl.get(GetIntakeInfoUseCase), sl.get(SendIntakeToAppointmentUseCase)),
  );
  // The quick-messages sheet and the custom-template dialog, each with the current server parameters.
  _registerFactoryParam(
    TemplatesBloc,
    (serverParams: ServerParams) =>
      new TemplatesBloc(
        serverParams,
        sl.get(GetAllCustomTemplatesUseCase),
        sl.get(GetPatronsUseCase),
        sl.get(AddCustomTemplateUseCase),
        sl.get(UpdateCustomTemplateUseCase),
        sl.get(DeleteCustomTemplateUseCase),
      ),
  );
  // The system templates' dialogs.
  _registerFactoryParam(
    PaymentTemplateBloc,
    (thread: QVThread) =>
      new PaymentTemplateBloc(
        thread,
        sl.get(GetPaymentTemplatesUseCase),
        sl.get(GetPatronApptsUseCase),
        sl.get(GetPatronDevicesUseCase),
      ),
  );
  _registerFactory(IntakeTemplateDialogBloc, () => new IntakeTemplateDialogBloc(sl.get(GetIntakeInfoUseCase)));
  _registerFactoryParam(
    KudoraTemplateDialogBloc,
    (patronsInfo: PatronsInfo | undefined, serverParams: ServerParams) =>
      new KudoraTemplateDialogBloc(
        patronsInfo,
        serverParams,
        sl.get(GetPatientsForReviewUseCase),
        sl.get(GetReviewTemplatesUseCase),
      ),
  );
  _registerFactory(
    TelehealthTemplateDialogBloc,
    () => new TelehealthTemplateDialogBloc(sl.get(GetPracticeProvidersUseCase)),
  );
  // The patient search and the multi-recipient message.
  _registerFactory(
    SearchPatientBloc,
    () => new SearchPatientBloc(sl.get(SearchPatientsUseCase), sl.get(GetThreadUseCase), sl.get(GetThreadsUseCase)),
  );
  _registerFactory(
    AddRecipientBloc,
    () => new AddRecipientBloc(sl.get(SearchPatientsUseCase), sl.get(GetThreadsUseCase)),
  );
  _registerFactoryParam(
    MultiRecipientThreadBloc,
    (recipients: readonly PatientSearchResult[]) =>
      new MultiRecipientThreadBloc(sl.get(ErrorHandlerManager), sl.get(SendMultiRecipientMessageUseCase), recipients),
  );
  // Team chat: the one controller the root view shares.
  _registerFactory(
    VontraBloc,
    () =>
      new VontraBloc({
        getRooms: sl.get(GetRoomsUseCase),
        getVontraUsers: sl.get(GetVontraUsersUseCase),
        updateRoomsOrder: sl.get(UpdateRoomsOrderUseCase),
        leaveRoom: sl.get(LeaveRoomUseCase),
        vontraStateMapper: sl.get(VontraStateMapper),
        roomsStateMapper: sl.get(RoomsStateMapper),
        usersStateMapper: sl.get(UsersStateMapper),
        live: webSocketService,
      }),
  );
  // An open room: its conversation, composer, options and member panel.
  _registerFactoryParam(
    RoomThreadBloc,
    (room: Room, vontraBloc: VontraBloc) =>
      new RoomThreadBloc(room, {
        errorHandler: sl.get(ErrorHandlerManager),
        getRoomMessages: sl.get(GetRoomMessagesUseCase),
        sendRoomMessage: sl.get(SendRoomMessageUseCase),
        live: webSocketService,
        vontra: vontraBloc,
        unsent: sl.get(SecureStorageVontraUnsentExtension),
      }),
  );
  _registerFactoryParam(
    RoomCompositionBoxBloc,
    (thread: RoomThreadBloc, users: readonly VontraUser[]) =>
      new RoomCompositionBoxBloc(thread, users, {
        setRoomMembers: sl.get(SetRoomMembersUseCase),
        errorHandler: sl.get(ErrorHandlerManager),
      }),
  );
  _registerFactoryParam(
    RoomOptionsDialogBloc,
    (room: Room) =>
      new RoomOptionsDialogBloc(room, {
        getRooms: sl.get(GetRoomsUseCase),
        renameRoom: sl.get(RenameRoomUseCase),
        leaveRoom: sl.get(LeaveRoomUseCase),
        updateRoomNotificationPref: sl.get(UpdateRoomNotificationPrefUseCase),
      }),
  );
  _registerFactoryParam(
    ManagePersonnelBloc,
    (people: readonly VontraUser[], everyone: readonly VontraUser[]) =>
      new ManagePersonnelBloc(people, everyone, {
        errorHandler: sl.get(ErrorHandlerManager),
        setRoomMembers: sl.get(SetRoomMembersUseCase),
      }),
  );
  // New, public and archived rooms.
  _registerFactoryParam(
    AddNewRoomBloc,
    (params: ServerParams) =>
      new AddNewRoomBloc(params, {
        getRooms: sl.get(GetRoomsUseCase),
        getVontraUsers: sl.get(GetVontraUsersUseCase),
        createRoom: sl.get(CreateRoomUseCase),
      }),
  );
  _registerFactory(
    PublicRoomsBloc,
    () => new PublicRoomsBloc({ getRooms: sl.get(GetRoomsUseCase), joinRoom: sl.get(JoinRoomUseCase) }),
  );
  _registerFactory(ArchivedRoomsBloc, () => new ArchivedRoomsBloc(sl.get(GetRoomsUseCase)));
  _registerFactoryParam(
    ArchivedRoomOptionsDialogBloc,
    (room: Room) => new ArchivedRoomOptionsDialogBloc(room, sl.get(UnarchiveRoomUseCase)),
  );
  _registerFactory(ConfirmDeleteRoomDialogBloc, () => new ConfirmDeleteRoomDialogBloc(sl.get(DeleteRoomUseCase)));
  // The passcode mismatch count, shared by every passcode screen of the run.
  _registerLazySingleton(PasscodeAttempts, () => new PasscodeAttempts(() => sl.get(SecureStorage)));
}

/** `AuthenticationBloc` with the root view's `AppBloc`. */
function makeAuthenticationBloc(appBloc: AppBloc): AuthenticationBloc {
  return new AuthenticationBloc({
    appBloc,
    server: sl.get(Server),
    authManager: sl.get(AuthManager),
    secureStorage: sl.get(SecureStorage),
    sharedPref: sl.get(SharedPref),
    analytics: sl.get(AnalyticsManager),
    errorHandler: sl.get(ErrorHandlerManager),
    push: sl.get(PushNotificationsService),
    signInB64Credentials: sl.get(SignInB64CredentialsUseCase),
    getServerParams: sl.get(GetServerParamsUseCase),
    saveFCMToken: sl.get(SaveFCMTokenToServerUseCase),
    deleteFCMToken: sl.get(DeleteFCMTokenToServerUseCase),
    client: sl.get(QVClient),
    webSocket: webSocketService,
    crashReporter: sl.get(CrashReporter),
    clearPictures: clearImageCache,
    endBrowserSession: () => endBrowserSession(sl.get(QVClient).host),
  });
}

/** `AppBloc` with the root view's `ThemeBloc`. */
function makeAppBloc(themeBloc: ThemeBloc): AppBloc {
  return new AppBloc({
    client: sl.get(QVClient),
    themeBloc,
    server: sl.get(Server),
    secureStorage: sl.get(SecureStorage),
    errorHandler: sl.get(ErrorHandlerManager),
    messenger: sl.get(MessengerManager),
    analytics: sl.get(AnalyticsManager),
    push: sl.get(PushNotificationsService),
    getServerParams: sl.get(GetServerParamsUseCase),
    getAnalyticsInfo: sl.get(GetAnalyticsInfoUseCase),
    crashReporter: sl.get(CrashReporter),
    webSocket: webSocketService,
    navigation: navigationService,
    // The thread list starts again from the picked practice's cache, then the server's list.
    onPracticeChanged: () => void sl.get(ConversationRepository).getConversations(),
  });
}
