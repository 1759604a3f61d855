import { SettingsBloc } from './settings_bloc';
import { sl } from '../../../di/registry';
import { useScreenBloc } from '../../architecture/bindings';

/** The settings screen's own controller, from the registry, closed with the screen. */
export function useSettingsBloc(): SettingsBloc {
  return useScreenBloc(() => sl.get(SettingsBloc));
}
