import { LocationsBloc } from './locations_bloc';
import { sl } from '../../../di/registry';
import { serverParams } from '../../../di/session';
import { useScreenBloc } from '../../architecture/bindings';

/** Marks no practice as current, for parameters without a subscriber index. */
const NO_PRACTICE = -1;

/** The practice selection's controller, marking the current practice, closed with its view. */
export function useLocationsBloc(): LocationsBloc {
  return useScreenBloc(() =>
    sl.getWith<LocationsBloc, number>(LocationsBloc, serverParams().subscriberIdx ?? NO_PRACTICE),
  );
}
