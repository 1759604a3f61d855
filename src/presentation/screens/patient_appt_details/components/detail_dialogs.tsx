/*
 * Supplies the dialogs for confirming a save, choosing a number to block or unblock, and messaging
 * or calling a patient. A dialog body gets its handle from useDialog and reports its answer
 * through close: true for a confirmed save, the chosen number for a block, no value for a cancel.
 * The code that showed the dialog awaits that answer and does the saving or blocking itself.
 * Contacting works differently: ContactPatientDialog closes itself, then either navigates to the
 * thread or opens ConfirmCallDialog, which launches the phone link.
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import type { PatientDetailsDeviceWithHipaa } from '../../../../domain/patients/patient_details';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import { BoxButton } from '../../../design/buttons/box_button';
import { ButtonType, QVButton } from '../../../design/buttons/qv_button';
import { AlignDialog } from '../../../design/dialogs/align_dialog';
import { QVDialog, useDialog } from '../../../design/dialogs/qv_dialog';
import { QVDialogContainer } from '../../../design/dialogs/qv_dialog_container';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { launchUrl, type UrlLauncher } from '../../../design/highlight/url_launcher';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { navigationService } from '../../../navigation/navigation_service';
import { Routes } from '../../../navigation/routes';
import { toPhoneFormat } from '../../../utils/string_utils';
import { useMounted } from '../../../utils/use_mounted';
import { patientApptDetailsTexts } from '../patient_appt_details_texts';

/**
 * A function rather than a constant, so the text is looked up when a dialog renders and not once
 * when the module loads.
 */
const cancelText = () => patientApptDetailsTexts.cancel;

/** A radio mark: a ring, filled teal when on. */
function Radio({ on }: { on: boolean }) {
  return (
    <View
      style={{
        width: 20,
        height: 20,
        borderRadius: 10,
        borderWidth: 2,
        borderColor: on ? QVColors.qvTeal : QVColors.grey5,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {on ? <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: QVColors.qvTeal }} /> : null}
    </View>
  );
}

/**
 * Holds no state of its own: the parent passes `on` and decides what a press means. In the lists
 * here a press sets the selection to that row, so pressing the chosen row again leaves it chosen.
 * The checked state is passed to accessibility separately because the ring is only drawn with
 * plain views.
 */
export function RadioRow({
  testID,
  on,
  label,
  onPress,
}: {
  testID: string;
  on: boolean;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 }}
    >
      <Radio on={on} />
      <Text style={QVTextStyles.semiBold16QvDarkBlue}>{label}</Text>
    </Pressable>
  );
}

/** The frame of the screen's confirmations: title, body, then Cancel and the confirming button. */
function ConfirmFrame({
  testID,
  title,
  children,
  confirmText,
  onConfirm,
}: {
  testID: string;
  title: string;
  children: ReactNode;
  confirmText: string;
  /**
   * Left undefined while there is nothing to confirm, as BlockNumberDialog does until a number is
   * picked.
   */
  onConfirm?: () => void;
}) {
  // Cancel closes without a value, which callers tell apart from an answer: `confirm` tests for
  // true, and the block flow tests for undefined.
  const dialog = useDialog();
  return (
    <QVDialogContainer testID={testID} title={<Text style={QVTextStyles.extraBold16NQvDarkBlue}>{title}</Text>}>
      {children}
      <View style={{ flexDirection: 'row', justifyContent: 'center', gap: 16, marginHorizontal: 24 }}>
        <QVButton
          testID={`${testID}.cancel`}
          type={ButtonType.outlined}
          text={cancelText()}
          onPressed={() => dialog.close()}
        />
        <QVButton testID={`${testID}.confirm`} type={ButtonType.filled} text={confirmText} onPressed={onConfirm} />
      </View>
    </QVDialogContainer>
  );
}

/**
 * Only answers the question by closing with true; the save itself is left to whoever awaited the
 * dialog. A new save confirmation needs just a testID, a title and a body, and can be shown
 * through `confirm`.
 */
function ConfirmSaveDialog({ testID, title, body }: { testID: string; title: string; body: string }) {
  const dialog = useDialog();
  return (
    <ConfirmFrame
      testID={testID}
      title={title}
      confirmText={patientApptDetailsTexts.confirm + patientApptDetailsTexts.save}
      onConfirm={() => dialog.close(true)}
    >
      <Text style={[QVTextStyles.semiBold14Grey5, { marginTop: 16, marginBottom: 40, marginHorizontal: 24 }]}>
        {body}
      </Text>
    </ConfirmFrame>
  );
}

export function ConfirmSavePatientNameDialog() {
  return (
    <ConfirmSaveDialog
      testID="confirmSaveName"
      title={patientApptDetailsTexts.confirmSavePatientName}
      body={patientApptDetailsTexts.pleaseNoteThisNameCan}
    />
  );
}

export function ConfirmSavingNotesDialog() {
  return (
    <ConfirmSaveDialog
      testID="confirmSaveNote"
      title={patientApptDetailsTexts.confirmSavingNotes}
      body={patientApptDetailsTexts.savingThisNoteInParley}
    />
  );
}

