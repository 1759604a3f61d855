/*
 * Draws a sheet with two tabs of quick messages and hands the chosen message back through
 * `sheet.close`. Opening it sends a fetch to the templates bloc, whose state then feeds both tabs.
 * A tap on a system tile goes to the bloc as an event and returns as `systemTemplateSelected` on
 * the state stream, where a subscription opens the matching dialog and closes the sheet with its
 * message. A custom template skips that loop: its body is wrapped in a message right here. Apart
 * from the current tab, the components keep no state of their own.
 */
import { DateTime } from 'luxon';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import type { TemplatesBloc } from './bloc/templates_bloc';
import { ClearTemplatesPageCommand, OnFetchTemplates, OnSystemTemplateTapped } from './bloc/templates_event';
import type { TemplatesState } from './bloc/templates_state';
import { CustomTemplateDialog } from './custom_template_dialog';
import { HipaaTemplateDialog } from './hipaa_template_dialog';
import { IntakeTemplateDialog } from './intake/intake_template_dialog';
import { KudoraTemplateDialog } from './kudora/kudora_template_dialog';
import { PaymentTemplateDialog } from './payment/payment_template_dialog';
import { quickMessagesTexts } from './quick_messages_texts';
import { SystemTemplates } from './system_templates';
import { TeleHealthTemplateDialog } from './telehealth/telehealth_template_dialog';
import { useTemplatesBloc } from './templates_hooks';
import type { TemplatedMessage } from '../../../domain/templates/templated_message';
import { MessageToSend } from '../../../domain/threads/message_to_send/message_to_send';
import type { PatronsInfo } from '../../../domain/threads/patrons_info';
import type { QVThread } from '../../../domain/threads/qv_thread';
import { useBlocState } from '../../architecture/bindings';
import { PageState } from '../../architecture/page_state';
import { QVIcon } from '../../images/qv_icons';
import { toUSDate } from '../../utils/date_utils';
import { useBottomSheet } from '../bottom_sheet/qv_modal_bottom_sheet';
import { QVDialog } from '../dialogs/qv_dialog';
import { QVCircularProgressIndicator } from '../elements/qv_circular_progress_indicator';
import { SvgIcon } from '../elements/svg_icon';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

/**
 * Opens the dialog of a system template by its index; completes with the message it built, if any.
 * Only a sheet with a thread opens them (its tiles are disabled otherwise).
 */
function openSystemTemplateDialog(
  template: SystemTemplates,
  thread: QVThread,
  patronsInfo: PatronsInfo | undefined,
): Promise<MessageToSend | undefined> {
  // Wraps a form in a dialog whose promise carries the message it was closed with. The HIPAA case
  // does not use it, since that component brings its own static `show`.
  const show = (content: ReactNode) => new QVDialog<MessageToSend>(content, true).show();
  // The cases read their numbers from the same constants that the template carries, so renumbering
  // the templates changes nothing here as long as the indexes stay distinct. For example, the
  // telehealth tile has index 3 and meets the telehealth case.
  switch (template.index) {
    case SystemTemplates.hipaa.index:
      return HipaaTemplateDialog.show();
    case SystemTemplates.intake.index:
      return show(<IntakeTemplateDialog thread={thread} />);
    case SystemTemplates.kudora.index:
      return show(<KudoraTemplateDialog phone={thread.phone} patronsInfo={patronsInfo} />);
    case SystemTemplates.telehealth.index:
      return show(<TeleHealthTemplateDialog />);
    // Payment (index 4) is the case that lands here. A further template added without its own case
    // would also open the payment dialog.
    default:
      return show(<PaymentTemplateDialog thread={thread} />);
  }
}

type Tab = 'system' | 'custom';

/**
 * The quick messages of a composer: the system templates, each opening its dialog, and the user's own
 * templates. It closes with the chosen message, or without one. Without a thread (several recipients)
 * only the custom templates can be chosen.
 */
