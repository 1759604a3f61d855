import React, { useState } from 'react';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import type { Intake, Reminder } from '../../../../domain/appointments/appointment_details';
import { useBloc, useBlocState } from '../../../architecture/bindings';
import { NetworkImageThumbnail } from '../../../design/attachments/network_image_thumbnail';
import { showQVDialog } from '../../../design/dialogs/qv_dialog';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { tr } from '../../../l10n/locale';
import { toQvFormat } from '../../../utils/date_utils';
import { capitalize } from '../../../utils/string_utils';
import { PatientApptDetailsBloc } from '../patient_appt_details_bloc';
import { OnFormSendSuccess, OnSaveNote } from '../patient_appt_details_event';
import { confirm, ConfirmSavingNotesDialog } from './detail_dialogs';
import { CancelSaveButtons } from './patient_sections';
import { nonDeliverabilityText, reminderLook } from './reminder_texts';
import { SendFormsDialog } from './send_forms_dialog/send_forms_dialog';
import { useMounted } from '../../../utils/use_mounted';

const NOTE_MAX = 1000;

/** The practice's note on the patient, edited in place behind a confirmation. */
export function SavedNotes({ note }: { note: string | undefined }) {
  const bloc = useBloc(PatientApptDetailsBloc);
  const shown = useMounted();
  const [text, setText] = useState(note !== undefined && note !== '' ? note : '');
  const [editing, setEditing] = useState(false);
  const changed = note === undefined || text !== note;
  const stop = () => {
    setEditing(false);
    setText(note ?? '');
  };
  async function save() {
    if (!(await confirm(<ConfirmSavingNotesDialog />)) || !shown.current) return;
    bloc.add(new OnSaveNote(text));
    setEditing(false);
    Keyboard.dismiss();
  }
  if ((note === undefined || note === '') && !editing) {
    return (
      <View testID="details.notes.empty" style={{ marginTop: 8, marginBottom: 40 }}>
        <Text style={QVTextStyles.bold14Grey4}>
          {tr('No saved notes on file.', 'No hay notas guardadas en el archivo.')}
        </Text>
        <View style={{ height: 16 }} />
        <Pressable
          testID="details.notes.add"
          accessibilityRole="button"
          onPress={() => setEditing(true)}
          style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}
        >
          <Text style={[QVTextStyles.bold16QvTeal, { fontSize: 20 }]}>+</Text>
          <Text style={QVTextStyles.bold14QvTeal}>{tr('Add Note', 'Añadir nota')}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View testID="details.notes" style={{ paddingRight: 16, marginBottom: 16 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[QVTextStyles.bold14Grey4, { flex: 1 }]}>{tr('Saved Notes', 'Notas guardadas')}</Text>
        <Pressable
          testID="details.notes.edit"
          accessibilityRole="button"
          accessibilityLabel="Edit"
          onPress={() => (editing ? stop() : (setText(note ?? ''), setEditing(true)))}
          style={{ padding: 4 }}
        >
          <SvgIcon
            asset="assets/images/iconEdit.svg"
            width={24}
            height={24}
            color={editing ? QVColors.qvDarkBlue : QVColors.grey5}
          />
        </Pressable>
      </View>
      <TextInput
        testID="details.notes.field"
        value={text}
        onChangeText={setText}
        editable={editing}
        multiline
        numberOfLines={10}
        maxLength={NOTE_MAX}
        placeholder={tr('Enter Message Here', 'Ingrese el mensaje aquí')}
        placeholderTextColor={QVColors.grey5}
        style={[
          QVTextStyles.semiBold16QvDarkBlue,
          {
            borderWidth: 1,
            borderRadius: 6,
            borderColor: editing ? QVColors.qvTeal : QVColors.white,
            padding: 10,
            minHeight: 80,
          },
        ]}
      />
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 4 }}>
        <Text
          testID="details.notes.count"
          style={[QVTextStyles.semiBold11Grey5, { flex: 1 }]}
        >{`${text.length}/${NOTE_MAX}`}</Text>
        {editing ? (
          <CancelSaveButtons testID="details.notes" canSave={changed} onCancel={stop} onSave={() => void save()} />
        ) : null}
      </View>
    </View>
  );
}

