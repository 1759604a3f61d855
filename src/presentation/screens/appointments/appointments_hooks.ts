import { AppointmentsBloc } from './appointments_bloc';
import { useScreenBloc } from '../../architecture/bindings';
import type { AppointmentsFilters } from './components/appt_filters/appointments_filters';
import { ApptFiltersBloc } from './components/appt_filters/appt_filters_bloc';
import { sl } from '../../../di/registry';

/** The day screen's controller, made when the screen is first shown and closed with it. */
export function useAppointmentsBloc(): AppointmentsBloc {
  return useScreenBloc(() => sl.get(AppointmentsBloc));
}

/** The filter panel's controller for one opening, started from the applied filters. */
export function useApptFiltersBloc(applied: AppointmentsFilters): ApptFiltersBloc {
  return useScreenBloc(() => sl.getWith<ApptFiltersBloc, AppointmentsFilters>(ApptFiltersBloc, applied));
}
