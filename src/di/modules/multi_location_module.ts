/*
 * Wires practice selection: use cases over one repository, a controller that receives all of them,
 * and the route that shows the view. The controller starts from the subscriber id its caller
 * passes. The route accepts any argument and compares it strictly with `false`: no argument,
 * `true` or `0` all give a full-screen view, and only a literal `false` turns that off.
 */
import { createElement } from 'react';

import type { FeatureModule } from './feature_module';
import { PracticeRepository } from '../../data_source/remote/api/repositories/practice_repository';
import { ErrorHandlerManager } from '../../presentation/managers/error_handler_manager';
import { Routes } from '../../presentation/navigation/routes';
import { LocationsBloc } from '../../presentation/screens/multi_location/locations_bloc';
import { LocationsView } from '../../presentation/screens/multi_location/locations_view';
import {
  AddPracticesUseCase,
  GetAvailablePracticesUseCase,
  GetPracticeParamsUseCase,
  GetPracticesUseCase,
  RemovePracticesUseCase,
  SearchPracticesUseCase,
} from '../../presentation/screens/multi_location/use_cases/practice_use_cases';
import { sl } from '../registry';

/** The practice selection of an enterprise user. */
export const multiLocationModule: FeatureModule = {
  name: 'multi_location',
  // All six use cases share `PracticeRepository`, so replacing that one registration redirects
  // every practice operation of this feature.
  useCases(r) {
    r.factory(GetPracticesUseCase, () => new GetPracticesUseCase(sl.get(PracticeRepository)));
    r.factory(GetAvailablePracticesUseCase, () => new GetAvailablePracticesUseCase(sl.get(PracticeRepository)));
    r.factory(SearchPracticesUseCase, () => new SearchPracticesUseCase(sl.get(PracticeRepository)));
    r.factory(GetPracticeParamsUseCase, () => new GetPracticeParamsUseCase(sl.get(PracticeRepository)));
    r.factory(AddPracticesUseCase, () => new AddPracticesUseCase(sl.get(PracticeRepository)));
    r.factory(RemovePracticesUseCase, () => new RemovePracticesUseCase(sl.get(PracticeRepository)));
  },
  blocs(r) {
    // The selected id is a number known only at request time, hence the parameter. The rest is
    // passed by property name, so `addPractice` and `removePractice`, singular here, have to match
    // the names the controller expects although their classes are plural.
    r.factoryParam(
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
  },
  routes: [[Routes.location, (argument) => createElement(LocationsView, { isFullScreen: argument !== false })]],
};
