/*
 * Gathers the design constants into one plain theme object and offers two helpers for reading it.
 * The builder fills the object from the palette, the fixed colours and the named text styles; its
 * boolean input reaches only the system bar entries. One helper picks a value from a
 * disabled/pressed/normal record, and the other turns the text-selection colours into the props a
 * text input takes. Nothing is cached, so each build returns a new object.
 */
import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import { QVColors, QVFixedColors } from './qv_colors';
import { QVFontFamily } from './qv_fonts';
import { QVTextStyles, type QVTextStyle } from './qv_text_styles';

/** How the system bars draw their icons. "light" icons sit on dark bars and the other way round. */
export type SystemBarBrightness = 'light' | 'dark';

/** A colour that depends on a control's state; states are tested disabled first, then pressed. */
export type StateColors = { readonly disabled: string; readonly pressed: string; readonly normal: string };
/**
 * Has the same three keys as `StateColors`, so `resolveState` can pick from either kind of record.
 */
export type StateTextStyles = {
  readonly disabled: QVTextStyle;
  readonly pressed: QVTextStyle;
  readonly normal: QVTextStyle;
};

/**
 * Works for any value type, as long as all three states are given. With the outlined button's
 * border colours, disabled and pressed together give Grey 3, pressed alone gives QV Dark Blue, and
 * neither gives QV Teal.
 */
export function resolveState<T>(
  byState: { readonly disabled: T; readonly pressed: T; readonly normal: T },
  state: { disabled: boolean; pressed: boolean },
): T {
  // Must come before the pressed test, or a control disabled during a press would still show its
  // pressed look.
  if (state.disabled) return byState.disabled;
  if (state.pressed) return byState.pressed;
  return byState.normal;
}

/**
 * The application theme: the defaults of the shared components. Every colour is fixed; the one
 * input only chooses the brightness of the system bars' icons.
 */
export type QuorvaneTheme = {
  /**
   * Names the regular face only. Each weight is a family of its own, so heavier text needs one of
   * the named text styles rather than a weight set on top of this.
   */
  readonly fontFamily: string;
  readonly scaffoldBackground: string;
  readonly canvasColor: string;
  readonly cardColor: string;
  readonly splashColor: string;
  readonly primaryLight: string;
  readonly primaryDark: string;
  readonly colorScheme: {
    /**
     * The literal type admits no dark scheme. The brightness chosen for the system bars does not
     * change this value.
     */
    readonly brightness: 'light';
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly surfaceTint: string;
    readonly background: string;
    readonly onBackground: string;
  };
  /**
   * The builder gives all of these entries the same value, so the icons of the status bar and the
   * navigation bar cannot differ.
   */
  readonly systemBars: {
    readonly statusBarIconBrightness: SystemBarBrightness;
    readonly statusBarBrightness: SystemBarBrightness;
    readonly navigationBarIconBrightness: SystemBarBrightness;
    /** The same choice in the form expo-status-bar takes: the colour of the icons. */
    readonly statusBarStyle: SystemBarBrightness;
  };
  readonly appBar: {
    readonly background: string;
    readonly surfaceTint: string;
    readonly iconColor: string;
    readonly titleTextStyle: QVTextStyle;
    readonly toolbarTextStyle: QVTextStyle;
  };
  readonly floatingActionButton: { readonly background: string };
  readonly card: { readonly color: string; readonly elevation: number };
  readonly legacyButton: { readonly textColor: string; readonly buttonColor: string };
  readonly outlinedButton: {
    readonly foreground: string;
    readonly padding: number;
    readonly radius: number;
    readonly borderWidth: number;
    /**
     * Only the border follows the button's state; the foreground above is one colour for all
     * states. Pick from this record with `resolveState`.
     */
    readonly borderColor: StateColors;
  };
  readonly tabBar: {
    readonly labelColor: string;
    readonly unselectedLabelColor: string;
    /**
     * This style brings a colour of its own, Grey 5, which equals the unselected label colour.
     * `labelColor` therefore has to be applied after it for a selected label to look different.
     */
    readonly labelStyle: QVTextStyle;
    readonly labelPadding: number;
  };
  readonly chip: { readonly background: string; readonly labelColor: string };
  readonly radio: { readonly selected: string; readonly unselected: string };
  readonly iconColor: string;
  readonly timePicker: {
    readonly background: string;
    readonly hourMinuteSelected: string;
    readonly hourMinuteUnselected: string;
    readonly hourMinuteText: string;
    readonly dayPeriodSelected: string;
    readonly dayPeriodUnselected: string;
    readonly dayPeriodText: string;
    /**
     * The three styles are all bold at size 16 and differ only in colour, so a change of state
     * does not alter the size of the label.
     */
    readonly buttonTextStyle: StateTextStyles;
  };
  readonly drawer: { readonly background: string; readonly surfaceTint: string };
  readonly divider: { readonly color: string; readonly space: number; readonly thickness: number };
  readonly listTile: { readonly minLeadingWidth: number };
  /**
   * Background and foreground belong together as pairs: QV Teal on Grey 2 when expanded, QV Dark
   * Blue on white when collapsed. Change both sides of a pair together to keep the text readable.
   */
  readonly expansionTile: {
    readonly expandedBackground: string;
    readonly collapsedBackground: string;
    readonly expandedForeground: string;
    readonly collapsedForeground: string;
  };
  /**
   * The literal types fix these settings, so another value needs the type widened first.
   * `QVTextFormField` paints its own box and does not read them.
   */
  readonly inputDecoration: {
    readonly labelColor: string;
    readonly floatingLabel: 'auto';
    readonly dense: false;
    readonly filled: false;
  };
  /**
   * `textSelectionProps` reads this group and renames its entries to the input's prop names.
   */
  readonly textSelection: { readonly cursor: string; readonly selection: string; readonly handle: string };
  /** The navigator's colours, taken from the same scheme. */
  readonly navigation: NavigationTheme;
};