export function QuickMessagesBottomSheet({ thread }: { thread?: QVThread }) {
  const sheet = useBottomSheet();
  const bloc = useTemplatesBloc();
  const state = useBlocState(bloc);
  // Kept in the component and not in the bloc: changing tabs only swaps the list that is drawn and
  // starts no new fetch.
  const [tab, setTab] = useState<Tab>('system');
  const { height } = useWindowDimensions();

  useEffect(() => {
    // Also sent when there is no thread, because the custom templates are needed then too.
    bloc.add(new OnFetchTemplates(thread));
    // Once per sheet: the lists are loaded again at the next opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Opening the dialog from the stream, and not from the tile's `onTap`, gives this code the
  // patrons info that belongs to the same state as the selection.
  useEffect(() => {
    // A tile tap is a one-shot selection: clear it, then open that template's dialog.
    const sub = bloc.stream.subscribe((s) => {
      // The subscription sees every state the bloc emits, such as those of the fetch; the ones
      // without a selection end here.
      const selected = s.systemTemplateSelected;
      if (selected === undefined) return;
      // Without this, the selection would stay in the state, and the next unrelated change would
      // open the same dialog again. `selected` was read beforehand, so clearing does not lose it
      // for the call below.
      bloc.add(new ClearTemplatesPageCommand());
      if (thread === undefined) return;
      // The sheet stays open beneath the dialog. A dialog closed without a message gives
      // undefined, which leaves the sheet open so that another template can be chosen; a message
      // closes the sheet and is passed on to its opener.
      void openSystemTemplateDialog(selected, thread, s.patronsInfo).then((message) => {
        if (message !== undefined) sheet.close(message);
      });
    });
    // Runs when the sheet goes away and before the effect runs again for a changed dependency. A
    // subscription left behind would open a second dialog for a single tap.
    return () => sub.unsubscribe();
  }, [bloc, sheet, thread]);

  // One server setting governs both adding and editing. Inserting a custom template does not
  // depend on it.
  const editEnabled = bloc.serverParams.parleyQuickMsgEditEnabled;
  // Serves both uses: without an argument it adds a template, with one it edits that template. The
  // sheet is closed without a message, so its opener has nothing to insert, unlike after a system
  // template's dialog.
  const openCustomDialog = (template?: TemplatedMessage) => {
    // The sheet goes first; the dialog opens once it has closed.
    sheet.close();
    void CustomTemplateDialog.show(template);
  };

  // The list area takes 30% of the window height, so a window 800 high gives 240, and longer lists
  // scroll inside it. The height is the same in every load phase, which keeps the sheet from
  // jumping when the spinner gives way to a list. Both tabs sit inside one `TabContent`, so the
  // custom templates also wait for the load to succeed.
  return (
    <View
      testID="quickMessages"
      style={{ width: '100%', maxWidth: 600, alignSelf: 'center', backgroundColor: QVColors.white }}
    >
      <View
        style={{
          height: 56,
          backgroundColor: QVColors.grey2,
          flexDirection: 'row',
          alignItems: 'center',
          paddingLeft: 20,
        }}
      >
        <Text style={[QVTextStyles.bold18QvDarkBlue, { flex: 1 }]}>{quickMessagesTexts.quickMessages}</Text>
        <Pressable
          testID="quickMessages.close"
          accessibilityRole="button"
          accessibilityLabel={quickMessagesTexts.close}
          onPress={() => sheet.close()}
          style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
        >
          <SvgIcon asset="assets/images/iconClose.svg" width={14} height={14} color={QVColors.qvDarkBlue} />
        </Pressable>
      </View>
      <View style={{ flexDirection: 'row' }}>
        <TabLabel testID="quickMessages.tab.system" selected={tab === 'system'} onPress={() => setTab('system')}>
          {quickMessagesTexts.systemMessages}
        </TabLabel>
        <TabLabel testID="quickMessages.tab.custom" selected={tab === 'custom'} onPress={() => setTab('custom')}>
          {quickMessagesTexts.customMessages}
        </TabLabel>
      </View>
      <View style={{ height: 1, backgroundColor: QVColors.grey3 }} />
      <View style={{ height: height * 0.3 }}>
        <TabContent state={state}>
          {tab === 'system' ? (
            <SystemTemplatesList bloc={bloc} state={state} thread={thread} />
          ) : (
            <CustomTemplatesList
              templates={state.customTemplates}
              editEnabled={editEnabled}
              onInsert={(template) => sheet.close(new MessageToSend({ body: template.body, attachments: [] }))}
              onEdit={openCustomDialog}
            />
          )}
        </TabContent>
      </View>
    </View>
  );
}

/**
 * Shows what it is told: the parent decides which tab is selected and changes it in `onPress`.
 */
function TabLabel({
  testID,
  selected,
  onPress,
  children,
}: {
  testID: string;
  selected: boolean;
  onPress: () => void;
  children: string;
}) {
  // The underline is laid out in both states and only turns transparent when unselected, so the
  // labels do not shift on a change of tab. For an unselected label the later style entry wins, so
  // its text is grey5 although the text style names Grey4.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={{ flex: 1, alignItems: 'center', paddingTop: 14 }}
    >
      <Text
        style={[
          selected ? QVTextStyles.bold14QvDarkBlue : QVTextStyles.bold14Grey4,
          selected ? null : { color: QVColors.grey5 },
        ]}
      >
        {children}
      </Text>
      <View style={{ height: 9 }} />
      <View
        style={{
          height: 5,
          alignSelf: 'stretch',
          marginHorizontal: 16,
          backgroundColor: selected ? QVColors.qvTeal : 'transparent',
        }}
      />
    </Pressable>
  );
}

/** Loading shows the spinner, success the list; nothing before the first load or after a failure. */
function TabContent({ state, children }: { state: TemplatesState; children: ReactNode }) {
  // A fetch that sets the phase back to loading takes the list away until it ends, even if the
  // state still holds templates.
  if (state.pageState === PageState.loading) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <QVCircularProgressIndicator testID="quickMessages.progress" />
      </View>
    );
  }
  if (state.pageState !== PageState.success) return null;
  // The caller has already built the child elements, but they are mounted only from here on, so no
  // tile exists before success.
  return <ScrollView testID="quickMessages.list">{children}</ScrollView>;
}