/** Opens a confirmation; true only when confirmed. */
export async function confirm(content: ReactNode): Promise<boolean> {
  // The strict comparison turns a close without a value into false, so callers get a plain boolean
  // and a cancel can't pass for consent.
  return (await new QVDialog<boolean>(content).show()) === true;
}

/**
 * The three texts are joined with nothing between them, so any spacing has to be part of the
 * texts. Shown for blocking only, not for unblocking.
 */
const blockExplanation = () =>
  patientApptDetailsTexts.numbersBlockedInQvParley +
  patientApptDetailsTexts.ifAppointmentRemindersOrOther +
  patientApptDetailsTexts.ifYouDoNotWish;

/** Asks which number to block or unblock; closes with it, or with nothing when cancelled. */
export function BlockNumberDialog({ phoneNumbers, unblock }: { phoneNumbers: readonly string[]; unblock: boolean }) {
  const dialog = useDialog();
  // Copied once on mount, so a later change of the prop can't alter the list under the user's
  // choice.
  const [_cellPhones] = useState(() => [...phoneNumbers]);
  // A single number is preselected and the radio list is left out, so Confirm works at once. With
  // two or more the choice starts undefined and Confirm has no handler until a row is pressed. An
  // empty list shows no rows and therefore never gets a handler.
  const [selected, setSelected] = useState<string | undefined>(_cellPhones.length === 1 ? _cellPhones[0] : undefined);
  // One word feeds the title, the confirming button and the list heading, which keeps all three on
  // the same direction.
  const action = unblock ? patientApptDetailsTexts.unblock : patientApptDetailsTexts.block;
  return (
    <ConfirmFrame
      testID="blockNumber"
      title={patientApptDetailsTexts.confirmActionNumber(action)}
      confirmText={patientApptDetailsTexts.confirm + action}
      onConfirm={selected === undefined ? undefined : () => dialog.close(selected)}
    >
      <View style={{ height: 16 }} />
      {!unblock ? (
        <Text style={[QVTextStyles.semiBold14Grey5, { marginHorizontal: 24, marginBottom: 16 }]}>
          {blockExplanation()}
        </Text>
      ) : null}
      {_cellPhones.length > 1 ? (
        <View style={{ marginTop: 32, marginHorizontal: 24 }}>
          <Text style={QVTextStyles.semiBold14QvDarkBlue}>{patientApptDetailsTexts.selectNumberTo + action}</Text>
          <View style={{ paddingLeft: 16, marginBottom: 24 }}>
            {_cellPhones.map((phone) => (
              <RadioRow
                key={phone}
                testID={`blockNumber.number.${phone}`}
                on={selected === phone}
                label={toPhoneFormat(phone)}
                onPress={() => setSelected(phone)}
              />
            ))}
          </View>
        </View>
      ) : null}
    </ConfirmFrame>
  );
}

/**
 * The common look of the floating cards. Users put it first in a style array and add their own
 * padding after it, since later entries win in React Native.
 */
const CARD = {
  width: 340,
  borderRadius: 16,
  backgroundColor: QVColors.white,
  boxShadow: '0px 0px 7px 0px #00000080',
} as const;

/**
 * Closes the dialog it is rendered in, without a value, so it must sit inside a dialog's content.
 */
function CancelCard({ testID }: { testID: string }) {
  const dialog = useDialog();
  return (
    <BoxButton
      testID={testID}
      text={cancelText()}
      textStyle={QVTextStyles.bold16QvTeal}
      onPress={() => dialog.close()}
      style={[CARD, { paddingVertical: 16, alignItems: 'center' }]}
    />
  );
}

/** The caller-ID warning; on confirmation the phone dials the number. */
export function ConfirmCallDialog({ phoneNumber, launcher }: { phoneNumber: string; launcher?: UrlLauncher }) {
  const dialog = useDialog();
  // Closes before launching, so the warning is not still open when the phone link is handed over.
  async function _onCallPatient() {
    dialog.close();
    // The prefix is added here, so phoneNumber is expected without it: "5550100123" is launched as
    // "tel:+1 5550100123".
    await launchUrl(`tel:+1 ${phoneNumber}`, launcher);
  }
  return (
    <AlignDialog testID="confirmCall">
      <View style={{ gap: 12 }}>
        <View style={[CARD, { padding: 24 }]}>
          <Text style={QVTextStyles.bold16QvDarkBlue}>{patientApptDetailsTexts.pleaseNote}</Text>
          <View style={{ height: 24 }} />
          <Text style={[QVTextStyles.semiBold16QvDarkBlue, { textAlign: 'center' }]}>
            {patientApptDetailsTexts.theCallerIdShownTo}
          </Text>
          <View style={{ height: 16 }} />
          <QVButton
            testID="confirmCall.call"
            type={ButtonType.filled}
            expand
            text={patientApptDetailsTexts.yesCall + toPhoneFormat(phoneNumber)}
            onPressed={() => void _onCallPatient()}
          />
        </View>
        <CancelCard testID="confirmCall.cancel" />
      </View>
    </AlignDialog>
  );
}

