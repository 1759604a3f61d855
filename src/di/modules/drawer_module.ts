/*
 * Registers the drawer's controller, which is built from the menu option its caller passes plus
 * the error handler and the conversation repository from the registry.
 */
import type { FeatureModule } from './feature_module';
import { ConversationRepository } from '../../data_source/remote/api/repositories/conversation_repository';
import { DrawerMenuOptions } from '../../presentation/blocs/app/app_state';
import { ErrorHandlerManager } from '../../presentation/managers/error_handler_manager';
import { DrawerBloc } from '../../presentation/screens/drawer/drawer_bloc';
import { sl } from '../registry';

/** The navigation drawer. */
export const drawerModule: FeatureModule = {
  name: 'drawer',
  blocs(r) {
    // The option is a run-time value, so it comes from the request and not from `sl`.
    r.factoryParam(
      DrawerBloc,
      (option: DrawerMenuOptions) =>
        new DrawerBloc(option, sl.get(ErrorHandlerManager), sl.get(ConversationRepository)),
    );
  },
};