/**
 * Draws the tiles in the order the state gives them. A missing thread disables every tile, which
 * keeps the dialogs that need a thread out of reach.
 */
function SystemTemplatesList({
  bloc,
  state,
  thread,
}: {
  bloc: TemplatesBloc;
  state: TemplatesState;
  thread?: QVThread;
}) {
  // The names of the templates are distinct, so they serve as keys. A tap only adds an event; the
  // sheet's stream subscription does the rest.
  return (
    <>
      {state.systemTemplates.map((template) => (
        <SystemTemplateTile
          key={template.name}
          template={template}
          thread={thread}
          disabled={thread === undefined}
          patientHasReviewsEnabled={state.patientHasReviewsEnabled}
          onTap={() => bloc.add(new OnSystemTemplateTapped(template))}
        />
      ))}
    </>
  );
}

/** The HIPAA tile of a consented thread names the grant and its date. */
function systemTemplateTitle(template: SystemTemplates, thread?: QVThread): string {
  // Comparing by identity works because the constructor of `SystemTemplates` is private and each
  // kind is one shared instance. A missing thread and an unset consent both fail the `=== true`
  // test and get the plain title.
  if (template !== SystemTemplates.hipaa || thread?.hipaaConsented !== true) return template.localizedDescription;
  // A consent without a date still shows as granted, with nothing after the word. The DateTime is
  // built in Luxon's default zone, so the same instant near midnight can fall on different days on
  // different devices.
  const date = thread.hipaaSmsConsentDate ? toUSDate(DateTime.fromJSDate(thread.hipaaSmsConsentDate)) : '';
  return `${template.localizedDescription} - ${quickMessagesTexts.granted} ${date}`;
}

type SystemTemplateTileProps = {
  template: SystemTemplates;
  thread?: QVThread;
  /** Set when the sheet has no thread. */
  disabled: boolean;
  /**
   * Passed to every tile, but it affects only the `kudora` one.
   */
  patientHasReviewsEnabled: boolean;
  onTap: () => void;
};

