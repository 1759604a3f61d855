/*
 * Draws the developer settings as one scrolling list: facts about the session, the entry to the
 * feature flags, an optional biometrics switch and the tiles of the design catalogue. The facts
 * are read once on mount and then only displayed. Most tiles push a page through the navigation
 * service, while the flags open in a bottom sheet and the dialog sample opens directly. The
 * promises of these calls are discarded, since the screen does nothing with their outcome.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import {
  ButtonsScreen,
  ColorsScreen,
  NavigationScreen,
  SnackbarsScreen,
  TextFieldsScreen,
  TypographyScreen,
} from './design_catalogue';
import { readDevSettingsFacts, useStandInBiometrics } from './dev_settings_hooks';
import { devSettingsTexts } from './dev_settings_texts';
import { FeatureFlagsView } from './feature_flags_view';
import { QVAppBar } from '../../design/app_bar/qv_app_bar';
import { BottomSheetType, QVModalBottomSheet } from '../../design/bottom_sheet/qv_modal_bottom_sheet';
import { QVDialog } from '../../design/dialogs/qv_dialog';
import { QVDialogContainer } from '../../design/dialogs/qv_dialog_container';
import { QVColors } from '../../design/theme/qv_colors';
import { QVTextStyles } from '../../design/theme/qv_text_styles';
import { navigationService } from '../../navigation/navigation_service';

/** Shown in place of a stored credential: it says one is there and nothing more. */
export const MASKED_AUTH_TOKEN = '••••••••';

/**
 * What matters when a problem is looked into on a device (ids, whether a credential is stored, the
 * push token, the server), the feature-flag switches and the design catalogue. English only.
 */
export function DevSettingsScreen() {
  // The function itself is passed, not its result, so React runs it on the first render only. A
  // sign-in or a new push token that arrives later shows up after the screen has been mounted
  // again.
  const [facts] = useState(readDevSettingsFacts);
  // Takes a page builder and returns a press handler, so building the tile list creates no pages
  // and navigates nowhere; that happens on the press.
  const open = (page: () => React.ReactElement) => () => void navigationService.pushPage(page);
  // The test id is also the React key of the tile, so it must be unique in this list. The dialog
  // entry bypasses open because it shows an overlay instead of pushing a page.
  const tiles: { label: string; testID: string; onPress: () => void }[] = [
    { label: 'App Colors', testID: 'devSettings.colors', onPress: open(() => <ColorsScreen />) },
    { label: 'Typography', testID: 'devSettings.typography', onPress: open(() => <TypographyScreen />) },
    { label: 'App Buttons', testID: 'devSettings.buttons', onPress: open(() => <ButtonsScreen />) },
    { label: 'Text Fields', testID: 'devSettings.textFields', onPress: open(() => <TextFieldsScreen />) },
    { label: 'Snackbars (Toast Messages)', testID: 'devSettings.snackbars', onPress: open(() => <SnackbarsScreen />) },
    { label: 'Dialog', testID: 'devSettings.dialog', onPress: () => void showSampleDialog() },
    {
      label: 'Screen transitions (Navigation)',
      testID: 'devSettings.navigation',
      onPress: open(() => <NavigationScreen />),
    },
  ];
  return (
    <View testID="devSettings" style={styles.screen}>
      <QVAppBar titleText={devSettingsTexts.developerSettings} />
      <ScrollView contentContainerStyle={{ paddingVertical: 8 }}>
        <DevTextRow testID="devSettings.userIdx" label={devSettingsTexts.userIdx} value={facts.userIdx} />
        <DevTextRow
          testID="devSettings.subscriberIdx"
          label={devSettingsTexts.subscriberIdx}
          value={facts.subscriberIdx}
        />
        <DevTextRow
          testID="devSettings.authToken"
          label={devSettingsTexts.authToken}
          value={facts.hasAuthToken ? MASKED_AUTH_TOKEN : ''}
        />
        <DevTextRow
          testID="devSettings.notificationsToken"
          label={devSettingsTexts.notificationsToken}
          value={facts.notificationsToken}
        />
        <DevTextRow
          testID="devSettings.currentServer"
          label={devSettingsTexts.currentApiServer}
          value={facts.currentServer}
        />
        <Text style={styles.heading}>{devSettingsTexts.featureFlags}</Text>
        <ListTile
          testID="devSettings.featureFlags"
          label={devSettingsTexts.enableDisableFeatureFlags}
          onPress={() => void showFeatureFlags()}
        />
        <StandInBiometricsRow />
        <Text style={styles.heading}>{devSettingsTexts.designSystem}</Text>
        {tiles.map((tile) => (
          <ListTile key={tile.testID} {...tile} />
        ))}
      </ScrollView>
    </View>
  );
}

