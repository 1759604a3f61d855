/*
 * Renders the pages of the design catalogue, plus a bare sample page for trying out screen
 * transitions. The catalogue pages share one frame, an app bar over a padded scroll view, and take
 * their titles from the common text table. The colour and typography pages map over data, so a new
 * palette or scale entry appears without a layout change. Controls with an effect beyond their
 * page go through the error and messenger managers, which come from the registry and must be
 * registered before the snackbar page renders, or through the navigation service.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { useErrorHandlerManager, useMessengerManager } from './dev_settings_hooks';
import { devSettingsTexts } from './dev_settings_texts';
import { QVAppBar } from '../../design/app_bar/qv_app_bar';
import { ButtonType, QVButton } from '../../design/buttons/qv_button';
import { SvgIcon } from '../../design/elements/svg_icon';
import { QVTextFormField } from '../../design/text_fields/qv_text_form_field';
import { QVColors, QVPalette } from '../../design/theme/qv_colors';
import { fontFamilyFor } from '../../design/theme/qv_fonts';
import { QVTextStyles } from '../../design/theme/qv_text_styles';
import { navigationService } from '../../navigation/navigation_service';
import { LoginFormField } from '../onboarding/login/components/login_form_field';

// The design catalogue of the developer settings: each screen shows one kind of element.

function CatalogueScreen({
  title,
  testID,
  children,
  background = QVColors.white,
}: {
  title?: string;
  testID: string;
  children: React.ReactNode;
  /**
   * Fills the area behind the scrolled content only: the app bar is given white explicitly and
   * does not follow this value.
   */
  background?: string;
}) {
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: background }}>
      <QVAppBar titleText={title} backgroundColor={QVColors.white} />
      <ScrollView contentContainerStyle={{ padding: 16 }}>{children}</ScrollView>
    </View>
  );
}

/** "0x" and the colour as eight lower-case hexadecimal ARGB digits. */
export function argbText(css: string): string {
  // CSS puts alpha last, the shown text puts it first. '#FF820033' becomes 'ff820033', which
  // splits into rgb 'ff8200' and alpha '33' and reads 0x33ff8200. The input has to be six or eight
  // hexadecimal digits, since shorter CSS forms are not expanded.
  const hex = css.replace('#', '').toLowerCase();
  const rgb = hex.slice(0, 6);
  // Six digits carry no alpha, which CSS treats as opaque, so 'ff' is filled in: '#3BC7C6' reads
  // 0xff3bc7c6.
  const alpha = hex.length === 8 ? hex.slice(6, 8) : 'ff';
  return `0x${alpha}${rgb}`;
}

/**
 * The flex values 2, 2 and 3 share the row in sevenths, so in a row 350 wide the name and the code
 * get 100 each and the swatch 150. The grey border keeps a white or nearly white swatch visible on
 * the white page.
 */
export function ColorTile({ name, color }: { name: string; color: string }) {
  return (
    <View testID={`colorTile.${name}`} style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 8 }}>
      <Text style={[QVTextStyles.bold14QvDarkBlue, { flex: 2 }]}>{name}</Text>
      <Text style={[QVTextStyles.regular14QvDarkBlue, { flex: 2 }]}>{argbText(color)}</Text>
      <View style={{ flex: 3, height: 50, backgroundColor: color, borderWidth: 1, borderColor: QVColors.grey3 }} />
    </View>
  );
}

/**
 * The palette label serves as React key, as visible name and as part of the test id, so labels
 * must be unique within the palette.
 */
export function ColorsScreen() {
  return (
    <CatalogueScreen title={devSettingsTexts.appColors} testID="colorsScreen">
      {QVPalette.map((entry) => (
        <ColorTile key={entry.label} name={entry.label} color={entry.color} />
      ))}
    </CatalogueScreen>
  );
}

/**
 * These names are printed on the page as they are, and roleStyle compares against 'Medium' alone.
 * A third name added here would be drawn at weight 400 until roleStyle handles it too.
 */
type Weight = 'Regular' | 'Medium';

