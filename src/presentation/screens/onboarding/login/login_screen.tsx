/*
 * Draws the login form and turns presses, returns to the foreground and dialog results into events
 * for `LoginBloc`. The bloc answers in two ways: through state that shapes the form, and through
 * one-off page commands that start a sign-in, fill in the user name or open a dialog. A handled
 * command is cleared again, because one left in the state keeps the bloc from offering the
 * passcode on the next return to the foreground. The typed texts stay in this component until they
 * are submitted, and whether the button is busy comes from the authentication bloc.
 */
import { useEffect, useRef, useState } from 'react';
import {
  AppState as PlatformAppState,
  Keyboard,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { LoginButton } from './components/login_button';
import { LoginFormField } from './components/login_form_field';
import { LoginOptionsRow } from './components/login_options_row';
import { TryPasscodeDialog } from './components/try_passcode_dialog';
import { LoginBloc } from './login_bloc';
import {
  ClearLoginPageCommand,
  Initial,
  OnLoginButtonPressed,
  OnLoginWithPasswordLabelPressed,
  OnPasscodeValid,
  OnResume,
  OnToggleBiometric,
  OnToggleRememberMe,
  TogglePasswordVisibility,
  ValidateBiometrics,
} from './login_event';
import {
  AddUsername,
  OnLoginRequest,
  ShowBiometricErrorDialog,
  ShowBiometricLockedOutDialog,
  ShowTryPasscode,
} from './login_state';
import { startSignIn } from './sign_in_request';
import { productionHost } from '../../../../config';
import { BiometricError } from '../../../../data_source/local/biometrics/biometric_error';
import { useQVClient, useRegisteredBloc } from '../../../../di/service_hooks';
import { useBloc, useBlocState, usePageCommand } from '../../../architecture/bindings';
import type { PageCommand } from '../../../architecture/page_command';
import { PageState } from '../../../architecture/page_state';
import { AppBloc } from '../../../blocs/app/app_bloc';
import { AuthStatus } from '../../../blocs/authentication/authentication_state';
import { showBiometricErrorDialog } from '../../../design/biometrics/biometric_error_dialogs';
import { QVDialog } from '../../../design/dialogs/qv_dialog';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { QVIcon } from '../../../images/qv_icons';
import { QVImages } from '../../../images/svg_assets';
import { navigationService } from '../../../navigation/navigation_service';
import { Routes } from '../../../navigation/routes';
import { handleOrientationDevice } from '../../../utils/device_utils';
import { useMounted } from '../../../utils/use_mounted';
import { ChangeServerDialog } from '../../dev_settings/change_server/change_server_dialog';
import { useAuthenticationBloc } from '../onboarding_hooks';
import { onboardingTexts } from '../onboarding_texts';
import { ONBOARDING_LOGO_SIZE } from '../splash/splash_screen';

/** The maker's product information page behind "here.". */
export const PRODUCT_INFO_URL = 'https://www.quorvane.example/';

/** Statuses in which the "Log In" button waits: a sign-in has just succeeded. */
const SIGNED_IN: ReadonlySet<AuthStatus> = new Set([AuthStatus.unlocked, AuthStatus.eula]);

export type LoginScreenProps = {
  /**
   * Replaces the way the bloc is built; the tests use it to pass in fixed preferences and a
   * scripted prompt.
   */
  makeBloc?: () => LoginBloc;
};

/**
 * Sign-in by user name and password, by biometrics with the credentials kept from an earlier password
 * sign-in, or by single sign-on; the passcode is offered as a fallback. The screen never signs in
 * itself: it hands each request to the authentication state machine, whose status change leaves it.
 */
export function LoginScreen({ makeBloc }: LoginScreenProps) {
  const auth = useAuthenticationBloc();
  const appBloc = useBloc(AppBloc);
  const bloc = useRegisteredBloc(LoginBloc, makeBloc);
  const client = useQVClient();
  const state = useBlocState(bloc);
  // A second source of state next to the login bloc: it tells only whether a sign-in is running or
  // has just succeeded.
  const authState = useBlocState(auth);
  const { width } = useWindowDimensions();

  // The bloc can overwrite the name through `AddUsername`, but it has no command that writes the
  // password.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Null in biometric mode, where the password field is not rendered; submitting the user name
  // then moves no focus.
  const passwordRef = useRef<TextInput>(null);
  // The number itself is not read. Setting it forces a render, so that `client.host` is read again
  // after the server dialog.
  const [, setServerChecks] = useState(0);
  // Checked after waits, since a dialog or the passcode screen can stay open longer than this
  // component lives.
  const mounted = useMounted();

  useEffect(() => {
    void handleOrientationDevice(width);
  }, [width]);

  // Creation: the first event, and the return-to-foreground observer.
  useEffect(() => {
    // The status is read from the bloc, not from `authState`, so it is no dependency of the
    // effect: a later status change does not send `Initial` again and start another prompt.
    bloc.add(new Initial(auth.state.authStatus === AuthStatus.loggedOut));
    // Remembers the last platform state so that only a real return counts: active, inactive,
    // background, active gives one `OnResume`. On iOS a system prompt can cause such a round trip
    // itself; the bloc ignores it while `biometricInProcess` is set.
    let previous = PlatformAppState.currentState;
    const sub = PlatformAppState.addEventListener('change', (next) => {
      const cameBack = next === 'active' && previous !== 'active';
      previous = next;
      // While single sign-on runs in the browser, coming back starts no prompt.
      if (cameBack && !auth.state.isSSOInProgress) bloc.add(new OnResume());
    });
    // Without the removal, the listener of a screen that is gone would go on adding events to its
    // bloc.
    return () => {
      sub.remove();
    };
  }, [auth, bloc]);

  // Runs the passcode offer from the dialog to the request. Sign-in needs two answers that are
  // exactly `true`: Enter in the dialog, then a verified passcode. Cancel, a tap outside or
  // leaving the passcode screen without success goes straight to the clearing step.
  const tryPasscode = async () => {
    const enter = await new QVDialog<boolean>(<TryPasscodeDialog />, true).show();
    if (enter === true) {
      const verified = await navigationService.navigateTo<boolean>(Routes.passcode);
      if (verified === true && mounted.current) bloc.add(new OnPasscodeValid());
    }
    // Reached after a refusal as well as after a success. While the offer is still the page
    // command, `onResume` takes its dialog to be open and makes no new one.
    bloc.add(new ClearLoginPageCommand());
  };

  // Shows the dialog for one error and then tidies up. The command is passed along so that its
  // identity can be compared after the wait, when the bloc may already have issued the passcode
  // offer.
  const biometricDialog = async (command: PageCommand, error: BiometricError) => {
    const retry = await showBiometricErrorDialog(error);
    if (!mounted.current) return;
    // After a lockout the bloc leaves `biometricInProcess` set, so a return to the foreground does
    // not prompt. Retry gets past that because it adds the validation directly, and validation
    // does not look at the flag.
    if (error === BiometricError.lockedOut && retry) bloc.add(new ValidateBiometrics(false));
    // Cleared so that a later return to the foreground can offer the passcode; a newer command (the
    // passcode offer that follows the dialog) is left to its own flow.
    if (bloc.state.pageCommand === command) bloc.add(new ClearLoginPageCommand());
  };

  // Page commands: each new one is acted on once.
  usePageCommand(
    bloc,
    (s) => s.pageCommand,
    undefined,
    (command: PageCommand) => {
      // The request already holds the credentials, if typed, and both option flags as they were
      // when it was created, so clearing the command right after the hand-over loses nothing.
      if (command instanceof OnLoginRequest) {
        startSignIn(command, { auth, appBloc });
        bloc.add(new ClearLoginPageCommand());
      } else if (command instanceof AddUsername) {
        // Replaces whatever is in the field. The name is empty when Save Username was switched off
        // or when nothing is kept.
        setUsername(command.username);
        bloc.add(new ClearLoginPageCommand());
      } else if (command instanceof ShowTryPasscode) {
        // Not cleared here, unlike the two cases above: the command has to stay in the state while
        // the dialog is open, and `tryPasscode` clears it at the end.
        void tryPasscode();
      } else if (command instanceof ShowBiometricErrorDialog) {
        void biometricDialog(command, command.error);
      } else if (command instanceof ShowBiometricLockedOutDialog) {
        // This command type stands for a single error, so the error is supplied here instead of
        // being read from the command.
        void biometricDialog(command, BiometricError.lockedOut);
      }
    },
  );

  const passwordMode = state.isPasswordMode;
  // Two conditions because success comes in two steps: `loading` covers the running request, and
  // `SIGNED_IN` covers the time between its success and the moment this screen is left. With only
  // the first, the button could be pressed again in that gap.
  const busy = authState.pageState === PageState.loading || SIGNED_IN.has(authState.authStatus);

  // Shared by the button and the password field's keyboard action. It reads the mode from the
  // bloc, not from the rendered state, so it acts on the newest mode.
  const handleSignIn = () => {
    const current = bloc.state;
    if (!current.isPasswordMode) {
      bloc.add(new ValidateBiometrics(false));
      return;
    }
    // Only a truly empty field stops the sign-in, and it does so silently. Texts are not trimmed:
    // ' dana ' and 'pw ' are sent exactly like that.
    if (username === '' || password === '') return;
    Keyboard.dismiss();
    // The password comes first in this constructor. Both arguments are strings, so the compiler
    // would not notice a swap.
    bloc.add(new OnLoginButtonPressed(password, username));
  };

  // Opened by a press on the logo. The dialog's result is not used; the host is simply read again
  // when it closes.
  const openServerSwitch = async () => {
    await new QVDialog<string>(<ChangeServerDialog />, false).show();
    // Counting up from the previous value gives a new number on each close, and React needs a
    // changed value to render again.
    if (mounted.current) setServerChecks((n) => n + 1);
  };

  // Read on each render and not kept in state; a change of the property alone does not redraw the
  // screen.
  const host = client.host;
  const showHost = host !== productionHost();

  // The password field and the "Login with Password" link exclude each other, while the single
  // sign-on link is there in both modes. That link adds `ValidateBiometrics(true)`, so a
  // recognised prompt comes before the request. The "handled" tap mode lets a button react to the
  // first tap while the keyboard is open. A failure to open the product page is swallowed, so it
  // leaves no unhandled rejection.
  return (
    <View testID="login" style={styles.screen}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scrollContent}
        style={styles.scroll}
      >
        {/* A tap on empty space: the scroll view's "handled" mode removes the keyboard focus. */}
        <View style={styles.column}>
          <View style={styles.top}>
            <Pressable
              testID="login.logo"
              accessibilityRole="button"
              accessibilityLabel={onboardingTexts.quorvane}
              onPress={() => void openServerSwitch()}
            >
              <SvgIcon asset={QVImages.qvLogo} width={ONBOARDING_LOGO_SIZE} height={ONBOARDING_LOGO_SIZE} />
            </Pressable>
            {showHost ? (
              <Text testID="login.host" style={[QVTextStyles.semiBold14White, styles.host]}>
                {host}
              </Text>
            ) : null}
          </View>

          <View style={styles.form}>
            <LoginFormField
              testID="login.username"
              value={username}
              onChangeText={setUsername}
              hint={onboardingTexts.username}
              icon={<SvgIcon asset="assets/images/iconUser.svg" width={18} height={22} color={QVColors.white} />}
              returnKeyType="go"
              onSubmitEditing={() => passwordRef.current?.focus()}
            />
            {passwordMode ? (
              <LoginFormField
                testID="login.password"
                inputRef={passwordRef}
                value={password}
                onChangeText={setPassword}
                hint={onboardingTexts.password}
                icon={<QVIcon name="password" size={22} color={QVColors.white} />}
                obscure={state.passwordVisible}
                returnKeyType="done"
                onSubmitEditing={handleSignIn}
                suffix={
                  <Pressable
                    testID="login.password.visibility"
                    accessibilityRole="button"
                    accessibilityLabel={
                      state.passwordVisible ? onboardingTexts.showPassword : onboardingTexts.hidePassword
                    }
                    onPress={() => bloc.add(new TogglePasswordVisibility())}
                    style={styles.eye}
                  >
                    <QVIcon name={state.passwordVisible ? 'eyeOff' : 'eye'} size={22} color={QVColors.white} />
                  </Pressable>
                }
              />
            ) : null}
            <LoginOptionsRow
              isRememberMeEnabled={state.isRememberMeEnabled}
              isBiometricsEnabled={state.isBiometricsEnabled}
              onToggleRememberMe={() => bloc.add(new OnToggleRememberMe())}
              onToggleBiometric={() => bloc.add(new OnToggleBiometric())}
            />
            <View style={styles.buttonArea}>
              <LoginButton
                testID="login.submit"
                text={onboardingTexts.logIn}
                biometric={!passwordMode}
                busy={busy}
                onPress={handleSignIn}
              />
            </View>
            {!passwordMode ? (
              <Pressable
                testID="login.withPassword"
                accessibilityRole="link"
                onPress={() => bloc.add(new OnLoginWithPasswordLabelPressed())}
                style={styles.link}
              >
                <Text style={QVTextStyles.semiBold14White}>{onboardingTexts.loginWithPassword}</Text>
              </Pressable>
            ) : null}
            <Pressable
              testID="login.sso"
              accessibilityRole="link"
              onPress={() => bloc.add(new ValidateBiometrics(true))}
              style={styles.link}
            >
              <Text style={QVTextStyles.semiBold14White}>{onboardingTexts.signInWithSso}</Text>
            </Pressable>
          </View>

          <View style={styles.bottom}>
            <Text style={[QVTextStyles.semiBold14White, styles.center]}>{onboardingTexts.notAQuorvaneCustomer}</Text>
            <Text style={[QVTextStyles.semiBold14White, styles.center]}>
              {`${onboardingTexts.learnMore} `}
              <Text
                testID="login.learnMore"
                accessibilityRole="link"
                style={QVTextStyles.bold14QvTeal}
                onPress={() => void Linking.openURL(PRODUCT_INFO_URL).catch(() => undefined)}
              >
                {onboardingTexts.here}
              </Text>
            </Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The `flexGrow` on both `scrollContent` and `column` stretches a short form to the full height,
 * so `space-between` can push the three blocks apart; a taller form scrolls. The column is 400
 * wide at most: a 360 wide window gives 360, or 312 inside the padding of 24 on each side, while
 * an 800 wide one gives a centred column with 352 inside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: QVColors.qvDarkBlue },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, alignItems: 'center' },
  column: {
    flexGrow: 1,
    width: 400,
    maxWidth: '100%',
    paddingHorizontal: 24,
    paddingVertical: 32,
    justifyContent: 'space-between',
  },
  top: { alignItems: 'center', paddingTop: 32, paddingBottom: 24 },
  host: { marginTop: 8 },
  form: { gap: 16 },
  eye: { padding: 8 },
  buttonArea: { marginTop: 16 },
  link: { alignSelf: 'center', paddingVertical: 6 },
  bottom: { paddingTop: 32, gap: 4 },
  center: { textAlign: 'center' },
});