/** In builds for the local stand-in: whether the browser acts as a phone with an enrolled fingerprint. */
function StandInBiometricsRow() {
  // Undefined in builds that offer no such switch, in which case the whole section, heading
  // included, is left out.
  const standIn = useStandInBiometrics();
  // Has to stay above the early return, as React requires the same hooks in the same order on each
  // render; that is why it copes with undefined. The state mirrors the flag because a change
  // inside the object would not redraw the row.
  const [available, setAvailable] = useState(() => standIn?.available ?? false);
  if (standIn === undefined) return null;
  return (
    <>
      <Text style={styles.heading}>{devSettingsTexts.standInDevice}</Text>
      <View style={[styles.tile, { flexDirection: 'row', alignItems: 'center' }]}>
        <Text style={[QVTextStyles.semiBold16QvDarkBlue, { flex: 1 }]}>{devSettingsTexts.biometricsAvailable}</Text>
        <Switch
          testID="devSettings.standInBiometrics"
          value={available}
          onValueChange={(next) => {
            // Two writes are needed: the first changes the object that holds the setting, the
            // second redraws the switch. Without the second, the controlled switch would keep its
            // old position.
            standIn.setAvailable(next);
            setAvailable(next);
          }}
        />
      </View>
    </>
  );
}

/** "label: value" as one text that can be selected and copied. */
export function DevTextRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <Text testID={testID} selectable style={[QVTextStyles.regular14QvDarkBlue, styles.row]}>
      <Text style={QVTextStyles.bold14QvDarkBlue}>{`${label}: `}</Text>
      {value}
    </Text>
  );
}

/**
 * The minimum height of 48 in the shared tile style keeps a one-line label easy to hit with a
 * finger.
 */
function ListTile({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.tile}>
      <Text style={QVTextStyles.semiBold16QvDarkBlue}>{label}</Text>
    </Pressable>
  );
}

/**
 * The view is given no manager and so looks it up in the registry. While remote configuration is
 * still initialising there is none, and the sheet opens without switches.
 */
function showFeatureFlags(): Promise<unknown> {
  return new QVModalBottomSheet(<FeatureFlagsView />, BottomSheetType.cupertino, {
    left: 16,
    top: 16,
    right: 16,
    bottom: 16,
  }).show();
}

/**
 * Builds a new dialog on each call, so repeated presses share no state between them.
 */
function showSampleDialog(): Promise<unknown> {
  return new QVDialog(
    <QVDialogContainer
      testID="devSettings.sampleDialog"
      title={<Text style={QVTextStyles.extraBold20qvDarkBlue}>{devSettingsTexts.dialog}</Text>}
    >
      <Text style={[QVTextStyles.regular14QvDarkBlue, { padding: 16 }]}>{devSettingsTexts.defaultQvDialog}</Text>
    </QVDialogContainer>,
    true,
  ).show();
}

/**
 * The tile style serves the pressable tiles and the biometrics row alike. That row overrides the
 * direction to horizontal, so a change to the tile affects both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: QVColors.white },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
  heading: { ...QVTextStyles.bold18QvDarkBlue, paddingHorizontal: 16, paddingTop: 20, paddingBottom: 4 },
  tile: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