/** One system template: its icon, title and a chevron; greyed and inert when it cannot be used. */
export function SystemTemplateTile({
  template,
  thread,
  disabled,
  patientHasReviewsEnabled,
  onTap,
}: SystemTemplateTileProps) {
  // Kept apart from the other reasons because it alone adds the red note under the title.
  const reviewsOff = template === SystemTemplates.kudora && !patientHasReviewsEnabled;
  // Three separate reasons make a tile inert: no thread, consent already given, or reviews
  // switched off. A consented HIPAA tile, for example, is grey and cannot be tapped, yet shows no
  // red note; its title tells why.
  const inert = disabled || (template === SystemTemplates.hipaa && thread?.hipaaConsented === true) || reviewsOff;
  // Undefined while the tile is usable, so that the icon falls back to its own colour and the
  // chevron to dark blue. When set, it greys the icon, title and chevron together.
  const tint = inert ? QVColors.grey4 : undefined;
  const testID = `quickMessages.system.${template.name}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inert }}
      disabled={inert}
      onPress={onTap}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 20,
        minHeight: 52,
        borderBottomWidth: 1,
        borderBottomColor: QVColors.grey2,
      }}
    >
      <View style={{ width: 24, alignItems: 'center' }}>
        <SvgIcon
          asset={template.icon}
          width={template.iconSize.width}
          height={template.iconSize.height}
          color={tint ?? template.iconColor}
        />
      </View>
      <View style={{ width: 12 }} />
      <View style={{ flex: 1, paddingVertical: 8 }}>
        <Text testID={`${testID}.title`} style={[QVTextStyles.semiBold14QvDarkBlue, tint ? { color: tint } : null]}>
          {systemTemplateTitle(template, thread)}
        </Text>
        {reviewsOff ? (
          <View testID={`${testID}.disabledType`} style={{ flexDirection: 'row', alignItems: 'center', marginTop: 2 }}>
            <SvgIcon asset="assets/images/icon_blocked.svg" width={16} height={16} color={QVColors.red} />
            <View style={{ width: 4 }} />
            <Text style={QVTextStyles.semiBold11Red}>{quickMessagesTexts.messageTypeDisabled}</Text>
          </View>
        ) : null}
      </View>
      <QVIcon name="chevronRight" size={14} color={tint ?? QVColors.qvDarkBlue} />
    </Pressable>
  );
}

type CustomTemplatesListProps = {
  templates: readonly TemplatedMessage[];
  editEnabled: boolean;
  onInsert: (template: TemplatedMessage) => void;
  /** Without a template: add a new one. */
  onEdit: (template?: TemplatedMessage) => void;
};

/**
 * Puts the row for a new template above the list when editing is allowed. Without that right and
 * without templates, nothing is drawn.
 */
function CustomTemplatesList({ templates, editEnabled, onInsert, onEdit }: CustomTemplatesListProps) {
  // The new-message row calls `onEdit()` through an arrow, since passing it directly would hand
  // over the press event as the template. The place in the key keeps rows with the same id apart:
  // id 5 at places 0 and 1 gives `0.5` and `1.5`.
  return (
    <>
      {editEnabled ? (
        <Pressable
          testID="quickMessages.newCustom"
          accessibilityRole="button"
          onPress={() => onEdit()}
          style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, minHeight: 52 }}
        >
          <SvgIcon asset="assets/images/iconAdd.svg" width={14} height={14} color={QVColors.qvTeal} />
          <View style={{ width: 12 }} />
          <Text style={QVTextStyles.bold14QvTeal}>{quickMessagesTexts.newCustomMessage}</Text>
        </Pressable>
      ) : null}
      {templates.map((template, place) => (
        <CustomTemplateTile
          key={`${place}.${template.id}`}
          template={template}
          onTap={() => onInsert(template)}
          onEdit={editEnabled ? () => onEdit(template) : undefined}
        />
      ))}
    </>
  );
}

/** One custom template: a tap on its name inserts its body; the edit icon shows only with edit rights. */
export function CustomTemplateTile({
  template,
  onTap,
  onEdit,
}: {
  template: TemplatedMessage;
  onTap: () => void;
  /**
   * Its absence is the sign that editing is not allowed; there is no separate flag.
   */
  onEdit?: () => void;
}) {
  const testID = `quickMessages.custom.${template.id}`;
  // The name and the edit icon are two pressables side by side, not nested, so a tap on the icon
  // does not also insert the template.
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: 52,
        borderBottomWidth: 1,
        borderBottomColor: QVColors.grey2,
      }}
    >
      <Pressable
        testID={`${testID}.name`}
        accessibilityRole="button"
        onPress={onTap}
        style={{ flex: 1, paddingHorizontal: 20, paddingVertical: 14 }}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={QVTextStyles.semiBold14QvDarkBlue}>
          {template.name}
        </Text>
      </Pressable>
      {onEdit ? (
        <Pressable
          testID={`${testID}.edit`}
          accessibilityRole="button"
          accessibilityLabel={quickMessagesTexts.edit}
          onPress={onEdit}
          style={{ padding: 14 }}
        >
          <SvgIcon asset="assets/images/iconEdit.svg" width={24} height={24} color={QVColors.grey5} />
        </Pressable>
      ) : null}
    </View>
  );
}
