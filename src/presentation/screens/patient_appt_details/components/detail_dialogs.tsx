import React, { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import type { PatientDetailsDeviceWithHipaa } from '../../../../domain/patients/patient_details';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import { ButtonType, QVButton } from '../../../design/buttons/qv_button';
import { AlignDialog } from '../../../design/dialogs/align_dialog';
import { showQVDialog, useDialog } from '../../../design/dialogs/qv_dialog';
import { QVDialogContainer } from '../../../design/dialogs/qv_dialog_container';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { launchUrl, type UrlLauncher } from '../../../design/highlight/url_launcher';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { tr } from '../../../l10n/locale';
import { navigationService } from '../../../navigation/navigation_service';
import { Routes } from '../../../navigation/routes';
import { toPhoneFormat } from '../../../utils/string_utils';
import { useMounted } from '../../../utils/use_mounted';

const cancelText = () => tr('Cancel', 'Cancelar');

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
  onConfirm?: () => void;
}) {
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

function ConfirmSaveDialog({ testID, title, body }: { testID: string; title: string; body: string }) {
  const dialog = useDialog();
  return (
    <ConfirmFrame
      testID={testID}
      title={title}
      confirmText={tr('Confirm & ', 'Confirmar y ') + tr('Save', 'Guardar')}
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
      title={tr('Confirm Save Patient Name', 'Confirmar guardar nombre')}
      body={tr(
        'Please note, this name can be overwritten if the number is added to a patient within your system and synced with the Quorvane platform.',
        'Tenga en cuenta que este nombre se puede sobrescribir si el número se agrega a un paciente dentro de su sistema y se sincroniza con la plataforma Quorvane.',
      )}
    />
  );
}

export function ConfirmSavingNotesDialog() {
  return (
    <ConfirmSaveDialog
      testID="confirmSaveNote"
      title={tr('Confirm Saving Notes', 'Confirmar guardar notas')}
      body={tr(
        'Saving this note in Parley will override any previously saved note in the Platform. Do you wish to continue?',
        'Guardar esta nota en Parley anulará cualquier nota guardada previamente en la Plataforma. ¿Desea continuar?',
      )}
    />
  );
}

/** Opens a confirmation; true only when confirmed. */
export async function confirm(content: ReactNode): Promise<boolean> {
  return (await showQVDialog<boolean>(content)) === true;
}

const blockExplanation = () =>
  tr(
    'Numbers blocked in QV Parley cannot receive messages manually sent through QV Parley. You will also not receive new messages from this number.',
    'Los números bloqueados en QV Parley no pueden recibir mensajes enviados manualmente a través de QV Parley. Tampoco recibirá nuevos mensajes de este número.',
  ) +
  tr(
    " If appointment reminders or other automated messages are scheduled to be sent to this number, the patient will still receive those and keywords like 'Confirm' and 'Stop' will still be processed.\n\n",
    " Si los recordatorios de citas u otros mensajes automáticos están programados para enviarse a este número, el paciente los seguirá recibiendo y las palabras clave como 'Confirmar' y 'Detener' se seguirán procesando.\n\n",
  ) +
  tr(
    'If you do not wish for the patient to receive any messages, please disable their device(s) in their patient page.\n\nPlease note: the patient is not informed when their device is blocked and/or disabled.',
    'Si no desea que el paciente reciba ningún mensaje, desactive sus dispositivos en su página de paciente.\n\nTenga en cuenta: no se informa al paciente cuando su dispositivo está bloqueado y/o deshabilitado.',
  );

/** Asks which number to block or unblock; closes with it, or with nothing when cancelled. */
export function BlockNumberDialog({ phoneNumbers, unblock }: { phoneNumbers: readonly string[]; unblock: boolean }) {
  const dialog = useDialog();
  const [_cellPhones] = useState(() => [...phoneNumbers]);
  const [selected, setSelected] = useState<string | undefined>(_cellPhones.length === 1 ? _cellPhones[0] : undefined);
  const action = unblock ? tr('Unblock', 'Desbloquear') : tr('Block', 'Bloquear');
  return (
    <ConfirmFrame
      testID="blockNumber"
      title={tr(`Confirm ${action} Number`, `Confirmar ${action} número`)}
      confirmText={tr('Confirm & ', 'Confirmar y ') + action}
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
          <Text style={QVTextStyles.semiBold14QvDarkBlue}>
            {tr('Select Number to ', 'Seleccione número a ') + action}
          </Text>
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

const CARD = {
  width: 340,
  borderRadius: 16,
  backgroundColor: QVColors.white,
  boxShadow: '0px 0px 7px 0px #00000080',
} as const;

function CancelCard({ testID }: { testID: string }) {
  const dialog = useDialog();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => dialog.close()}
      style={[CARD, { paddingVertical: 16, alignItems: 'center' }]}
    >
      <Text style={QVTextStyles.bold16QvTeal}>{cancelText()}</Text>
    </Pressable>
  );
}

/** The caller-ID warning; on confirmation the phone dials the number. */
export function ConfirmCallDialog({ phoneNumber, launcher }: { phoneNumber: string; launcher?: UrlLauncher }) {
  const dialog = useDialog();
  async function _onCallPatient() {
    dialog.close();
    await launchUrl(`tel:+1 ${phoneNumber}`, launcher);
  }
  return (
    <AlignDialog testID="confirmCall">
      <View style={{ gap: 12 }}>
        <View style={[CARD, { padding: 24 }]}>
          <Text style={QVTextStyles.bold16QvDarkBlue}>{tr('Please Note:', 'Tenga en cuenta:')}</Text>
          <View style={{ height: 24 }} />
          <Text style={[QVTextStyles.semiBold16QvDarkBlue, { textAlign: 'center' }]}>
            {tr(
              'The caller ID shown to the patient will be the number of the device making the call. \n\nContinue calling this patient?',
              'El identificador de llamadas que se muestra al paciente será el número del dispositivo que realiza la llamada. \n\n¿Continuar llamando a este paciente?',
            )}
          </Text>
          <View style={{ height: 16 }} />
          <QVButton
            testID="confirmCall.call"
            type={ButtonType.filled}
            expand
            text={tr('Yes, Call ', 'Sí, llamar a ') + toPhoneFormat(phoneNumber)}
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
  expanded: boolean;
  onExpand: (expanded: boolean) => void;
};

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
  const [selected, setSelected] = useState<PatientDetailsDeviceWithHipaa | undefined>(undefined);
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
  const [_expandedOption, setExpanded] = useState(0);
  const shown = useMounted();

  async function onMessagePatient(device: PatientDetailsDeviceWithHipaa) {
    const thread = await actions.findConversation(device.address);
    // Closed meanwhile: nothing opens.
    if (!shown.current) return;
    dialog.close();
    void navigationService.navigateTo(Routes.thread, { arguments: thread });
  }

  return (
    <AlignDialog testID="contactPatient">
      <View style={{ gap: 12 }}>
        <ExpandableOption
          testID="contactPatient.message"
          iconAsset="assets/images/iconChatRounds.svg"
          title={tr('Message Patient', 'Enviar mensaje a paciente')}
          devices={devices}
          actionText={tr('Go To Message Thread', 'Ir al hilo de mensajes')}
          onAction={(device) => void onMessagePatient(device)}
          expanded={_expandedOption === 1}
          onExpand={(open) => setExpanded(open ? 1 : 0)}
        />
        <ExpandableOption
          testID="contactPatient.call"
          iconAsset="assets/images/iconDevicesLandline.svg"
          title={tr('Call Patient', 'Llamar al paciente')}
          devices={devices}
          actionText={tr('Call this Number', 'Call this number')}
          onAction={(device) => {
            dialog.close();
            void showQVDialog(<ConfirmCallDialog phoneNumber={device.address} />);
          }}
          expanded={_expandedOption === 2}
          onExpand={(open) => setExpanded(open ? 2 : 0)}
        />
        <CancelCard testID="contactPatient.cancel" />
      </View>
    </AlignDialog>
  );
}
