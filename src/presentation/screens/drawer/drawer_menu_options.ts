import { DrawerMenuOptions } from '../../blocs/app/app_state';
import { tr } from '../../l10n/locale';

export { DrawerMenuOptions };

/** The section's name in the current language. */
export function drawerMenuOptionDescription(option: DrawerMenuOptions): string {
  switch (option) {
    case DrawerMenuOptions.appointments:
      return tr('Appointments', 'Citas');
    case DrawerMenuOptions.parley:
      return 'Parley';
    case DrawerMenuOptions.vontra:
      return tr('Vontra', 'Grupo');
    case DrawerMenuOptions.telehealth:
      return tr('Telehealth', 'TeleSalud');
  }
}
