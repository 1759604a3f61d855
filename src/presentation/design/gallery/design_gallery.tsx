/*
 * Lays out the design system's components on one scrolling page, grouped into titled sections,
 * with sample data and mostly empty handlers. Image loaders and the overlay host wrap the page,
 * while the snack bar, sheet and dialog hosts sit beside the scroll view, so that what the buttons
 * open has a place to appear. A dialog's content is a small component of its own that closes
 * itself with a string; the page waits for that string and prints it. Demos that need state of
 * their own keep it locally, so using them does not render the whole page again.
 */
import React, { useState, type ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { AttachmentsDemo, demoLoaders, FramesDemo } from './components_demo';
import { FilterFlag } from '../../../domain/threads/filter_flag';
import { FlagColors } from '../../../domain/threads/flag_colors';
import {
  CalendarIcon,
  LogoutIcon,
  ParleyIcon,
  SendMessageIcon,
  SettingsIcon,
  SquareChatIcon,
  TelehealthIcon,
  VontraIcon,
} from '../../images/drawn_icons';
import { svgAssets } from '../../images/svg_assets';
import { SnackType } from '../../managers/messenger_manager';
import { QVAppBar } from '../app_bar/qv_app_bar';
import { ImageLoadersProvider } from '../attachments/image_loaders';
import { QVBottomSheetHost } from '../bottom_sheet/qv_modal_bottom_sheet';
import { ButtonType, QVButton } from '../buttons/qv_button';
import { QVCard } from '../card/qv_card';
import { AlignDialog } from '../dialogs/align_dialog';
import { OutlinedAlertError } from '../dialogs/outlined_alert_error';
import { QVDialog, QVDialogHost, useDialog } from '../dialogs/qv_dialog';
import { QVDialogContainer } from '../dialogs/qv_dialog_container';
import { RoundedCornersDialog, RoundedCornersDialogTile } from '../dialogs/rounded_corners_dialog';
import { TryAgainAlert } from '../dialogs/try_again_alert';
import { FlagIcon } from '../elements/flag_icon';
import { LeftDiagonal } from '../elements/left_diagonal';
import { NotificationBadge } from '../elements/notification_badge';
import { QVCircularProgressIndicator } from '../elements/qv_circular_progress_indicator';
import { ResponsiveBuilder } from '../elements/responsive_builder';
import { SvgIcon } from '../elements/svg_icon';
import { HeaderExpansionPane } from '../expansion_panel/header_expansion_pane';
import { QVExpansionPanelList } from '../expansion_panel/qv_expansion_panel_list';
import { TextHighlightLinks } from '../highlight/text_highlight_links';
import { MENTION_PATTERN, TextHighlightRegex } from '../highlight/text_highlight_regex';
import { LanguageOption } from '../language_options/language_option';
import { LanguageOptionsRow } from '../language_options/language_options_row';
import { MessageNotSentOptions } from '../message/message_not_sent_options';
import { QVCompositionBoxCard } from '../message/qv_composition_box_card';
import { QVOverlayHost } from '../overlay_info/overlay_host';
import { QVSnackBar, QVSnackBarHost, rootSnackBarMessenger } from '../snack_bar/qv_snack_bar';
import { QVSwitch } from '../switch/qv_switch';
import { TagTextFormField } from '../tag_text_field/tag_text_form_field';
import { TextEditingController } from '../tag_text_field/text_editing_controller';
import { QVTextFormField } from '../text_fields/qv_text_form_field';
import { QVColors, QVPalette } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';
import { useQVFonts } from '../theme/use_qv_fonts';

/** A development-only page showing the design system's components, for looking at them. */
export function DesignGallery() {
  // The hooks of this component must stay above the early return for the loading view, because
  // React needs the same hooks in the same order at every render.
  const fonts = useQVFonts();
  // Holds the text of the latest dialog outcome only; each closed dialog overwrites the one
  // before.
  const [lastResult, setLastResult] = useState('none yet');
  // The three dialog buttons share this function, and each press passes it a newly built QVDialog.
  // The type parameter limits it to dialogs that close with a string, as the result goes on the
  // page unchanged.
  const show = async (dialog: QVDialog<string>) => {
    // Execution pauses here until the dialog is closed, so the previous result stays visible while
    // the dialog is open.
    const result = await dialog.show();
    // The comparison is with undefined and not a truth test, so an empty string would still count
    // as a result. Closing the container demo with "sent" prints "Last result: sent"; closing
    // without a value prints the dismissed text.
    setLastResult(result === undefined ? 'dismissed (no result)' : result);
  };
  // The page waits only while the fonts are neither loaded nor failed. After a font error it goes
  // on and shows the components anyway, since an endless loading view would hide the whole
  // gallery. The loose comparison treats null and undefined alike as no error.
  if (!fonts.loaded && fonts.error == null) return <View testID="gallery.loading" />;
  // The three hosts come after the scroll view as its siblings: they do not scroll with the
  // sections, and later siblings are drawn over earlier ones. Enabled samples get a handler that
  // does nothing, while those labelled "Disabled" get none, so the empty functions must not be
  // tidied away. The pictures section walks the keys of svgAssets, so a new asset appears here by
  // itself. Its tiles are 44 wide; an asset with "banner" or "hipaa-full" in its path gets 42 of
  // that, the others 28, because a wide picture fitted into 28 would be tiny.
  return (
    // The demo pictures reach the gallery pages too, which open in the dialog host.
    <ImageLoadersProvider loaders={demoLoaders}>
      <QVOverlayHost>
        <View testID="gallery" style={{ flex: 1, backgroundColor: QVColors.white }}>
          <QVAppBar
            titleText="Design gallery"
            onBack={() => undefined}
            actions={[<SvgIcon key="logo" asset="assets/images/qv_logo_small.svg" width={24} height={24} />]}
          />
          <ScrollView contentContainerStyle={{ padding: 16, gap: 12 }}>
            <Section title="Attachments">
              <AttachmentsDemo />
            </Section>

            <Section title="Sheets, overlay, dropdown, drawer scaffold">
              <FramesDemo />
            </Section>

            <Section title="Buttons">
              <View style={{ flexDirection: 'row', gap: 8, flexWrap: 'wrap' }}>
                <QVButton
                  testID="gallery.button.outlined"
                  type={ButtonType.outlined}
                  text="Outlined"
                  onPressed={() => undefined}
                />
                <QVButton type={ButtonType.outlined} text="Disabled" />
                <QVButton
                  testID="gallery.button.filled"
                  type={ButtonType.filled}
                  text="Filled"
                  onPressed={() => undefined}
                />
                <QVButton type={ButtonType.filled} text="Disabled" />
              </View>
              <QVButton type={ButtonType.filled} text="Expanded" expand onPressed={() => undefined} />
            </Section>

            <Section title="Snack bars">
              <View style={{ flexDirection: 'row', gap: 8, flexWrap: 'wrap' }}>
                {[SnackType.info, SnackType.success, SnackType.failure].map((t) => (
                  <QVButton
                    key={t}
                    testID={`gallery.snack.${t}`}
                    type={ButtonType.outlined}
                    text={t}
                    onPressed={() => QVSnackBar.create(`A ${t} message`, rootSnackBarMessenger, t).show()}
                  />
                ))}
              </View>
            </Section>

            <Section title="Dialogs">
              <Text testID="gallery.dialogResult" style={QVTextStyles.regular14Grey5}>
                Last result: {lastResult}
              </Text>
              <View style={{ flexDirection: 'row', gap: 8, flexWrap: 'wrap' }}>
                <QVButton
                  testID="gallery.dialog.container"
                  type={ButtonType.outlined}
                  text="Container"
                  onPressed={() => show(new QVDialog(<ContainerDemo />))}
                />
                <QVButton
                  testID="gallery.dialog.rounded"
                  type={ButtonType.outlined}
                  text="Rounded"
                  onPressed={() => show(new QVDialog(<RoundedDemo />))}
                />
                <QVButton
                  testID="gallery.dialog.align"
                  type={ButtonType.outlined}
                  text="Align"
                  onPressed={() => show(new QVDialog(<AlignDemo />, false))}
                />
              </View>
              <OutlinedAlertError margin={{ top: 4 }} />
              <View style={{ height: 220, borderWidth: 1, borderColor: QVColors.grey3 }}>
                <TryAgainAlert message="" topSpace={24} backgroundColor={QVColors.white} onTryAgain={() => undefined} />
              </View>
            </Section>

            <Section title="Small elements">
              <View style={{ flexDirection: 'row', gap: 10, alignItems: 'center', flexWrap: 'wrap' }}>
                <FlagIcon
                  testID="gallery.flag.none"
                  filterFlag={new FilterFlag(FlagColors.none, 'No Flag', true)}
                  onTap={() => undefined}
                />
                <FlagIcon filterFlag={new FilterFlag(FlagColors.none, 'No Flag')} onTap={() => undefined} />
                <FlagIcon
                  filterFlag={new FilterFlag(FlagColors.orange, 'Orange', true)}
                  backgroundColor={QVColors.white}
                  onTap={() => undefined}
                />
                <FlagIcon filterFlag={new FilterFlag(FlagColors.blue, 'Blue')} onTap={() => undefined} />
                <NotificationBadge color={QVColors.qvCoral} diameter={8} />
                <NotificationBadge color={QVColors.green} diameter={12} />
                <QVCircularProgressIndicator />
                <View style={{ width: 20, height: 10, backgroundColor: QVColors.grey1 }}>
                  <LeftDiagonal width={20} height={10} color={QVColors.red} />
                </View>
                <ResponsiveBuilder
                  builder={(isPhone) => (
                    <Text style={QVTextStyles.semiBold12Grey5}>{isPhone ? 'phone' : 'tablet'}</Text>
                  )}
                />
              </View>
            </Section>

            <Section title="Drawn icons">
              <View style={{ flexDirection: 'row', gap: 14, alignItems: 'center', flexWrap: 'wrap' }}>
                <CalendarIcon width={28} height={30} color={QVColors.qvDarkBlue} />
                <ParleyIcon width={36} height={28} color={QVColors.qvDarkBlue} />
                <VontraIcon width={36} height={28} color={QVColors.grey5} />
                <TelehealthIcon width={32} height={22} color={QVColors.grey5} />
                <SettingsIcon width={29} height={29} />
                <SquareChatIcon width={29} height={29} />
                <LogoutIcon width={32} height={23} />
                <View
                  style={{
                    width: 37,
                    height: 37,
                    borderRadius: 18.5,
                    backgroundColor: QVColors.qvTeal,
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <View style={{ paddingRight: 2 }}>
                    <SendMessageIcon width={19} height={19} />
                  </View>
                </View>
                <SettingsIcon width={58} height={29} />
              </View>
            </Section>

            <Section title="Pictures">
              <View style={{ flexDirection: 'row', gap: 6, flexWrap: 'wrap' }}>
                {Object.keys(svgAssets).map((asset) => (
                  <View
                    key={asset}
                    style={{
                      width: 44,
                      height: 44,
                      alignItems: 'center',
                      justifyContent: 'center',
                      backgroundColor: QVColors.grey3,
                    }}
                  >
                    <SvgIcon
                      asset={asset}
                      width={asset.includes('banner') || asset.includes('hipaa-full') ? 42 : 28}
                      height={28}
                    />
                  </View>
                ))}
              </View>
            </Section>

            <Section title="Fields">
              <QVTextFormField
                testID="gallery.field"
                hint="Room name"
                maxLength={200}
                validator={(t) => (t.trim() === '' ? 'A name is required' : null)}
              />
              <QVSwitchDemo />
              <LanguageDemo />
              <TagFieldDemo />
            </Section>

            <Section title="Messages">
              <TextHighlightLinks
                text="Your form: https://example.com/intake/form.html, or www.example.org. Thanks!"
                style={QVTextStyles.semiBold14QvDarkBlue}
                linkStyle={QVTextStyles.semiBold14DarkBlue}
              />
              <TextHighlightRegex
                text="Hi @maria and @joe, see mail a@b.com"
                pattern={MENTION_PATTERN}
                highlightStyle={QVTextStyles.semiBold14QvTeal}
                style={QVTextStyles.semiBold14QvDarkBlue}
              />
              <MessageNotSentOptions onCancel={() => undefined} onResend={() => undefined} />
              <QVCompositionBoxCard padding={{ left: 16, top: 12, right: 16, bottom: 12 }}>
                <Text style={QVTextStyles.semiBold14Grey4}>Type a message…</Text>
              </QVCompositionBoxCard>
              <QVCard onTap={() => undefined} backgroundColor={QVColors.white}>
                <Text style={[QVTextStyles.semiBold16QvDarkBlue, { padding: 16 }]}>A card</Text>
              </QVCard>
            </Section>

            <Section title="Expansion panels">
              <QVExpansionPanelList testID="gallery.panel" header={<HeaderExpansionPane title="Flags" badge />}>
                <Text style={[QVTextStyles.semiBold14QvDarkBlue, { paddingVertical: 10 }]}>Row one</Text>
                <Text style={[QVTextStyles.semiBold14QvDarkBlue, { paddingVertical: 10 }]}>Row two</Text>
              </QVExpansionPanelList>
            </Section>

            <Section title="Text styles and palette">
              {(
                [
                  'bold20QvDarkBlue',
                  'extraBold18QvTeal',
                  'semiBold16Grey5',
                  'regular14Black',
                  'semiBoldItalic14QvOrange',
                  'bold12QvTeal',
                  'semiBold11Red',
                ] as const
              ).map((name) => (
                <Text key={name} style={QVTextStyles[name]}>
                  {name}
                </Text>
              ))}
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 4 }}>
                {QVPalette.map((p) => (
                  <View
                    key={p.label}
                    style={{
                      width: 52,
                      height: 24,
                      backgroundColor: p.color,
                      borderWidth: 1,
                      borderColor: QVColors.grey3,
                    }}
                  />
                ))}
              </View>
            </Section>
          </ScrollView>
          <QVSnackBarHost />
          <QVBottomSheetHost />
          <QVDialogHost />
        </View>
      </QVOverlayHost>
    </ImageLoadersProvider>
  );
}

/**
 * The title is the only text style set here; the children bring their own.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // The gap of 8 falls between the title and the first child and between the direct children, so a
  // section needs no margins for its rows. Children that should sit closer together or side by
  // side have to be wrapped in a view of their own, as the button rows are. The distance between
  // sections is the 12 set on the scroll view's content.
  return (
    <View style={{ gap: 8 }}>
      <Text style={QVTextStyles.bold14QvDarkBlue}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * A separate component, so that flipping the switch renders this demo again and not the whole
 * gallery.
 */
function QVSwitchDemo() {
  // Starts on, so the first tap shows the change to off.
  const [on, setOn] = useState(true);
  // The switch is given its value and reports the wanted one; passing setOn directly closes the
  // circle. If the new value were not stored, the value passed in would stay true whatever was
  // tapped.
  return <QVSwitch label="Sound" value={on} onChanged={setOn} margin={{ top: 4, bottom: 4 }} />;
}

/**
 * Shows what the tag field reports while someone types: the text of the latest detection, and how
 * often a detection has ended. Both are printed under the field, where a person or a test can read
 * them.
 */
function TagFieldDemo() {
  // The controller is created once and kept for the life of the demo. Each report from the field
  // sets state here and renders again, so a controller built in the render would be replaced by a
  // new one in the middle of typing.
  const [controller] = useState(() => new TextEditingController());
  // Shared by both callbacks, so it shows whichever came last: a text such as typed "ma", or
  // "ended".
  const [report, setReport] = useState('none yet');
  // Counted apart from the report, because two ends in a row would both read "ended" and the
  // second would not be noticeable.
  const [ends, setEnds] = useState(0);
  // The counter turns red only when the length equals the maximum exactly; one character less and
  // it is grey. The maximum comes from the field through counterBuilder, as none is set here.
  return (
    <View style={{ gap: 4 }}>
      <TagTextFormField
        testID="gallery.tagField"
        controller={controller}
        decoration={{
          hintText: "Type a message or use '@' to message a specific person",
          hintMaxLines: 2,
          hintStyle: QVTextStyles.semiBold14Grey4,
        }}
        style={QVTextStyles.semiBold14QvDarkBlue}
        counterBuilder={({ currentLength, maxLength }) => (
          <Text
            style={currentLength === maxLength ? QVTextStyles.semiBold11Red : QVTextStyles.semiBold11Grey5}
          >{`${currentLength}/${maxLength}`}</Text>
        )}
        onDetectionTyped={(text) => setReport(`typed "${text}"`)}
        onDetectionEnded={() => {
          // Replaces the last typed text, so after an end the report no longer says what was
          // detected.
          setReport('ended');
          // The updater form adds to the latest count. Two ends handled before the next render
          // give 2, where adding to the rendered value would give 1.
          setEnds((n) => n + 1);
        }}
      />
      <Text testID="gallery.tagField.report" style={QVTextStyles.regular14Grey5}>
        Last report: {report}
      </Text>
      <Text testID="gallery.tagField.ends" style={QVTextStyles.regular14Grey5}>
        End reports: {ends}
      </Text>
    </View>
  );
}

/**
 * Kept apart from the page for the same reason as the switch: a change of language stays inside
 * this row.
 */
function LanguageDemo() {
  // English is selected at the start, so the row is shown with a selection from its first render.
  const [lang, setLang] = useState(LanguageOption.english);
  // The row gets the selection from here and hands back the new one, so the highlighted option and
  // this state cannot drift apart. The choice goes nowhere else and leaves the language of the
  // gallery's texts as it is.
  return <LanguageOptionsRow selected={lang} onChanged={setLang} />;
}

/**
 * Content of the "Container" dialog: a titled frame around one field and one button across the
 * full width.
 */
function ContainerDemo() {
  // Called in the content and not in DesignGallery, because the handle belongs to the dialog this
  // component is shown in. Moving the call up to the page would take it out of that dialog.
  const dialog = useDialog();
  // The amount is not read or checked: the button closes with the fixed string "sent" whatever was
  // typed, and that string ends up in the "Last result" line.
  return (
    <QVDialogContainer title={<Text style={QVTextStyles.bold16QvDarkBlue}>Request payment</Text>}>
      <View style={{ padding: 25, gap: 12 }}>
        <QVTextFormField hint="Amount" />
        <QVButton
          testID="gallery.dialog.ok"
          type={ButtonType.filled}
          text="Send"
          expand
          onPressed={() => dialog.close('sent')}
        />
      </View>
    </QVDialogContainer>
  );
}

/**
 * Shows a tile in three states: one that can be tapped, one marked as loading, and one without a
 * handler.
 */
function RoundedDemo() {
  // Only the first tile uses this handle. The loading tile has a handler that does nothing, so
  // tapping it cannot close the dialog even if the tap gets through.
  const dialog = useDialog();
  // The value for cancelling is a string of its own, different from "rename" and from no result at
  // all, so the line on the page can tell the three outcomes apart. The one-pixel lines between
  // the tiles are written out here, so a new tile needs its own line too.
  return (
    <RoundedCornersDialog title="Room options" cancelValue="cancelled">
      <RoundedCornersDialogTile text="Rename room" onPressed={() => dialog.close('rename')} />
      <View style={{ height: 1, backgroundColor: QVColors.grey3 }} />
      <RoundedCornersDialogTile text="Leaving…" loading onPressed={() => undefined} />
      <View style={{ height: 1, backgroundColor: QVColors.grey3 }} />
      <RoundedCornersDialogTile text="Delete room (disabled)" />
    </RoundedCornersDialog>
  );
}

/**
 * Content of the "Align" dialog, the only one the gallery opens with a second argument of false.
 */
function AlignDemo() {
  // The two buttons show both ways to use the handle. "No" closes without a value, the case the
  // gallery prints as dismissed, and "Call" closes with "call".
  const dialog = useDialog();
  // The white background, rounded corners and padding are set on the inner view, so the look of
  // this panel is changed here and not through props of AlignDialog.
  return (
    <AlignDialog>
      <View style={{ backgroundColor: QVColors.white, borderRadius: 6, padding: 20, gap: 12 }}>
        <Text style={QVTextStyles.semiBold16QvDarkBlue}>Call this patient?</Text>
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <QVButton type={ButtonType.outlined} text="No" onPressed={() => dialog.close()} />
          <QVButton type={ButtonType.filled} text="Call" onPressed={() => dialog.close('call')} />
        </View>
      </View>
    </AlignDialog>
  );
}
