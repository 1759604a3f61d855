/*
 * Draws the settings state and sends each press back to the controller as an event; the choices
 * themselves are not kept here. Page commands run the other way: the screen closes after a
 * successful Save or opens the passcode screen, whose answer returns as another event. The login
 * panel changes with the biometrics status, and both panels show a spinner during a load. Loads
 * are asked for on mounting and whenever the application becomes active again.
 */
import React, { useEffect, useRef } from 'react';
import {
  AppState as PlatformAppState,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import type { SettingsBloc } from './settings_bloc';
import {
  ClearSettingsPageCommand,
  Initial,
  OnAllowNotificationsOptionPressed,
  OnBiometricOptionPressed,
  OnPasscodeMatched,
  OnPasscodeOptionPressed,
  SaveSecuritySettings,
} from './settings_event';
import { useSettingsBloc } from './settings_hooks';
import { BiometricsStatus, SettingsSaved, ShowPasscodeScreen, type SettingsState } from './settings_state';
import { settingsTexts } from './settings_texts';
import { useBlocState, usePageCommand } from '../../architecture/bindings';
import type { PageCommand } from '../../architecture/page_command';
import { PageState } from '../../architecture/page_state';
import { QVAppBar } from '../../design/app_bar/qv_app_bar';
import { QVCard } from '../../design/card/qv_card';
import { QVCircularProgressIndicator } from '../../design/elements/qv_circular_progress_indicator';
import { HeaderExpansionPane } from '../../design/expansion_panel/header_expansion_pane';
import { QVExpansionPanelList } from '../../design/expansion_panel/qv_expansion_panel_list';
import { QVSwitch } from '../../design/switch/qv_switch';
import { QVColors } from '../../design/theme/qv_colors';
import { QVTextStyles } from '../../design/theme/qv_text_styles';
import { QVIcon } from '../../images/qv_icons';
import { navigationService } from '../../navigation/navigation_service';
import { Routes } from '../../navigation/routes';
import { useMounted } from '../../utils/use_mounted';
import { DevSettingsScreen } from '../dev_settings/dev_settings_screen';
import { PasscodeArgs } from '../onboarding/passcode/passcode_args';

/** Screens wider than this count as tablets, where only a fingerprint unlocks. */
const WIDE_SCREEN_WIDTH = 600;

/**
 * How the application may be unlocked and whether notifications come. Choices take effect at Save,
 * except the notifications switch, whose preference is written at once.
 */
export function SettingsScreen() {
  const bloc = useSettingsBloc();
  const state = useBlocState(bloc);
  const { width } = useWindowDimensions();
  // A ref, so that the application-state listener below reads the latest width without being
  // subscribed again. The comparison is strict: 600 is not wide, 601 is.
  const wide = useRef(width > WIDE_SCREEN_WIDTH);
  useEffect(() => {
    // A rotation from 500 to 800 only updates the ref. The new value counts from the next load, as
    // no reload is sent here.
    wide.current = width > WIDE_SCREEN_WIDTH;
  }, [width]);
  // Lets createPasscode find out, after its wait, whether this screen is still there.
  const mounted = useMounted();

  // The first load, and a reload at every return to the foreground (e.g. from the device's settings).
  useEffect(() => {
    // The width effect stands above this one and effects run in order, so the ref is up to date
    // for this first load.
    bloc.add(new Initial(wide.current));
    let previous = PlatformAppState.currentState;
    const sub = PlatformAppState.addEventListener('change', (next) => {
      // Only a change into active reloads: active, background, active sends one Initial, while a
      // repeated active sends none.
      if (next === 'active' && previous !== 'active') bloc.add(new Initial(wide.current));
      previous = next;
    });
    // Without the removal, the listener would go on adding events to a controller that is closed
    // with the screen.
    return () => {
      sub.remove();
    };
  }, [bloc]);

  // The first callback picks the command from the state, the second clears it through the
  // controller, and the third carries it out.
  usePageCommand(
    bloc,
    (s) => s.pageCommand,
    () => bloc.add(new ClearSettingsPageCommand()),
    (command: PageCommand) => {
      if (command instanceof SettingsSaved) {
        navigationService.pop();
      } else if (command instanceof ShowPasscodeScreen) {
        // The mounted check is passed as a function because it must be read when the passcode
        // screen answers, not now. The void marks that nobody waits for the promise.
        void createPasscode(bloc, () => mounted.current);
      }
    },
  );

  // The first render comes before the load has begun, with a page state of initial rather than
  // loading. The notifications switch then shows its default, on, and the login panel is empty.
  return (
    <View testID="settings" style={styles.screen}>
      <QVAppBar
        titleText={settingsTexts.settings}
        actions={[
          <Pressable
            key="save"
            testID="settings.save"
            accessibilityRole="button"
            onPress={() => bloc.add(new SaveSecuritySettings())}
            style={{ paddingHorizontal: 12, paddingVertical: 8 }}
          >
            <Text style={QVTextStyles.bold16QvTeal}>{settingsTexts.save}</Text>
          </Pressable>,
        ]}
      />
      <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
        <QVExpansionPanelList
          testID="settings.loginMethods"
          initiallyExpanded
          header={<HeaderExpansionPane title={settingsTexts.loginMethods} />}
        >
          <LoginMethods bloc={bloc} state={state} />
        </QVExpansionPanelList>
        <QVExpansionPanelList
          testID="settings.notifications"
          initiallyExpanded
          header={<HeaderExpansionPane title={settingsTexts.notifications} />}
        >
          {state.pageState === PageState.loading ? (
            <Spinner />
          ) : (
            <QVSwitch
              testID="settings.allowNotifications"
              label={settingsTexts.allowNotifications}
              value={state.isNotificationsEnabled}
              onChanged={(value) => bloc.add(new OnAllowNotificationsOptionPressed(value))}
              margin={{ bottom: 10 }}
            />
          )}
        </QVExpansionPanelList>
        <View style={{ flex: 1, minHeight: 24 }} />
        <View style={{ padding: 16 }}>
          <QVCard
            testID="settings.devSettings"
            backgroundColor={QVColors.white}
            onTap={() => void navigationService.pushPage(() => <DevSettingsScreen />)}
          >
            <View style={styles.devCard}>
              <QVIcon name="developerMode" size={24} color={QVColors.qvDarkBlue} />
              <Text style={[QVTextStyles.semiBold16QvDarkBlue, { marginLeft: 12 }]}>
                {settingsTexts.developerSettings}
              </Text>
            </View>
          </QVCard>
        </View>
      </ScrollView>
    </View>
  );
}

/** Opens the passcode screen in create mode; a confirmed passcode switches the fallback on. */
async function createPasscode(bloc: SettingsBloc, isMounted: () => boolean): Promise<void> {
  // Typed unknown because the answer is whatever the passcode screen closes with; its type is
  // checked before use.
  const result = await navigationService.navigateTo<unknown>(Routes.passcode, {
    arguments: new PasscodeArgs(true, true),
  });
  // Only a string counts as a confirmed passcode. For another answer no event is sent, and the
  // switch, drawn from the state, stays off. The mounted check keeps the passcode from going to a
  // controller already closed.
  if (typeof result === 'string' && isMounted()) bloc.add(new OnPasscodeMatched(result));
}

/**
 * Shared by both panels, so a load looks the same in each.
 */
function Spinner() {
  return (
    <View style={{ alignItems: 'center', paddingVertical: 12 }}>
      <QVCircularProgressIndicator />
    </View>
  );
}

/**
 * Chooses the panel's content from the page state first and the biometrics status second.
 */
function LoginMethods({ bloc, state }: { bloc: SettingsBloc; state: SettingsState }) {
  // Must come before the switch: during a reload the status still holds the previous answer, and
  // the old switches would stay usable.
  if (state.pageState === PageState.loading) return <Spinner />;
  switch (state.biometricsStatus) {
    // Nothing is known about the device until the first load ends, so nothing is claimed.
    case BiometricsStatus.initial:
      return null;
    // Only a note is drawn here and for notAvailable, so neither login event can be sent from
    // these two statuses.
    case BiometricsStatus.missingUserCredentials:
      return (
        <Text testID="settings.loginAgain" style={styles.note}>
          {settingsTexts.inOrderToEnableBiometric}
        </Text>
      );
    case BiometricsStatus.notAvailable:
      return (
        <Text testID="settings.notCapable" style={styles.note}>
          {settingsTexts.deviceNotCapableOfUsing}
        </Text>
      );
    // The two handlers differ on purpose of their events: the biometric one drops the switch's
    // value because the controller flips its own, while the passcode one passes it on, since on
    // and off take different paths there.
    case BiometricsStatus.available:
      return (
        <View>
          <QVSwitch
            testID="settings.biometrics"
            label={settingsTexts.fingerprintFaceRecognition}
            value={state.isBiometricsEnabled}
            onChanged={() => bloc.add(new OnBiometricOptionPressed())}
            margin={{ bottom: 10 }}
          />
          <QVSwitch
            testID="settings.passcode"
            label={settingsTexts.usePasscodePinWhenBiometrics}
            value={state.isPasscodeEnabled}
            onChanged={(value) => bloc.add(new OnPasscodeOptionPressed(value))}
            margin={{ bottom: 10 }}
          />
        </View>
      );
  }
}

/**
 * The note spreads a shared text style and then adds to it, so a later key here would win over the
 * same key there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: QVColors.white },
  note: { ...QVTextStyles.semiBold14Grey5, textAlign: 'center', paddingVertical: 12, paddingRight: 12 },
  devCard: { flexDirection: 'row', alignItems: 'center', padding: 16 },
});
