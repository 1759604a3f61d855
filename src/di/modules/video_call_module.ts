/*
 * Wires a telehealth video call: one use case that fetches connection settings, one controller and
 * one route. The route hands a TelehealthSession to the screen, while the controller is built from
 * a patient name. TelehealthRepository and VideoCallRepository must be registered before the
 * call's controller is built.
 */
import { createElement } from 'react';

import { instanceOf, routeNeeding, type FeatureModule } from './feature_module';
import { TelehealthRepository } from '../../data_source/remote/api/repositories/telehealth_repository';
import { VideoCallRepository } from '../../data_source/remote/video_call/video_call_repository';
import { TelehealthSession } from '../../domain/telehealth/telehealth_session';
import { Routes } from '../../presentation/navigation/routes';
import { GetTelehealthSessionConnectionSettingsUseCase } from '../../presentation/screens/video_call/use_cases/get_telehealth_session_connection_settings_use_case';
import { VideoCallBloc } from '../../presentation/screens/video_call/video_call_bloc';
import { VideoCallScreen } from '../../presentation/screens/video_call/video_call_screen';
import { sl } from '../registry';

/** The video call of a telehealth session. */
export const videoCallModule: FeatureModule = {
  name: 'video_call',
  useCases(r) {
    r.factory(
      GetTelehealthSessionConnectionSettingsUseCase,
      () => new GetTelehealthSessionConnectionSettingsUseCase(sl.get(TelehealthRepository)),
    );
  },
  blocs(r) {
    // Only the patient's name is a parameter; the session does not pass through this factory. The
    // controller gets the connection settings use case and, beside it, the video call repository
    // directly.
    r.factoryParam(
      VideoCallBloc,
      (patientName: string) =>
        new VideoCallBloc(
          patientName,
          sl.get(GetTelehealthSessionConnectionSettingsUseCase),
          sl.get(VideoCallRepository),
        ),
    );
  },
  routes: [
    routeNeeding(Routes.videoCall, instanceOf(TelehealthSession), (session) =>
      createElement(VideoCallScreen, { session }),
    ),
  ],
};
