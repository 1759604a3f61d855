import { drawerTexts } from './drawer_texts';
import { DrawerMenuOptions } from '../../blocs/app/app_state';

export { DrawerMenuOptions };

/** The section's name in the current language. */
export function drawerMenuOptionDescription(option: DrawerMenuOptions): string {
  switch (option) {
    case DrawerMenuOptions.appointments:
      return drawerTexts.appointments;
    case DrawerMenuOptions.parley:
      return 'Parley';
    case DrawerMenuOptions.vontra:
      return drawerTexts.vontra;
    case DrawerMenuOptions.telehealth:
      return drawerTexts.telehealth;
  }
}
