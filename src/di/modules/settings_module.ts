/*
 * Builds the controllers for the settings screen and for switching servers out of services found
 * in the registry. None of those services is registered here, so they must be in place by the time
 * a controller is built, though not when this module is read. Only the settings screen gets a
 * route here.
 */
import { createElement } from 'react';

import { route, type FeatureModule } from './feature_module';
import { BiometricsService } from '../../data_source/local/biometrics/biometrics_service';
import { SecureStorage } from '../../data_source/local/secure_storage/secure_storage';
import { SharedPref } from '../../data_source/local/shared_pref/shared_pref';
import { QVClient } from '../../data_source/remote/api/qv_client';
import { CrashReporter } from '../../data_source/remote/crash_reporter/crash_reporter';
import { AuthManager } from '../../data_source/remote/identity/auth_manager';
import { PushNotificationsService } from '../../data_source/remote/push/push_notifications_service';
import {
  DeleteFCMTokenToServerUseCase,
  SaveFCMTokenToServerUseCase,
} from '../../presentation/blocs/authentication/use_cases/authentication_use_cases';
import { ErrorHandlerManager } from '../../presentation/managers/error_handler_manager';
import { MessengerManager } from '../../presentation/managers/messenger_manager';
import { Routes } from '../../presentation/navigation/routes';
import { ChangeServerBloc } from '../../presentation/screens/dev_settings/change_server/change_server_bloc';
import { SettingsBloc } from '../../presentation/screens/settings/settings_bloc';
import { SettingsScreen } from '../../presentation/screens/settings/settings_screen';
import { sl } from '../registry';

/** The settings screen and the developer settings' server switch. */
export const settingsModule: FeatureModule = {
  name: 'settings',
  blocs(r) {
    // SharedPref and QVClient are positional, the other four go in by name. The server switch
    // reaches sign-in, secure storage and the API client through the same registry keys other
    // controllers use.
    r.factory(
      ChangeServerBloc,
      () =>
        new ChangeServerBloc(sl.get(SharedPref), sl.get(QVClient), {
          authManager: sl.get(AuthManager),
          crashReporter: sl.get(CrashReporter),
          secureStorage: sl.get(SecureStorage),
          errorHandler: sl.get(ErrorHandlerManager),
        }),
    );
    // BiometricsService is the one dependency built in place, so each run of this arrow makes a
    // new one and a fake registered under that key is not picked up here. The other seven come
    // from sl.
    r.factory(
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
  },
  routes: [route(Routes.settings, () => createElement(SettingsScreen))],
};
