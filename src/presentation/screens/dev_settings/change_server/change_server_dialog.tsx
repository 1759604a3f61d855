/*
 * Lets the user pick a server environment and reports the outcome when it closes. The dropdown and
 * the Accept button only send events to the ChangeServerBloc, which does the work and raises
 * closeDialog when finished. An effect watches that flag, closes the dialog and, on success,
 * announces the new host. Back and the close icon bypass the bloc and close at once.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChangeServerBloc, OnAcceptServerButtonPressed, OnServerChanged } from './change_server_bloc';
import { QVEnvironment } from '../../../../data_source/remote/api/server';
import { useMessenger, useRegisteredBloc } from '../../../../di/service_hooks';
import { useBlocState } from '../../../architecture/bindings';
import { PageState } from '../../../architecture/page_state';
import { ButtonType, QVButton } from '../../../design/buttons/qv_button';
import { useDialog } from '../../../design/dialogs/qv_dialog';
import { QVDropdownButton } from '../../../design/dropdown/qv_dropdown_button';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { QVImages } from '../../../images/svg_assets';
import { devSettingsTexts } from '../dev_settings_texts';

export function serverChangedText(host: string): string {
  return `Server changed to: ${host}, restart the app to apply the change.`;
}

/**
 * The server switch, opened from the login screen's logo. Closes with the chosen host after a
 * successful Accept, without a result otherwise. Its texts are English in both languages.
 */
export function ChangeServerDialog({ makeBloc }: { makeBloc?: () => ChangeServerBloc }) {
  const dialog = useDialog();
  const messenger = useMessenger();
  const bloc = useRegisteredBloc(ChangeServerBloc, makeBloc);
  const state = useBlocState(bloc);
  // The choice held by the bloc, which may not be stored yet. Both the text line and the dropdown
  // show it, so the two change together on selection.
  const selected = state.environmentSelected;

  // On mount closeDialog is false and the effect does nothing. The bloc emits closeDialog and
  // pageState in one state, so once the flag is true the phase read here belongs to the same
  // Accept.
  useEffect(() => {
    if (!state.closeDialog) return;
    // Failure also sets closeDialog, so it has to be ruled out before the success path, or a
    // failed change would be announced as done. Closing without a value gives the opener
    // undefined.
    if (state.pageState === PageState.failure) {
      // The failure has been published as a failure snack bar.
      dialog.close();
      return;
    }
    // The same host goes to the opener as the result and into the message.
    const host = state.environmentSelected.serverHost;
    dialog.close(host);
    messenger.showInfoSnack(serverChangedText(host));
    // Only the change of `closeDialog` matters here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.closeDialog]);

  // Accept does not close the dialog itself; it stays open until the bloc has finished. Leaving by
  // Back or the icon drops the selection, since the bloc stores nothing before Accept.
  return (
    <View testID="changeServer" style={styles.panel}>
      <Pressable
        testID="changeServer.close"
        accessibilityRole="button"
        accessibilityLabel={devSettingsTexts.close}
        onPress={() => dialog.close()}
        style={styles.close}
      >
        <SvgIcon asset={QVImages.iconClose} width={20} height={20} color="#000000" />
      </Pressable>
      <Text testID="changeServer.current" style={[QVTextStyles.semiBold14QvDarkBlue, styles.current]}>
        {devSettingsTexts.currentServerServerHost(selected.serverHost)}
      </Text>
      <View style={styles.dropdown}>
        <QVDropdownButton<QVEnvironment>
          testID="changeServer.environment"
          value={selected}
          items={QVEnvironment.values.map((environment) => ({
            value: environment,
            child: <Text testID={`changeServer.environment.${environment.name}`}>{environment.serverHost}</Text>,
          }))}
          onChanged={(environment) => bloc.add(new OnServerChanged(environment))}
        />
      </View>
      <View style={styles.buttons}>
        <QVButton
          testID="changeServer.back"
          type={ButtonType.outlined}
          text={devSettingsTexts.back}
          onPressed={() => dialog.close()}
        />
        <QVButton
          testID="changeServer.accept"
          type={ButtonType.filled}
          text={devSettingsTexts.accept}
          onPressed={() => bloc.add(new OnAcceptServerButtonPressed())}
        />
      </View>
    </View>
  );
}

/**
 * The percentage limit matters on narrow screens: in a parent 360 wide, 92% is about 331, which
 * overrides the width of 350, while at 400 the limit is 368 and the panel keeps its 350. The
 * button row stretches across the panel because the centred alignment would otherwise shrink it to
 * its content and leave no space between the buttons.
 */
const styles = StyleSheet.create({
  panel: {
    width: 350,
    minHeight: 265,
    maxWidth: '92%',
    backgroundColor: QVColors.white,
    borderRadius: 15,
    paddingHorizontal: 20,
    paddingTop: 36,
    paddingBottom: 20,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  close: { position: 'absolute', top: 8, right: 8, padding: 6 },
  current: { textAlign: 'center' },
  dropdown: { width: 220, marginVertical: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
});