type ExpandableOptionProps = {
  testID: string;
  iconAsset: string;
  title: string;
  devices: readonly PatientDetailsDeviceWithHipaa[];
  actionText: string;
  onAction: (device: PatientDetailsDeviceWithHipaa) => void;
  /**
   * Owned by the parent, so that opening one option can close the other.
   */
  expanded: boolean;
  onExpand: (expanded: boolean) => void;
};

/**
 * With exactly one device, a press on the heading runs the action on it straight away and no list
 * ever opens. Otherwise the press toggles the list, and the action waits for a picked row and the
 * button below it.
 */
function ExpandableOption({
  testID,
  iconAsset,
  title,
  devices,
  actionText,
  onAction,
  expanded,
  onExpand,
}: ExpandableOptionProps) {
  // Keeps the device object itself, and rows compare by identity, so a row is marked only while
  // the parent passes the same objects. Collapsing the list doesn't clear the choice, because this
  // component stays mounted.
  const [selected, setSelected] = useState<PatientDetailsDeviceWithHipaa | undefined>(undefined);
  // The list takes at most 34% of the window's height and scrolls beyond that: in a window 800
  // high, the cap is 272.
  const { height } = useWindowDimensions();
  const single = devices.length === 1;
  return (
    <View style={[CARD, { paddingHorizontal: 16, paddingVertical: 12 }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={() => (single ? onAction(devices[0]) : onExpand(!expanded))}
        style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 6 }}
      >
        <SvgIcon asset={iconAsset} width={24} height={25} color={QVColors.qvDarkBlue} />
        <View style={{ width: 16 }} />
        <Text style={QVTextStyles.bold16QvDarkBlue}>{title}</Text>
      </Pressable>
      {!single && expanded ? (
        <View>
          <ScrollView style={{ minHeight: 100, maxHeight: height * 0.34 }}>
            {devices.map((d) => (
              <RadioRow
                key={d.userDeviceIdx}
                testID={`${testID}.device.${d.address}`}
                on={selected === d}
                label={d.address}
                onPress={() => setSelected(d)}
              />
            ))}
          </ScrollView>
          <QVButton
            testID={`${testID}.action`}
            type={ButtonType.filled}
            expand
            text={actionText}
            onPressed={selected ? () => onAction(selected) : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

export type ContactPatientActions = {
  /** The number's cached conversation, or a new empty one for it. */
  findConversation: (phone: string) => Promise<QVThread>;
};

/** Message or call one of the patient's cell phones. */
export function ContactPatientDialog({
  devices,
  actions,
}: {
  devices: readonly PatientDetailsDeviceWithHipaa[];
  actions: ContactPatientActions;
}) {
  const dialog = useDialog();
  // 0 means both options are collapsed, 1 that the message option is open, 2 the call option. A
  // single number allows one open list at a time: opening the call list while the value is 1 sets
  // it to 2, which collapses the message list.
  const [_expandedOption, setExpanded] = useState(0);
  const shown = useMounted();

  async function onMessagePatient(device: PatientDetailsDeviceWithHipaa) {
    // Awaited before closing, so the dialog stays up during the lookup and the user can still
    // cancel it.
    const thread = await actions.findConversation(device.address);
    // Closed meanwhile: nothing opens.
    if (!shown.current) return;
    // Closed before navigating, so the dialog doesn't linger over the thread screen.
    dialog.close();
    void navigationService.navigateTo(Routes.thread, { arguments: thread });
  }

  return (
    <AlignDialog testID="contactPatient">
      <View style={{ gap: 12 }}>
        <ExpandableOption
          testID="contactPatient.message"
          iconAsset="assets/images/iconChatRounds.svg"
          title={patientApptDetailsTexts.messagePatient}
          devices={devices}
          actionText={patientApptDetailsTexts.goToMessageThread}
          onAction={(device) => void onMessagePatient(device)}
          expanded={_expandedOption === 1}
          onExpand={(open) => setExpanded(open ? 1 : 0)}
        />
        <ExpandableOption
          testID="contactPatient.call"
          iconAsset="assets/images/iconDevicesLandline.svg"
          title={patientApptDetailsTexts.callPatient}
          devices={devices}
          actionText={patientApptDetailsTexts.callThisNumber}
          onAction={(device) => {
            // This dialog goes away before the warning opens, so the two are not stacked and
            // cancelling the call doesn't lead back here.
            dialog.close();
            // The result is ignored on purpose: ConfirmCallDialog closes without a value either
            // way and starts the call itself.
            void new QVDialog(<ConfirmCallDialog phoneNumber={device.address} />).show();
          }}
          expanded={_expandedOption === 2}
          onExpand={(open) => setExpanded(open ? 2 : 0)}
        />
        <CancelCard testID="contactPatient.cancel" />
      </View>
    </AlignDialog>
  );
}