/** The fifteen roles of the type scale: weight, size, line height and letter spacing. */
export const TYPE_SCALE: readonly { role: string; weight: Weight; size: number; height: number; space: number }[] = [
  { role: 'Display Large', weight: 'Regular', size: 57, height: 64, space: 0 },
  { role: 'Display Medium', weight: 'Regular', size: 45, height: 52, space: 0 },
  { role: 'Display Small', weight: 'Regular', size: 36, height: 44, space: 0 },
  { role: 'Headline Large', weight: 'Regular', size: 32, height: 40, space: 0 },
  { role: 'Headline Medium', weight: 'Regular', size: 28, height: 36, space: 0 },
  { role: 'Headline Small', weight: 'Regular', size: 24, height: 32, space: 0 },
  { role: 'Title Large', weight: 'Medium', size: 22, height: 28, space: 0 },
  { role: 'Title Medium', weight: 'Medium', size: 16, height: 24, space: 0.15 },
  { role: 'Title Small', weight: 'Medium', size: 14, height: 20, space: 0.1 },
  { role: 'Label Large', weight: 'Medium', size: 14, height: 20, space: 0.1 },
  { role: 'Label Medium', weight: 'Medium', size: 12, height: 16, space: 0.5 },
  { role: 'Label Small', weight: 'Medium', size: 11, height: 16, space: 0.5 },
  { role: 'Body Large', weight: 'Regular', size: 16, height: 24, space: 0.15 },
  { role: 'Body Medium', weight: 'Regular', size: 14, height: 20, space: 0.25 },
  { role: 'Body Small', weight: 'Regular', size: 12, height: 16, space: 0.4 },
];

/** A role in the app's own OpenSans face of its weight (a weight alone would pick the platform font). */
export const roleStyle = (r: (typeof TYPE_SCALE)[number]): TextStyle => ({
  fontFamily: fontFamilyFor(r.weight === 'Medium' ? 500 : 400),
  fontSize: r.size,
  lineHeight: r.height,
  letterSpacing: r.space,
  color: QVColors.black,
});

export function TypographyScreen() {
  // Index 13 is Body Medium (size 14, line height 20, spacing 0.25), used for the caption under
  // each role. The lookup is by position, so adding or moving an entry before it silently changes
  // the caption style.
  const bodyMedium = roleStyle(TYPE_SCALE[13]);
  return (
    <CatalogueScreen title={devSettingsTexts.material3Typography} testID="typographyScreen">
      {TYPE_SCALE.map((r) => (
        <View key={r.role} style={{ marginBottom: 12 }}>
          <Text style={roleStyle(r)}>{r.role}</Text>
          <Text style={bodyMedium}>
            {devSettingsTexts.weightWeightSizeSizeHeight(r.weight, r.size, r.height, r.space)}
          </Text>
        </View>
      ))}
    </CatalogueScreen>
  );
}

/**
 * Draws the same four sample buttons for either width mode. The prefix keeps the test ids of two
 * sets on one page apart: 'buttonsScreen.small.1' and 'buttonsScreen.full.1' are both the disabled
 * filled button.
 */
function ButtonSet({ expand, prefix }: { expand: boolean; prefix: string }) {
  // An empty handler is not the same as none: the rows labelled Disabled pass undefined, and that
  // is all that sets them apart from their enabled twins besides the text.
  const nothing = () => {};
  // The position in this list becomes the number in the test id, so reordering the rows renames
  // the buttons for tests.
  const rows: [string, ButtonType, (() => void) | undefined][] = [
    ['Button filled', ButtonType.filled, nothing],
    ['Button filled Disabled', ButtonType.filled, undefined],
    ['Button outlined', ButtonType.outlined, nothing],
    ['Button outlined Disabled', ButtonType.outlined, undefined],
  ];
  // Each button has a horizontal row of its own, because flex: 1 grows along the main axis. In a
  // column it would act on the height instead of the width.
  return (
    <>
      {rows.map(([text, type, onPressed], i) => (
        <View key={text} style={{ flexDirection: 'row', marginBottom: 8 }}>
          <QVButton
            testID={`${prefix}.${i}`}
            text={text}
            type={type}
            onPressed={onPressed}
            expand={expand}
            style={expand ? { flex: 1 } : undefined}
          />
        </View>
      ))}
    </>
  );
}

export function ButtonsScreen() {
  return (
    <CatalogueScreen title={devSettingsTexts.appButtons} testID="buttonsScreen">
      <Text style={styles.heading}>{devSettingsTexts.smallButtons}</Text>
      <Text style={styles.note}>{devSettingsTexts.theseOnlyUseTheWidth}</Text>
      <ButtonSet expand={false} prefix="buttonsScreen.small" />
      <Text style={styles.heading}>{devSettingsTexts.fullWidthButtons}</Text>
      <Text style={styles.note}>{devSettingsTexts.theseTakeTheEntireWidth}</Text>
      <ButtonSet expand prefix="buttonsScreen.full" />
    </CatalogueScreen>
  );
}

