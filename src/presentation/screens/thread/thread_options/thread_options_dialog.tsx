/*
 * Shows the options menu of a conversation and carries out what is chosen in it. A press goes as
 * an event to the menu's own bloc, returns as a page command, and carryOut turns that into an
 * event for the conversation's ThreadBloc, another dialog or a navigation. The menu's bloc
 * therefore never touches the conversation itself. Most of the choices close the menu first;
 * scheduling telehealth keeps it open until a link comes back.
 */
import React, { useEffect, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  ArchiveThread,
  ClearThreadOptionsPageCommand,
  FlagThread,
  Initial,
  NavigateToPatientDetails,
  OnArchiveSelected,
  OnCallPatientSelected,
  OnFlagSelected,
  OnPatientDetailsSelected,
  OnScheduleTelehealthSelected,
  OnToggleFlagsExpansionTilePressed,
  OnToggleHideSystemMessagesPressed,
  ShowCallOptions,
  ShowScheduleTelehealth,
  ThreadOptionsBloc,
  UpdateHideSystemMessages,
} from './thread_options_bloc';
import { useRegisteredBloc, useServer } from '../../../../di/service_hooks';
import { FlagColors } from '../../../../domain/threads/flag_colors';
import { useBloc, useBlocSelector, usePageCommand } from '../../../architecture/bindings';
import { PageState } from '../../../architecture/page_state';
import { BoxButton } from '../../../design/buttons/box_button';
import { AlignDialog } from '../../../design/dialogs/align_dialog';
import { QVDialog, useDialog } from '../../../design/dialogs/qv_dialog';
import { FlagIcon } from '../../../design/elements/flag_icon';
import { QVCircularProgressIndicator } from '../../../design/elements/qv_circular_progress_indicator';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { DialogScheduleTelehealth } from '../../../design/schedule_telehealth/dialog_schedule_telehealth';
import { QVSwitch } from '../../../design/switch/qv_switch';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { TelehealthIcon } from '../../../images/drawn_icons';
import { QVIcon } from '../../../images/qv_icons';
import { navigationService } from '../../../navigation/navigation_service';
import { Routes } from '../../../navigation/routes';
import { useMounted } from '../../../utils/use_mounted';
import { ConfirmCallDialog } from '../../patient_appt_details/components/detail_dialogs';
import { ThreadBloc } from '../bloc/thread_bloc';
import {
  ArchiveConversation,
  FlagConversation,
  OnScheduleTelehealthInsertPressed,
  OnUpdateHideSystemMessages,
} from '../bloc/thread_event';
import { threadTexts } from '../thread_texts';

/**
 * Shared by the menu and the cancel button below it, so that both have the same width and look.
 */
const CARD = {
  width: 340,
  borderRadius: 16,
  backgroundColor: QVColors.white,
  boxShadow: '0px 0px 7px 0px #000000',
} as const;

