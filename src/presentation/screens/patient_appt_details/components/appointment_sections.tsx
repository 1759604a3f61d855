/*
 * Draws the notes, images, intake forms and reminders sections of the appointment details. The
 * sections find the same PatientApptDetailsBloc through the context, draw from its state and send
 * it events for saving a note, reloading attachments or reporting sent forms; the reminders
 * section only reads. Data such as the lists is not copied into local state, so a change shows
 * once the bloc emits it. The note editor is the exception: it keeps its own draft and matches the
 * bloc's save outcome to the save it asked for. Work that waits for a dialog checks that the
 * section is still mounted before it goes on.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import type { Intake, Reminder } from '../../../../domain/appointments/appointment_details';
import { useBloc, useBlocState } from '../../../architecture/bindings';
import { PageState } from '../../../architecture/page_state';
import { NetworkImageThumbnail } from '../../../design/attachments/network_image_thumbnail';
import { QVDialog } from '../../../design/dialogs/qv_dialog';
import { TryAgainButton } from '../../../design/dialogs/try_again_alert';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { toQvFormat } from '../../../utils/date_utils';
import { capitalize } from '../../../utils/string_utils';
import { PatientApptDetailsBloc } from '../patient_appt_details_bloc';
import { OnFormSendSuccess, OnRetryAttachments, OnSaveNote } from '../patient_appt_details_event';
import { confirm, ConfirmSavingNotesDialog } from './detail_dialogs';
import { CancelSaveButtons } from './patient_sections';
import { nonDeliverabilityText, reminderLook } from './reminder_texts';
import { patientApptDetailsTexts } from '../patient_appt_details_texts';
import { SendFormsDialog } from './send_forms_dialog/send_forms_dialog';
import { useMounted } from '../../../utils/use_mounted';

/**
 * Used both as the input's limit and in the counter. Length is counted in UTF-16 units, so many
 * emoji take two or more of the 1000.
 */
const NOTE_MAX = 1000;

/**
 * The practice's note on the patient, edited in place behind a confirmation. The editor stays open
 * until the server has the note: a failed save keeps the typed text there with the failure shown, and
 * Save tries again.
 */