/**
 * Shows three kinds of input side by side. The login field and the plain input are controlled, so
 * each needs its own state here; without the setter, typed text would be reset to the old value.
 * The middle field gets neither value nor handler, so this page never learns its text.
 */
export function TextFieldsScreen() {
  const [login, setLogin] = React.useState('');
  const [plain, setPlain] = React.useState('');
  return (
    <CatalogueScreen title={devSettingsTexts.textFields} testID="textFieldsScreen" background={QVColors.grey4}>
      <LoginFormField
        testID="textFieldsScreen.login"
        value={login}
        onChangeText={setLogin}
        hint={devSettingsTexts.logIn}
        icon={<SvgIcon asset="assets/images/iconUser.svg" width={18} height={22} color={QVColors.white} />}
        returnKeyType="go"
        onSubmitEditing={() => {}}
      />
      <View style={{ height: 16 }} />
      <QVTextFormField testID="textFieldsScreen.qv" hint={devSettingsTexts.enterPatientsName} />
      <View style={{ height: 16 }} />
      <TextInput testID="textFieldsScreen.plain" value={plain} onChangeText={setPlain} style={styles.plainField} />
    </CatalogueScreen>
  );
}

/**
 * Both managers are looked up again on each render. The error sample goes through the error
 * handler rather than straight to the messenger, so it exercises the route that takes an error;
 * its result is discarded with void because nothing here waits for it.
 */
export function SnackbarsScreen() {
  const errors = useErrorHandlerManager();
  const messenger = useMessengerManager();
  return (
    <CatalogueScreen title={devSettingsTexts.snackbarsToastMessages} testID="snackbarsScreen">
      <View style={styles.buttons}>
        <QVButton
          testID="snackbarsScreen.error"
          text={devSettingsTexts.errorSnackbar}
          type={ButtonType.filled}
          onPressed={() => void errors.handlerError('This is an error snackbar')}
        />
        <QVButton
          testID="snackbarsScreen.info"
          text={devSettingsTexts.infoSnackbar}
          type={ButtonType.filled}
          onPressed={() => messenger.showInfoSnack('This is an informative snackbar')}
        />
        <QVButton
          testID="snackbarsScreen.success"
          text={devSettingsTexts.successSnackbar}
          type={ButtonType.filled}
          onPressed={() => messenger.showSuccessSnack('This is an success snackbar')}
        />
      </View>
    </CatalogueScreen>
  );
}

/**
 * Both buttons push the same page and differ only in the iosStyle option, so any difference seen
 * comes from the transition and not from the content.
 */
export function NavigationScreen() {
  return (
    <CatalogueScreen title={devSettingsTexts.screenTransitions} testID="navigationScreen">
      <View style={styles.buttons}>
        <QVButton
          testID="navigationScreen.android"
          text={devSettingsTexts.androidNavigation}
          type={ButtonType.filled}
          onPressed={() => void navigationService.pushPage(() => <ExamplePage />)}
        />
        <QVButton
          testID="navigationScreen.ios"
          text={devSettingsTexts.iosNavigation}
          type={ButtonType.filled}
          onPressed={() => void navigationService.pushPage(() => <ExamplePage />, { iosStyle: true })}
        />
      </View>
    </CatalogueScreen>
  );
}

/**
 * Draws no app bar, unlike the catalogue pages, so its button is the one control it offers for
 * going back. It pops the top page and therefore expects to have been pushed.
 */
export function ExamplePage() {
  return (
    <View
      testID="examplePage"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: QVColors.white }}
    >
      <QVButton
        testID="examplePage.back"
        text={devSettingsTexts.back}
        type={ButtonType.filled}
        onPressed={() => navigationService.pop()}
      />
    </View>
  );
}

/**
 * The shared text styles are spread first so that the margins after them win over any margin they
 * hold. In the buttons column, flex-start stops the children from being stretched to the full
 * width.
 */
const styles = StyleSheet.create({
  heading: { ...QVTextStyles.bold18QvDarkBlue, marginTop: 8 },
  note: { ...QVTextStyles.regular14Grey5, marginBottom: 12 },
  buttons: { gap: 12, alignItems: 'flex-start' },
  plainField: {
    borderBottomWidth: 1,
    borderBottomColor: QVColors.qvDarkBlue,
    paddingVertical: 8,
    fontSize: 16,
    backgroundColor: QVColors.white,
  },
});
