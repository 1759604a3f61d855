import type React from 'react';

/** The named routes of the application's navigator, in the order of the route table. */
export const Routes = {
  splash: 'splash',
  app: 'app',
  login: 'login',
  location: 'location',
  eula: 'eula',
  passcode: 'passcode',
  thread: 'thread',
  multiRecipientThread: 'multiRecipientThread',
  searchPatient: 'searchPatient',
  multiRecipient: 'multiRecipient',
  patientDetails: 'patientDetails',
  settings: 'settings',
  videoCall: 'videoCall',
  appointmentDetails: 'appointmentDetails',
  welcomeVontra: 'welcomeVontra',
  searchPersonnel: 'searchPersonnel',
  personnelThread: 'personnelThread',
  roomThread: 'roomThread',
  publicRooms: 'publicRooms',
  archivedRooms: 'archivedRooms',
  addNewRoom: 'addNewRoom',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Every route name, in table order. */
export const ROUTE_NAMES: readonly RouteName[] = Object.values(Routes);

export function isRouteName(name: string | undefined | null): name is RouteName {
  return name != null && (ROUTE_NAMES as readonly string[]).includes(name);
}

/** Builds a route's screen from the route's argument (absent when the caller gave none). */
export type RouteBuilder = (argument: unknown) => React.ReactElement;