export function AttachmentsInfo() {
  const bloc = useBloc(PatientApptDetailsBloc);
  const state = useBlocState(bloc);
  return (
    <View testID="details.attachments">
      <View style={{ height: 1, backgroundColor: QVColors.grey3 }} />
      <Text style={[QVTextStyles.bold14Grey4, { marginVertical: 16 }]}>{tr('Images', 'Imágenes')}</Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 2, marginBottom: 30, paddingRight: 10 }}>
        {state.attachments.map((a) => (
          <View key={a.conversationAttachmentId} style={{ width: '32.5%', height: 100 }}>
            <NetworkImageThumbnail phone={state.phoneNumber} attachment={a} attachments={state.attachments} />
          </View>
        ))}
      </View>
    </View>
  );
}

export function Intakes() {
  const bloc = useBloc(PatientApptDetailsBloc);
  const state = useBlocState(bloc);
  const shown = useMounted();
  const appointment = state.appointment;
  if (!appointment) return null;
  async function sendForms() {
    const sent = await showQVDialog<Intake>(
      <SendFormsDialog appointment={appointment!} devices={state.patientDetails?.devicesWithHipaa ?? []} />,
    );
    if (sent !== undefined && shown.current) bloc.add(new OnFormSendSuccess());
  }
  return (
    <View testID="details.intake">
      {appointment.intake.map((intake, i) => (
        <View key={i} testID={`details.intake.${i}`} style={{ marginBottom: 15 }}>
          <Text style={QVTextStyles.bold14QvDarkBlue}>{intake.name}</Text>
          <Text
            style={QVTextStyles.regular14QvDarkBlue}
          >{`${tr('Sent', 'enviado')} - ${toQvFormat(intake.sent)}`}</Text>
        </View>
      ))}
      <Pressable
        testID="details.intake.send"
        accessibilityRole="button"
        onPress={() => void sendForms()}
        style={{ alignSelf: 'center', marginTop: 2, marginBottom: 20 }}
      >
        <Text style={QVTextStyles.bold14QvTeal}>{tr('Send Forms', 'Enviar formularios')}</Text>
      </Pressable>
    </View>
  );
}

export function ReminderRow({ reminder, testID }: { reminder: Reminder; testID: string }) {
  const look = reminderLook(reminder);
  return (
    <View
      testID={testID}
      style={{ flexDirection: 'row', alignItems: 'flex-start', marginBottom: 15, paddingRight: 10 }}
    >
      <View style={{ marginTop: 4 }}>
        <SvgIcon asset={look.icon} width={12} height={12} color={look.tint} />
      </View>
      <View style={{ width: 8 }} />
      <Text style={{ flex: 1 }}>
        <Text style={QVTextStyles.bold14QvDarkBlue}>{`${capitalize(reminder.type)}: `}</Text>
        <Text
          testID={`${testID}.text`}
          style={QVTextStyles.regular14QvDarkBlue}
        >{`${toQvFormat(reminder.time)} - ${look.text}`}</Text>
      </Text>
    </View>
  );
}

export function Reminders() {
  const bloc = useBloc(PatientApptDetailsBloc);
  const state = useBlocState(bloc);
  const appointment = state.appointment;
  if (!appointment) return null;
  return (
    <View testID="details.reminders">
      {appointment.reminders.length > 0 ? (
        appointment.reminders.map((r, i) => <ReminderRow key={i} testID={`details.reminders.${i}`} reminder={r} />)
      ) : (
        <>
          {appointment.showVoiceReminder && appointment.voiceReminder ? (
            <ReminderRow testID="details.reminders.voice" reminder={appointment.voiceReminder} />
          ) : null}
          <Text style={[QVTextStyles.regular14QvDarkBlue, { marginBottom: 8 }]}>
            {nonDeliverabilityText(appointment.nonDeliverabilityStatus)}
          </Text>
        </>
      )}
      {state.patientDetails?.usePatientMessageSettings ? (
        <View>
          <View style={{ height: 1, backgroundColor: QVColors.grey3, marginRight: 16 }} />
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 15, marginBottom: 30 }}>
            <SvgIcon asset="assets/images/iconUsersSingle.svg" width={24} height={24} color={QVColors.qvDarkBlue} />
            <Text style={QVTextStyles.regular14QvDarkBlue}>
              {tr('Custom Message Delivery Settings', 'Configuración de entrega de mensajes personalizados')}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}