/**
 * Passing true gives "light" icons, meant for dark bars. Every call builds a new object, so code
 * that compares themes by identity should keep one result. In the navigation part, the spread
 * keeps whatever else `DefaultTheme` carries, but `colors` is replaced as a whole and not merged,
 * so every colour the navigator needs must be listed there.
 */
export function quorvaneTheme(lightSystemBarIcons: boolean): QuorvaneTheme {
  const bars: SystemBarBrightness = lightSystemBarIcons ? 'light' : 'dark';
  const ink = QVFixedColors.ink;
  // Close to the palette's Grey 2 but not equal to it: #F2F2F2 here against #F1F1F1 there.
  // Swapping one for the other changes the colour slightly.
  const lightGrey = QVFixedColors.lightGrey;
  return {
    fontFamily: QVFontFamily.regular,
    scaffoldBackground: QVColors.white,
    canvasColor: lightGrey,
    cardColor: QVColors.qvTeal,
    splashColor: QVColors.grey2,
    primaryLight: ink,
    primaryDark: ink,
    colorScheme: {
      brightness: 'light',
      primary: QVColors.qvTeal,
      onPrimary: ink,
      secondary: lightGrey,
      onSecondary: lightGrey,
      // Gold, not red: the scheme's error colour is a warning tone.
      error: QVColors.gold,
      onError: QVColors.white,
      surface: QVColors.qvTeal,
      onSurface: ink,
      surfaceTint: QVColors.white,
      background: QVColors.white,
      onBackground: QVFixedColors.pureBlack,
    },
    systemBars: {
      statusBarIconBrightness: bars,
      statusBarBrightness: bars,
      navigationBarIconBrightness: bars,
      statusBarStyle: bars,
    },
    appBar: {
      background: QVColors.grey2,
      surfaceTint: QVColors.white,
      iconColor: lightGrey,
      titleTextStyle: QVTextStyles.bold20QvDarkBlue,
      toolbarTextStyle: QVTextStyles.bold20QvDarkBlue,
    },
    floatingActionButton: { background: lightGrey },
    card: { color: lightGrey, elevation: 2 },
    legacyButton: { textColor: QVColors.qvTeal, buttonColor: lightGrey },
    outlinedButton: {
      foreground: QVColors.white,
      padding: 12,
      radius: 6,
      borderWidth: 2,
      borderColor: { disabled: QVColors.grey3, pressed: QVColors.qvDarkBlue, normal: QVColors.qvTeal },
    },
    tabBar: {
      labelColor: QVColors.qvDarkBlue,
      unselectedLabelColor: QVColors.grey5,
      labelStyle: QVTextStyles.semiBold12Grey5,
      labelPadding: 0,
    },
    chip: { background: QVColors.qvTeal, labelColor: lightGrey },
    radio: { selected: QVColors.qvTeal, unselected: QVColors.grey4 },
    iconColor: QVFixedColors.inkIcon,
    timePicker: {
      background: QVColors.white,
      hourMinuteSelected: QVColors.white,
      hourMinuteUnselected: QVColors.grey1,
      hourMinuteText: QVColors.qvDarkBlue,
      dayPeriodSelected: QVColors.qvTeal,
      dayPeriodUnselected: QVColors.grey3,
      dayPeriodText: QVColors.white,
      buttonTextStyle: {
        disabled: QVTextStyles.bold16Grey3,
        pressed: QVTextStyles.bold16QvDarkBlue,
        normal: QVTextStyles.bold16QvTeal,
      },
    },
    drawer: { background: QVColors.white, surfaceTint: QVColors.white },
    divider: { color: QVColors.grey3, space: 1, thickness: 1 },
    listTile: { minLeadingWidth: 16 },
    expansionTile: {
      expandedBackground: QVColors.grey2,
      collapsedBackground: QVColors.white,
      expandedForeground: QVColors.qvTeal,
      collapsedForeground: QVColors.qvDarkBlue,
    },
    inputDecoration: { labelColor: QVColors.qvDarkBlue, floatingLabel: 'auto', dense: false, filled: false },
    textSelection: { cursor: QVColors.grey5, selection: QVColors.grey2, handle: QVColors.darkBlue },
    navigation: {
      ...DefaultTheme,
      dark: false,
      colors: {
        primary: QVColors.qvTeal,
        background: QVColors.white,
        card: QVColors.grey2,
        text: QVColors.qvDarkBlue,
        border: QVColors.grey3,
        notification: QVColors.qvCoral,
      },
    },
  };
}

/**
 * The theme's text-selection colours as a text input takes them: the selected text's background
 * Grey 2, the selection handles Dark Blue and the cursor Grey 5 (the browser's caret through its style).
 */
export function textSelectionProps(): {
  selectionColor: string;
  selectionHandleColor: string;
  cursorColor: string;
  /**
   * Belongs in the input's style, not among its props; `QVTextFormField` spreads it into its style
   * object.
   */
  caretStyle: { caretColor: string };
} {
  // The argument affects only the system bars, so true would give the same colours. The whole
  // theme is built for these three values, and `QVTextFormField` does this on every render.
  const { cursor, selection, handle } = quorvaneTheme(false).textSelection;
  return {
    selectionColor: selection,
    selectionHandleColor: handle,
    cursorColor: cursor,
    caretStyle: { caretColor: cursor },
  };
}
