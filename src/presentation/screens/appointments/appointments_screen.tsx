/*
 * Builds the appointments section around one controller: the screen obtains it, requests the first
 * load, and offers it to everything below through `BlocProvider`. The body then swaps the day list
 * for the filter panel according to one flag in the controller's state, while the header stays
 * mounted above both.
 */
import React, { useEffect, useMemo } from 'react';
import { Platform, View, useWindowDimensions } from 'react-native';

import type { AppointmentsBloc } from './appointments_bloc';
import { OnFetchAppointments } from './appointments_event';
import { useAppointmentsBloc } from './appointments_hooks';
import { appointmentsTexts } from './appointments_texts';
import { BlocProvider, useBlocSelector } from '../../architecture/bindings';
import { DrawerScaffold } from '../../design/drawer_scaffold/drawer_scaffold';
import { appDrawer } from '../drawer/app_drawer';
import { AppointmentsHeader } from './components/appointments_header';
import { ApptFiltersView } from './components/appt_filters/appt_filters_view';
import { DayView } from './components/day_view';

/** The appointments section: one day of the practice's schedule, its calendar header and filters. */
export function AppointmentsScreen() {
  const bloc = useAppointmentsBloc();
  const { height } = useWindowDimensions();
  // Runs after the first render, and again only if the controller instance changes, so ordinary
  // re-renders do not trigger another load.
  useEffect(() => {
    bloc.add(new OnFetchAppointments());
  }, [bloc]);
  // The same array is kept between renders, so the provider is not handed a new list each time.
  const blocs = useMemo(() => [bloc], [bloc]);
  return (
    <BlocProvider blocs={blocs}>
      {/* The browser's page card grows with its content; the list must be bounded to scroll. */}
      <View style={Platform.OS === 'web' ? { height } : { flex: 1 }}>
        <DrawerScaffold
          testID="appointments"
          title={appointmentsTexts.appointments}
          drawer={appDrawer}
          body={<AppointmentsBody bloc={bloc} />}
        />
      </View>
    </BlocProvider>
  );
}

function AppointmentsBody({ bloc }: { bloc: AppointmentsBloc }) {
  const isFiltersView = useBlocSelector(bloc, (s) => s.isFiltersView);
  return (
    <View style={{ flex: 1 }}>
      <AppointmentsHeader />
      {isFiltersView ? <ApptFiltersView /> : <DayView />}
    </View>
  );
}
