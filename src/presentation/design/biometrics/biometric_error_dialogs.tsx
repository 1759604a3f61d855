/*
 * Turns a biometric error into a modal dialog and the way it closes into a boolean. The error is
 * first mapped to texts and a kind; the kind then decides which buttons appear, whether the
 * barrier dismisses the dialog and whether a retry is possible at all. The buttons close the
 * dialog through its handle, which settles the promise that `showBiometricErrorDialog` awaits.
 * Opening the settings happens in the button handlers, so a caller only has to act on true.
 */
import React from 'react';
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { BiometricError } from '../../../data_source/local/biometrics/biometric_error';
import { ButtonType, QVButton } from '../buttons/qv_button';
import { designTexts } from '../design_texts';
import { dialogStack, useDialog, type DialogStack } from '../dialogs/qv_dialog';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

/** How the locked-out dialog was closed, in declaration order. */
export enum LockedOutChoice {
  cancel = 'cancel',
  settings = 'settings',
  /**
   * The one value that is compared; `cancel` and `settings` both end as false.
   */
  retry = 'retry',
}

/**
 * Selects the button row: OK alone, Cancel and Settings, or Cancel, Settings and Retry.
 */
export type BiometricDialogKind = 'settings' | 'lockedOut' | 'information';

export interface BiometricDialogTexts {
  kind: BiometricDialogKind;
  title: string;
  text: string;
}

/** The dialog that explains a `BiometricError`, with its texts in the current language. */
export function biometricDialogTexts(error: BiometricError): BiometricDialogTexts {
  switch (error) {
    case BiometricError.notEnrolled:
      return {
        kind: 'settings',
        title: designTexts.noBiometricsEnrolled,
        text: designTexts.noFingerprintsOrFaceId,
      };
    // Shares the `settings` kind with `notEnrolled`, so no Retry is offered, unlike the temporary
    // lockout below.
    case BiometricError.permanentlyLockedOut:
      return {
        kind: 'settings',
        title: designTexts.biometricsLocked,
        text: designTexts.biometricAuthenticationHasBeenPermanently,
      };
    case BiometricError.lockedOut:
      return {
        kind: 'lockedOut',
        title: designTexts.tooManyAttempts,
        text: designTexts.biometricAuthenticationHasBeenTemporarily,
      };
    case BiometricError.notAvailable:
      return {
        kind: 'information',
        title: designTexts.biometricsUnavailable,
        text: designTexts.biometricAuthenticationIsNotAvailable,
      };
    // Takes `userCanceled`, `unknown` and whatever member is added without a case of its own; such
    // an error gets the generic text and an OK button.
    default:
      return {
        kind: 'information',
        title: designTexts.authenticationError,
        text: designTexts.anUnexpectedErrorOccurredDuring,
      };
  }
}

/** Opens the application's page in the device settings; not awaited, a failure is ignored. */
function openAppSettings(): void {
  // Without the catch, a rejected call would surface as an unhandled rejection, since nobody holds
  // this promise.
  Linking.openSettings().catch(() => undefined);
}

/**
 * Replaces the shared dialog stack or the settings action; what is left out falls back to the
 * application-wide defaults.
 */
export interface BiometricDialogOptions {
  stack?: DialogStack;
  openSettings?: () => void;
}

/**
 * Shows the dialog for a biometric error and waits until it closes. True only when the user chose
 * Retry in the locked-out dialog.
 */
export async function showBiometricErrorDialog(
  error: BiometricError,
  { stack = dialogStack, openSettings = openAppSettings }: BiometricDialogOptions = {},
): Promise<boolean> {
  const texts = biometricDialogTexts(error);
  // Only a dialog with nothing to decide may be closed by a tap on the barrier: `notAvailable`
  // gives true here, `lockedOut` and `notEnrolled` give false.
  const dismissible = texts.kind === 'information';
  const choice = await stack.open<LockedOutChoice>(
    <BiometricErrorDialog texts={texts} openSettings={openSettings} />,
    dismissible,
  );
  // In the locked-out dialog, `retry` gives true, while `settings`, `cancel` or a close without a
  // value gives false. The other kinds close without a value and are false whatever was pressed.
  return texts.kind === 'lockedOut' && choice === LockedOutChoice.retry;
}

function TextButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.textButton}>
      <Text style={QVTextStyles.bold16QvTeal}>{text}</Text>
    </Pressable>
  );
}

/**
 * Shown as the content of a stack entry, whose handle `useDialog` supplies. The title and text
 * were fixed before opening, while the button labels are looked up on each render. The kinds
 * exclude one another, so exactly one of the three button groups is drawn.
 */
function BiometricErrorDialog({ texts, openSettings }: { texts: BiometricDialogTexts; openSettings: () => void }) {
  const dialog = useDialog();
  const cancel = designTexts.cancel;
  const settings = designTexts.settings;
  return (
    <View testID="biometricDialog" style={styles.card}>
      <Text testID="biometricDialog.title" style={QVTextStyles.bold18QvDarkBlue}>
        {texts.title}
      </Text>
      <Text testID="biometricDialog.text" style={[QVTextStyles.regular14QvDarkBlue, styles.text]}>
        {texts.text}
      </Text>
      <View style={styles.actions}>
        {texts.kind === 'information' ? (
          <QVButton
            testID="biometricDialog.ok"
            type={ButtonType.filled}
            text={designTexts.ok}
            onPressed={() => dialog.close()}
          />
        ) : null}
        {texts.kind === 'settings' ? (
          <>
            <TextButton testID="biometricDialog.cancel" text={cancel} onPress={() => dialog.close()} />
            <QVButton
              testID="biometricDialog.settings"
              type={ButtonType.filled}
              text={settings}
              onPressed={() => {
                // Closing first means the dialog is no longer waiting when the user comes back
                // from the settings. The caller's await resumes only after this handler has
                // finished, so the settings have been requested by then.
                dialog.close();
                openSettings();
              }}
            />
          </>
        ) : null}
        {texts.kind === 'lockedOut' ? (
          <>
            <TextButton
              testID="biometricDialog.cancel"
              text={cancel}
              onPress={() => dialog.close(LockedOutChoice.cancel)}
            />
            <TextButton
              testID="biometricDialog.settings"
              text={settings}
              onPress={() => {
                // The value differs from Cancel's but also yields false: after a visit to the
                // settings, the caller is not told to retry.
                dialog.close(LockedOutChoice.settings);
                openSettings();
              }}
            />
            <QVButton
              testID="biometricDialog.retry"
              type={ButtonType.filled}
              text={designTexts.retry}
              onPressed={() => dialog.close(LockedOutChoice.retry)}
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // White, without a shadow.
  card: {
    backgroundColor: QVColors.white,
    borderRadius: 8,
    padding: 24,
    marginHorizontal: 24,
    maxWidth: 480,
    alignSelf: 'stretch',
  },
  text: { marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 24, gap: 8 },
  textButton: { paddingHorizontal: 12, paddingVertical: 10 },
});