/** The menu of the open conversation, shown over it with its `ThreadBloc` provided. */
export function ThreadOptionsDialog() {
  const threadBloc = useBloc(ThreadBloc);
  const dialog = useDialog();
  const bloc = useRegisteredBloc(ThreadOptionsBloc);
  // Read at render without subscribing; it supplies the starting flag and the archive label.
  const conversation = threadBloc.state.conversation;
  // Its current value is read after waits, to tell whether the menu is still on screen.
  const shown = useMounted();
  // Runs after the first render, which sees the initial page state and so draws an empty dialog
  // until loading starts.
  useEffect(() => {
    bloc.add(new Initial(conversation.flag));
    // Loaded once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Carries out one command, then clears it. The parameter is unknown and matched by class, so a
  // command without a branch here is just cleared.
  async function carryOut(command: unknown): Promise<void> {
    // Read again when the command arrives, since the conversation may have changed since the menu
    // was rendered. The same object is then used across the telehealth wait.
    const thread = threadBloc.state.conversation;
    if (command instanceof UpdateHideSystemMessages) {
      dialog.close();
      // The command holds no value, so the new setting is taken from the menu's bloc, which
      // flipped it before the command was seen.
      threadBloc.add(new OnUpdateHideSystemMessages(bloc.state.shouldHideSystemMessages));
    } else if (command instanceof ShowCallOptions) {
      dialog.close();
      // Opened after the menu has been told to close, and not awaited, as nothing here depends on
      // its outcome.
      void new QVDialog(<ConfirmCallDialog phoneNumber={thread.phone} />).show();
    } else if (command instanceof ShowScheduleTelehealth) {
      // The menu stays open beneath this dialog while its result is awaited.
      const link = await new QVDialog<string>(<DialogScheduleTelehealth phoneNumber={thread.phone} />).show();
      // Without a link nothing is inserted and the menu stays open for another choice. The mounted
      // check covers a menu that went away during the wait; a link arriving then is dropped.
      if (link !== undefined && shown.current) {
        threadBloc.add(new OnScheduleTelehealthInsertPressed(link));
        dialog.close();
      }
    } else if (command instanceof ArchiveThread) {
      dialog.close();
      threadBloc.add(new ArchiveConversation(thread));
    } else if (command instanceof FlagThread) {
      dialog.close();
      // "No Flag" is a swatch in the menu but no flag on a conversation. Choosing it sends
      // (thread, undefined, false), while choosing orange sends (thread, orange, true).
      const none = command.flag === FlagColors.none;
      threadBloc.add(new FlagConversation(thread, none ? undefined : command.flag, !none));
    } else if (command instanceof NavigateToPatientDetails) {
      dialog.close();
      void navigationService.navigateTo(Routes.patientDetails, { arguments: thread });
    }
    // Comes last, so a telehealth command stays in the state until its dialog has ended. It is
    // skipped once the menu is unmounted.
    if (shown.current) bloc.add(new ClearThreadOptionsPageCommand());
  }

  // The third callback, where the conversation screen clears its command, does nothing here
  // because carryOut does the clearing itself when it is done.
  usePageCommand(
    bloc,
    (s) => s.pageCommand,
    () => undefined,
    (command) => void carryOut(command),
  );

  // Initial draws nothing and loading draws the spinner; any other state draws the menu. A failed
  // flag request therefore still leaves archive, call and the other rows usable, just with no
  // swatches.
  const pageState = useBlocSelector(bloc, (s) => s.pageState);
  // Compared with true so that missing server parameters hide the telehealth row.
  const telehealth = useServer().serverParams?.telehealthAuthorized === true;
  return (
    <AlignDialog testID="threadOptions">
      {pageState === PageState.initial ? null : pageState === PageState.loading ? (
        <QVCircularProgressIndicator />
      ) : (
        <View style={{ alignItems: 'center' }}>
          <View style={CARD}>
            <Row
              testID="threadOptions.patientDetails"
              icon={
                <SvgIcon asset="assets/images/iconAlertInfo.svg" width={25} height={25} color={QVColors.qvDarkBlue} />
              }
              label={threadTexts.patientDetails}
              onPress={() => bloc.add(new OnPatientDetailsSelected())}
              first
            />
            <FlagRow bloc={bloc} />
            <Row
              testID="threadOptions.archive"
              icon={<QVIcon name="archive" size={25} color={QVColors.qvDarkBlue} />}
              label={conversation.archived ? threadTexts.unarchiveMessage : threadTexts.archiveMessage}
              onPress={() => bloc.add(new OnArchiveSelected())}
            />
            {telehealth ? (
              <Row
                testID="threadOptions.telehealth"
                icon={<TelehealthIcon width={27} height={18} color={QVColors.qvDarkBlue} />}
                label={threadTexts.scheduleTelehealthCall}
                onPress={() => bloc.add(new OnScheduleTelehealthSelected())}
              />
            ) : null}
            <Row
              testID="threadOptions.call"
              icon={
                <SvgIcon
                  asset="assets/images/iconDevicesLandline.svg"
                  width={24}
                  height={25}
                  color={QVColors.qvDarkBlue}
                />
              }
              label={threadTexts.callPatient}
              onPress={() => bloc.add(new OnCallPatientSelected())}
            />
            <View style={{ height: 8, backgroundColor: QVColors.grey3 }} />
            <HideSwitch bloc={bloc} />
          </View>
          <View style={{ height: 12 }} />
          <BoxButton
            testID="threadOptions.cancel"
            text={threadTexts.cancel}
            textStyle={QVTextStyles.bold16QvTeal}
            onPress={() => dialog.close()}
            style={[CARD, { height: 56, alignItems: 'center', justifyContent: 'center' }]}
          />
        </View>
      )}
    </AlignDialog>
  );
}

function Row({
  testID,
  icon,
  label,
  onPress,
  first = false,
}: {
  testID: string;
  icon: ReactNode;
  label: string;
  onPress: () => void;
  /**
   * The first row leaves out its top border, so lines appear between rows but not along the card's
   * top edge.
   */
  first?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 20,
        paddingVertical: 15,
        borderTopWidth: first ? 0 : 1,
        borderTopColor: QVColors.grey2,
      }}
    >
      <View style={{ width: 28, alignItems: 'center' }}>{icon}</View>
      <View style={{ width: 12 }} />
      <Text style={QVTextStyles.semiBold16QvDarkBlue}>{label}</Text>
    </Pressable>
  );
}

