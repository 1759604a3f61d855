import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useVontraFeatureEnabled } from '../../../di/service_hooks';
import { serverParams } from '../../../di/session';
import { useBloc, useBlocState } from '../../architecture/bindings';
import { AppBloc } from '../../blocs/app/app_bloc';
import { RetryInitApp } from '../../blocs/app/app_event';
import { DrawerMenuOptions } from '../../blocs/app/app_state';
import { VontraBloc } from '../../blocs/vontra/vontra_bloc';
import { InitVontra } from '../../blocs/vontra/vontra_event';
import { TryAgainAlert } from '../../design/dialogs/try_again_alert';
import { QVCircularProgressIndicator } from '../../design/elements/qv_circular_progress_indicator';
import { QVColors } from '../../design/theme/qv_colors';
import { AppointmentsScreen } from '../appointments/appointments_screen';
import { TeleHealthScreen } from '../telehealth/telehealth_screen';
import { ThreadsScreen } from '../threads/threads_screen';
import { VontraScreen } from '../vontra_screens/vontra/vontra_screen';

/** The section shown for the drawer's choice; `telehealth` and any later member show telehealth. */
export function homeSectionFor(option: DrawerMenuOptions): React.ReactElement {
  switch (option) {
    case DrawerMenuOptions.appointments:
      return (
        <View testID="home.section.appointments" style={styles.fill}>
          <AppointmentsScreen />
        </View>
      );
    case DrawerMenuOptions.parley:
      return (
        <View testID="home.section.parley" style={styles.fill}>
          <ThreadsScreen />
        </View>
      );
    case DrawerMenuOptions.vontra:
      return (
        <View testID="home.section.vontra" style={styles.fill}>
          <VontraScreen />
        </View>
      );
    default:
      return (
        <View testID="home.section.telehealth" style={styles.fill}>
          <TeleHealthScreen />
        </View>
      );
  }
}

/**
 * The home screen (route "app"): a full-screen spinner while the application start runs, a retry when
 * the first start failed, then the section chosen in the drawer.
 */
export function App() {
  const appBloc = useBloc(AppBloc);
  const state = useBlocState(appBloc);
  const vontraBloc = useBloc(VontraBloc);

  const vontraOn = useVontraFeatureEnabled();

  // Each opening of the home screen, and each switching on of team chat, starts team chat for the
  // signed-in user (both lists reload).
  useEffect(() => {
    const userId = vontraOn ? serverParams().userId : undefined;
    if (userId !== undefined) vontraBloc.add(new InitVontra(userId));
  }, [vontraBloc, vontraOn]);

  if (state.isLoading) {
    if (state.startFailure !== null) {
      return (
        <View testID="home.startFailed" style={styles.fill}>
          <TryAgainAlert
            testID="home.tryAgain"
            message={state.startFailure}
            backgroundColor={QVColors.white}
            onTryAgain={() => appBloc.add(new RetryInitApp())}
          />
        </View>
      );
    }
    return (
      <View testID="home.loading" style={[styles.fill, styles.loading]}>
        <QVCircularProgressIndicator testID="home.loading.spinner" />
      </View>
    );
  }
  return <View style={styles.fill}>{homeSectionFor(state.drawerMenuSelected)}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { backgroundColor: QVColors.qvDarkBlue, alignItems: 'center', justifyContent: 'center' },
});
