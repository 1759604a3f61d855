import { sameInBoth, textTable } from '../../l10n/text_table';

/** Texts of the developer settings, in English and Spanish. */
export const devSettingsTexts = textTable({
  close: sameInBoth('Close'),
  currentServerServerHost: sameInBoth((serverHost: string) => `Current Server: ${serverHost}`),
  back: sameInBoth('Back'),
  accept: sameInBoth('Accept'),
  appColors: sameInBoth('App Colors'),
  material3Typography: sameInBoth('Material 3 Typography'),
  weightWeightSizeSizeHeight: sameInBoth(
    (weight: string, size: number, height: number, space: number) =>
      `Weight: ${weight} Size: ${size} height: ${height} space: ${space}`,
  ),
  appButtons: sameInBoth('App Buttons'),
  smallButtons: sameInBoth('Small Buttons'),
  theseOnlyUseTheWidth: sameInBoth('These only use the width required by the contained text.'),
  fullWidthButtons: sameInBoth('Full width Buttons'),
  theseTakeTheEntireWidth: sameInBoth(
    'These take the entire width limited only by the default horizontal padding of 16px.',
  ),
  textFields: sameInBoth('Text Fields'),
  logIn: sameInBoth('Log in'),
  enterPatientsName: sameInBoth("Enter patient's name"),
  snackbarsToastMessages: sameInBoth('Snackbars (Toast Messages)'),
  errorSnackbar: sameInBoth('Error Snackbar'),
  infoSnackbar: sameInBoth('Info Snackbar'),
  successSnackbar: sameInBoth('Success Snackbar'),
  screenTransitions: sameInBoth('Screen Transitions'),
  androidNavigation: sameInBoth('Android Navigation'),
  iosNavigation: sameInBoth('iOS Navigation'),
  developerSettings: sameInBoth('Developer Settings'),
  userIdx: sameInBoth('User Idx'),
  subscriberIdx: sameInBoth('Subscriber Idx'),
  authToken: sameInBoth('Auth Token'),
  notificationsToken: sameInBoth('Notifications Token'),
  currentApiServer: sameInBoth('Current API(Server)'),
  featureFlags: sameInBoth('Feature Flags'),
  enableDisableFeatureFlags: sameInBoth('Enable/Disable Feature Flags'),
  designSystem: sameInBoth('Design System'),
  dialog: sameInBoth('Dialog'),
  defaultQvDialog: sameInBoth('Default QV dialog'),
});
