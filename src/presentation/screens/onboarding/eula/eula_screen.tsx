import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { loadEulaText } from './eula_text';
import { EulaWebView } from './eula_web_view';
import { stackOf } from '../../../../data_source/remote/crash_reporter/crash_reporter_base';
import { useCrashReporter, useErrorHandler } from '../../../../di/service_hooks';
import { OnLicenseAgreementAccepted, OnLogout } from '../../../blocs/authentication/authentication_event';
import { APP_BAR_HEIGHT } from '../../../design/app_bar/qv_app_bar';
import { ButtonType, QVButton } from '../../../design/buttons/qv_button';
import { QVCircularProgressIndicator } from '../../../design/elements/qv_circular_progress_indicator';
import { quorvaneTheme } from '../../../design/theme/quorvane_theme';
import { QVColors } from '../../../design/theme/qv_colors';
import { useAuthenticationBloc, useSingleFlight } from '../onboarding_hooks';
import { onboardingTexts } from '../onboarding_texts';

export type EulaScreenProps = {
  /** Reads the terms page; the bundled asset by default. */
  loadText?: () => Promise<string>;
};

/**
 * The terms of use, shown to a signed-in user who has not accepted them yet: accepting goes on into
 * the application, "Log Out" signs out. Both wait for the authentication state machine, and a second
 * tap while one of them runs does nothing.
 */
export function EulaScreen({ loadText = loadEulaText }: EulaScreenProps) {
  const auth = useAuthenticationBloc();
  const errorHandler = useErrorHandler();
  const crashReporter = useCrashReporter();
  const [failures] = useState(() => errorHandler.errorSubject);
  const { run } = useSingleFlight(auth, failures);
  const [html, setHtml] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const appBar = quorvaneTheme(false).appBar;

  useEffect(() => {
    let live = true;
    loadText().then(
      (text) => {
        if (live) setHtml(text);
      },
      (error: unknown) => {
        // The web view stays empty with the spinner behind it; both buttons still work.
        void crashReporter.recordError(error, stackOf(error));
      },
    );
    return () => {
      live = false;
    };
  }, [loadText, crashReporter]);

  return (
    <SafeAreaView testID="eula" edges={['bottom']} style={styles.scaffold}>
      {/* A gate screen: nothing to go back to, so the bar has only its title. */}
      <SafeAreaView edges={['top']} style={[styles.appBar, { backgroundColor: appBar.background }]}>
        <Text testID="eula.title" style={appBar.titleTextStyle}>
          {onboardingTexts.licenseAgreement}
        </Text>
      </SafeAreaView>
      <View style={styles.body}>
        {loading ? (
          <View style={styles.spinner} pointerEvents="none">
            <QVCircularProgressIndicator testID="eula.progress" />
          </View>
        ) : null}
        {html !== undefined ? <EulaWebView testID="eula.page" html={html} onLoaded={() => setLoading(false)} /> : null}
      </View>
      <View style={styles.buttons}>
        <QVButton
          testID="eula.logout"
          type={ButtonType.outlined}
          text={onboardingTexts.logOut}
          onPressed={() => run(() => auth.add(new OnLogout()))}
        />
        <QVButton
          testID="eula.accept"
          type={ButtonType.filled}
          text={onboardingTexts.acceptTerms}
          onPressed={() => run(() => auth.add(new OnLicenseAgreementAccepted()))}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: QVColors.white },
  appBar: { minHeight: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 15,
  },
});
