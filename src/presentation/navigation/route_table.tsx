/*
 * Turns a route name and its untyped argument into a screen element. An argument arrives as
 * unknown, so the builders that read one check it at run time before the screen gets it as a typed
 * prop. The thread, multi-recipient thread, video call, personnel and room routes fall back to
 * MissingArgumentScreen, given the route's own name. The two details routes share
 * PatientApptDetailsScreen and pass undefined in place of a value of the wrong class. The location
 * route takes everything except false as full screen, so an absent argument gives the full-screen
 * view.
 */
import React from 'react';

import { MissingArgumentScreen } from './missing_argument';
import { Routes, type RouteName } from './routes';
import { AppointmentDetails } from '../../domain/appointments/appointment_details';
import { PatientSearchResult } from '../../domain/patients/patient_search_result';
import { TelehealthSession } from '../../domain/telehealth/telehealth_session';
import { QVThread } from '../../domain/threads/qv_thread';
import { Room } from '../../domain/vontra/room';
import { VontraUser } from '../../domain/vontra/vontra_user';
import { App } from '../screens/app/app';
import { LocationsView } from '../screens/multi_location/locations_view';
import { AddRecipientScreen } from '../screens/multi_recipient/add_recipient/add_recipient_screen';
import { MultiRecipientThreadScreen } from '../screens/multi_recipient/multi_recipient_thread/multi_recipient_thread_screen';
import { EulaScreen } from '../screens/onboarding/eula/eula_screen';
import { LoginScreen } from '../screens/onboarding/login/login_screen';
import { PasscodeScreen, passcodeArgsOf } from '../screens/onboarding/passcode/passcode_screen';
import { SplashScreen } from '../screens/onboarding/splash/splash_screen';
import { PatientApptDetailsScreen } from '../screens/patient_appt_details/patient_appt_details_screen';
import { SearchPatientScreen } from '../screens/search_patient/search_patient_screen';
import { SettingsScreen } from '../screens/settings/settings_screen';
import { ThreadScreen } from '../screens/thread/thread_screen';
import { VideoCallScreen } from '../screens/video_call/video_call_screen';
import { AddNewRoomScreen } from '../screens/vontra_screens/add_new_room/add_new_room_screen';
import { ArchivedRoomsScreen } from '../screens/vontra_screens/archived_rooms/archived_rooms_screen';
import { PersonnelThreadScreen } from '../screens/vontra_screens/personnel_thread/personnel_thread_screen';
import { PublicRoomsScreen } from '../screens/vontra_screens/public_rooms/public_rooms_screen';
import { RoomThreadScreen } from '../screens/vontra_screens/room_thread/room_thread_screen';
import { SearchPersonnelScreen } from '../screens/vontra_screens/search_personnel/search_personnel_screen';
import { WelcomeVontraScreen } from '../screens/vontra_screens/welcome_vontra/welcome_vontra_screen';

/** Builds a route's screen from the route's argument (absent when the caller gave none). */
export type RouteBuilder = (argument: unknown) => React.ReactElement;

/**
 * Decides whether the multi-recipient thread opens or gives way to MissingArgumentScreen. The type
 * predicate lets the builder hand the argument on as recipients without a cast, and the compiler
 * takes its word for it, so the run-time test has to prove everything the type promises. The
 * caller's own array reaches the screen, not a copy.
 */
function isRecipientList(argument: unknown): argument is readonly PatientSearchResult[] {
  // The array test comes first because a non-array may have no every method: undefined or a lone
  // PatientSearchResult stops there with false instead of throwing. One foreign element fails the
  // whole list, so two results and a plain object give false even if that object has the same
  // fields, since instanceof looks at the prototype chain. An empty array passes, as every is true
  // of no elements, and opens the screen with no recipients.
  return Array.isArray(argument) && argument.every((r) => r instanceof PatientSearchResult);
}

/**
 * The named routes, in table order, with the screen each one builds. A screen built from an argument
 * that was not given leaves its route at once.
 */
export const routeTable: ReadonlyMap<RouteName, RouteBuilder> = new Map<RouteName, RouteBuilder>([
  [Routes.splash, () => <SplashScreen />],
  [Routes.app, () => <App />],
  [Routes.login, () => <LoginScreen />],
  [Routes.location, (argument) => <LocationsView isFullScreen={argument !== false} />],
  [Routes.eula, () => <EulaScreen />],
  [Routes.passcode, (argument) => <PasscodeScreen args={passcodeArgsOf(argument)} />],
  [
    Routes.thread,
    (argument) =>
      argument instanceof QVThread ? (
        <ThreadScreen thread={argument} />
      ) : (
        <MissingArgumentScreen routeName={Routes.thread} />
      ),
  ],
  [
    Routes.multiRecipientThread,
    (argument) =>
      isRecipientList(argument) ? (
        <MultiRecipientThreadScreen recipients={argument} />
      ) : (
        <MissingArgumentScreen routeName={Routes.multiRecipientThread} />
      ),
  ],
  [Routes.searchPatient, () => <SearchPatientScreen />],
  [Routes.multiRecipient, () => <AddRecipientScreen />],
  [
    Routes.patientDetails,
    (argument) => <PatientApptDetailsScreen conversation={argument instanceof QVThread ? argument : undefined} />,
  ],
  [Routes.settings, () => <SettingsScreen />],
  [
    Routes.videoCall,
    (argument) =>
      argument instanceof TelehealthSession ? (
        <VideoCallScreen session={argument} />
      ) : (
        <MissingArgumentScreen routeName={Routes.videoCall} />
      ),
  ],
  [
    Routes.appointmentDetails,
    (argument) => (
      <PatientApptDetailsScreen appointment={argument instanceof AppointmentDetails ? argument : undefined} />
    ),
  ],
  [Routes.welcomeVontra, () => <WelcomeVontraScreen />],
  [Routes.searchPersonnel, () => <SearchPersonnelScreen />],
  [
    Routes.personnelThread,
    (argument) =>
      argument instanceof VontraUser ? (
        <PersonnelThreadScreen user={argument} />
      ) : (
        <MissingArgumentScreen routeName={Routes.personnelThread} />
      ),
  ],
  [
    Routes.roomThread,
    (argument) =>
      argument instanceof Room ? (
        <RoomThreadScreen room={argument} />
      ) : (
        <MissingArgumentScreen routeName={Routes.roomThread} />
      ),
  ],
  [Routes.publicRooms, () => <PublicRoomsScreen />],
  [Routes.archivedRooms, () => <ArchivedRoomsScreen />],
  [Routes.addNewRoom, () => <AddNewRoomScreen />],
]);