/**
 * The header folds and unfolds the swatches, and its label turns bold while they are open.
 * Choosing a swatch sends OnFlagSelected, which ends in a FlagThread command.
 */
function FlagRow({ bloc }: { bloc: ThreadOptionsBloc }) {
  const closed = useBlocSelector(bloc, (s) => s.isFlagsExpansionTileClosed);
  // Read without a subscription. This works because the flags change only together with the page
  // state, which the parent subscribes to and re-renders on. After a failed load the list is
  // empty, so unfolding shows an empty panel.
  const flags = bloc.state.flags;
  return (
    <View style={{ borderTopWidth: 1, borderTopColor: QVColors.grey2 }}>
      <Pressable
        testID="threadOptions.flag"
        accessibilityRole="button"
        accessibilityState={{ expanded: !closed }}
        onPress={() => bloc.add(new OnToggleFlagsExpansionTilePressed())}
        style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 15 }}
      >
        <View style={{ width: 28, alignItems: 'center' }}>
          <SvgIcon asset="assets/images/icon_flag40x40.svg" width={26} height={26} color={QVColors.qvDarkBlue} />
        </View>
        <View style={{ width: 12 }} />
        <Text style={closed ? QVTextStyles.semiBold16QvDarkBlue : QVTextStyles.bold16QvDarkBlue}>
          {threadTexts.flagMessage}
        </Text>
      </Pressable>
      {closed ? null : (
        <View
          testID="threadOptions.flags"
          style={{
            backgroundColor: QVColors.grey2,
            flexDirection: 'row',
            flexWrap: 'wrap',
            columnGap: 2,
            rowGap: 10,
            padding: 10,
          }}
        >
          {flags.map((entry) => (
            <FlagIcon
              key={entry.flag.name}
              testID={`threadOptions.flags.${entry.flag.name}`}
              filterFlag={entry}
              backgroundColor={QVColors.white}
              onTap={() => bloc.add(new OnFlagSelected(entry.flag))}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The switch mirrors the bloc and ignores the value passed to onChanged; the bloc does the
 * flipping. A toggle also closes the menu, since its command is carried out like any other choice.
 */
function HideSwitch({ bloc }: { bloc: ThreadOptionsBloc }) {
  const hidden = useBlocSelector(bloc, (s) => s.shouldHideSystemMessages);
  return (
    <QVSwitch
      testID="threadOptions.hideSystemMessages"
      label={threadTexts.hideSystemMessage}
      value={hidden}
      onChanged={() => bloc.add(new OnToggleHideSystemMessagesPressed())}
      margin={{ left: 20, right: 20, top: 10, bottom: 10 }}
    />
  );
}