export function SavedNotes({ note }: { note: string | undefined }) {
  // The saved note comes in as a prop, while the progress of a save comes from the bloc's state;
  // the editor needs both.
  const bloc = useBloc(PatientApptDetailsBloc);
  const { noteSave } = useBlocState(bloc);
  const shown = useMounted();
  // The draft. The note is read here only on the first render; later the draft is reloaded from
  // the prop by the edit button and by stop().
  const [text, setText] = useState(note !== undefined && note !== '' ? note : '');
  const [editing, setEditing] = useState(false);
  const [failed, setFailed] = useState(false);
  // Set while a save this editor asked for is under way.
  const waiting = useRef(false);
  // Tied to editing, so a loading state does not count as saving while the editor is closed. While
  // it is true the field is locked and Save is disabled.
  const saving = editing && noteSave === PageState.loading;
  // With no note at all, any draft counts as changed, even an empty one. With the note "ab",
  // typing "abc" enables Save and deleting the "c" disables it again.
  const changed = note === undefined || text !== note;
  useEffect(() => {
    const sub = bloc.stream.subscribe(({ noteSave: outcome }) => {
      // The stream carries the whole state, so emissions about other matters arrive here too.
      // Without the waiting test, an old success still held in the state could close an editor
      // that has just been opened.
      if (!waiting.current || outcome === PageState.loading) return;
      // Cleared before acting, so that later emissions with the same outcome are not handled
      // twice.
      waiting.current = false;
      if (outcome === PageState.success) {
        // Only success closes the editor. The draft is left as it is, and what is shown next
        // depends on the note prop.
        setEditing(false);
        Keyboard.dismiss();
      } else if (outcome === PageState.failure) {
        // The editor stays open with the draft, so Save can be pressed again.
        setFailed(true);
      }
    });
    // Ends the subscription on unmount or when the bloc changes, so no outcome sets state on an
    // editor that is gone.
    return () => sub.unsubscribe();
  }, [bloc]);
  // Used by Cancel and by the edit button when pressed during editing. It drops the draft and
  // stops listening for an outcome, but it sends nothing to the bloc: a save already requested is
  // not withdrawn, its result is merely ignored here.
  const stop = () => {
    waiting.current = false;
    setEditing(false);
    setFailed(false);
    setText(note ?? '');
  };
  async function save() {
    // The dialog may stay open for a while, so the section can be unmounted by the time it is
    // answered; in that case, or when the user declines, nothing is sent and the draft stays.
    if (!(await confirm(<ConfirmSavingNotesDialog />)) || !shown.current) return;
    // Removes the message of an earlier failure before the new attempt.
    setFailed(false);
    // Must be set before the event is added, or an outcome emitted at once would be missed and the
    // editor would stay open.
    waiting.current = true;
    // The text is the draft from the render in which Save was pressed.
    bloc.add(new OnSaveNote(text));
  }
  // Undefined and empty both mean no note, while a note of spaces counts as one. The editing test
  // lets the add button switch from this placeholder to the field below while the prop is still
  // empty.
  if ((note === undefined || note === '') && !editing) {
    return (
      <View testID="details.notes.empty" style={{ marginTop: 8, marginBottom: 40 }}>
        <Text style={QVTextStyles.bold14Grey4}>{patientApptDetailsTexts.noSavedNotesOnFile}</Text>
        <View style={{ height: 16 }} />
        <Pressable
          testID="details.notes.add"
          accessibilityRole="button"
          onPress={() => setEditing(true)}
          style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}
        >
          <Text style={[QVTextStyles.bold16QvTeal, { fontSize: 20 }]}>+</Text>
          <Text style={QVTextStyles.bold14QvTeal}>{patientApptDetailsTexts.addNote}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View testID="details.notes" style={{ paddingRight: 16, marginBottom: 16 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[QVTextStyles.bold14Grey4, { flex: 1 }]}>{patientApptDetailsTexts.savedNotes}</Text>
        <Pressable
          testID="details.notes.edit"
          accessibilityRole="button"
          accessibilityLabel={patientApptDetailsTexts.edit}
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
        editable={editing && !saving}
        multiline
        numberOfLines={10}
        maxLength={NOTE_MAX}
        placeholder={patientApptDetailsTexts.enterMessageHere}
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
          <CancelSaveButtons
            testID="details.notes"
            canSave={changed && !saving}
            onCancel={stop}
            onSave={() => void save()}
          />
        ) : null}
      </View>
      {editing && failed ? (
        <Text testID="details.notes.failed" style={[QVTextStyles.semiBold14Red, { marginTop: 8 }]}>
          {patientApptDetailsTexts.theNoteWasNotSaved}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The failure message and the thumbnails do not exclude each other: images already in the state
 * stay visible above which the retry button appears. Three tiles fit per row: at an inner width of
 * 350 each takes 113.75, and with two gaps of 2 the row needs 345.25. Each thumbnail also gets the
 * full attachment list, not just its own item.
 */
export function AttachmentsInfo() {
  const bloc = useBloc(PatientApptDetailsBloc);
  const state = useBlocState(bloc);
  return (
    <View testID="details.attachments">
      <View style={{ height: 1, backgroundColor: QVColors.grey3 }} />
      <Text style={[QVTextStyles.bold14Grey4, { marginVertical: 16 }]}>{patientApptDetailsTexts.images}</Text>
      {state.attachmentsFailed ? (
        <View testID="details.attachments.failure" style={{ marginBottom: 30, alignItems: 'flex-start' }}>
          <Text style={QVTextStyles.semiBold14Red}>{patientApptDetailsTexts.oopsSomethingWentWrong}</Text>
          <TryAgainButton testID="details.attachments.tryAgain" onPress={() => bloc.add(new OnRetryAttachments())} />
        </View>
      ) : null}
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
  // Called before the early return below, because hooks must run in the same order on every
  // render, including those without an appointment.
  const shown = useMounted();
  const appointment = state.appointment;
  // Nothing is drawn until the appointment is there, so the send button cannot be pressed without
  // one.
  if (!appointment) return null;
  async function sendForms() {
    // Resolves once the dialog closes. The non-null assertion holds because of the guard above,
    // which TypeScript does not carry into a hoisted function. Without patient details the dialog
    // gets an empty device list.
    const sent = await new QVDialog<Intake>(
      <SendFormsDialog appointment={appointment!} devices={state.patientDetails?.devicesWithHipaa ?? []} />,
    ).show();
    // An undefined result means there is no sent form to report. The event does not carry the
    // returned intake, so the list below changes only when the bloc's appointment does.
    if (sent !== undefined && shown.current) bloc.add(new OnFormSendSuccess());
  }
  return (
    <View testID="details.intake">
      {appointment.intake.map((intake, i) => (
        <View key={i} testID={`details.intake.${i}`} style={{ marginBottom: 15 }}>
          <Text style={QVTextStyles.bold14QvDarkBlue}>{intake.name}</Text>
          <Text
            style={QVTextStyles.regular14QvDarkBlue}
          >{`${patientApptDetailsTexts.sent} - ${toQvFormat(intake.sent)}`}</Text>
        </View>
      ))}
      <Pressable
        testID="details.intake.send"
        accessibilityRole="button"
        onPress={() => void sendForms()}
        style={{ alignSelf: 'center', marginTop: 2, marginBottom: 20 }}
      >
        <Text style={QVTextStyles.bold14QvTeal}>{patientApptDetailsTexts.sendForms}</Text>
      </Pressable>
    </View>
  );
}

/**
 * One line with an icon, the capitalised type, the time and a status text. The text element's test
 * ID is derived from the row's: "details.reminders.0" gives "details.reminders.0.text".
 */
export function ReminderRow({ reminder, testID }: { reminder: Reminder; testID: string }) {
  // Icon, tint and wording come from one call, so the three always describe the same reading of
  // the reminder.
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

/**
 * Listed reminders take precedence: with at least one, neither the voice reminder nor the
 * non-deliverability text is shown. With none, the voice row needs both its flag and its data, and
 * the non-deliverability text follows in either case. The note on custom delivery settings is
 * independent of all this and depends on the patient details alone.
 */
export function Reminders() {
  const bloc = useBloc(PatientApptDetailsBloc);
  const state = useBlocState(bloc);
  const appointment = state.appointment;
  // The patient details are not required here: while they are absent, only the delivery settings
  // note is left out.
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
              {patientApptDetailsTexts.customMessageDeliverySettings}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}
