/*
 * Registers the state mappers of the filter panel and the controllers of the appointments section,
 * with no routes of its own. The mappers take no dependencies, while the controllers combine them
 * with use cases that are looked up but not registered here. Those use cases must therefore be
 * registered elsewhere before a controller is requested.
 */
import type { FeatureModule } from './feature_module';
import { GetApptsByDateUseCase } from '../../domain/use_cases/get_appts_by_date_use_case';
import { GetPracticeLocationsUseCase } from '../../domain/use_cases/get_practice_locations_use_case';
import { GetPracticeProvidersUseCase } from '../../domain/use_cases/get_practice_providers_use_case';
import { AppointmentsBloc } from '../../presentation/screens/appointments/appointments_bloc';
import { AppointmentsFilters } from '../../presentation/screens/appointments/components/appt_filters/appointments_filters';
import { ApptFiltersBloc } from '../../presentation/screens/appointments/components/appt_filters/appt_filters_bloc';
import {
  ApptTypesStateMapper,
  LocationsStateMapper,
  ProvidersStateMapper,
  SetInitialFiltersStateMapper,
} from '../../presentation/screens/appointments/components/appt_filters/appt_filters_state_mappers';
import { sl } from '../registry';

/** The appointments section and its filter panel. */
export const appointmentsModule: FeatureModule = {
  name: 'appointments',
  mappers(r) {
    r.factory(SetInitialFiltersStateMapper, () => new SetInitialFiltersStateMapper());
    r.factory(ApptTypesStateMapper, () => new ApptTypesStateMapper());
    r.factory(LocationsStateMapper, () => new LocationsStateMapper());
    r.factory(ProvidersStateMapper, () => new ProvidersStateMapper());
  },
  blocs(r) {
    // The filters already applied come from the caller, so the panel can start from the current
    // selection. The mappers and use cases go in as one object, matched by property name rather
    // than by position.
    r.factoryParam(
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
    // Takes no parameter: the section's controller depends only on the appointment lookup.
    r.factory(AppointmentsBloc, () => new AppointmentsBloc(sl.get(GetApptsByDateUseCase)));
  },
};
