/*
 * Shows the appointments of a phone number plus an entry for a new session, and closes with the
 * link of the telehealth session that the choice leads to. The dialog creates one bloc and
 * provides it to the parts below, which send it events and draw from its state, keeping no choices
 * of their own. A fetch starts on mount and fills the list; the insert button asks for the
 * session. The link comes back through the state stream, where a subscription closes the dialog
 * with it.
 */
import React, { useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimePicker } from './date_time_picker';
import { useDialogScheduleTelehealthBloc, useInfoSnack } from './schedule_telehealth_hooks';
import { scheduleTelehealthTexts } from './schedule_telehealth_texts';
import type { Appointment } from '../../../domain/appointments/appointment';
import { BlocProvider, useBloc, useBlocState } from '../../architecture/bindings';
import { PageState } from '../../architecture/page_state';
import { CalendarIcon } from '../../images/drawn_icons';
import { dateLocale } from '../../l10n/locale';
import { ButtonType, QVButton } from '../buttons/qv_button';
import { OutlinedAlertError } from '../dialogs/outlined_alert_error';
import { useDialog } from '../dialogs/qv_dialog';
import { QVDialogContainer } from '../dialogs/qv_dialog_container';
import { TryAgainBox } from '../dialogs/try_again_alert';
import { QVDropdownButton } from '../dropdown/qv_dropdown_button';
import { QVCircularProgressIndicator } from '../elements/qv_circular_progress_indicator';
import { QVTextFormField } from '../text_fields/qv_text_form_field';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';
import { DialogScheduleTelehealthBloc } from './view_models/dialog_schedule_telehealth_bloc';
import {
  OnDateTimeRowTapped,
  OnFetchPhoneNumberAppointments,
  OnInitiateTelehealthOptionTapped,
  OnPatientNameChange,
  OnPatientSelected,
  OnProviderSelected,
  OnScheduleTelehealthInsertMessageButtonPressed,
} from './view_models/dialog_schedule_telehealth_event';
import { patronLabel } from './view_models/dialog_schedule_telehealth_state';

/** "Initiate Telehealth Session": closes with the session's short link, or with nothing. */
export function DialogScheduleTelehealth({ phoneNumber }: { phoneNumber: string }) {
  const dialog = useDialog();
  const bloc = useDialogScheduleTelehealthBloc(phoneNumber);
  // Keeps one identity across renders, so it does not make the subscribing effect below run again.
  const showInfoSnack = useInfoSnack();
  // Loads the list once for the bloc; until the state leaves its initial page the body draws
  // nothing.
  useEffect(() => {
    bloc.add(new OnFetchPhoneNumberAppointments());
  }, [bloc]);
  useEffect(() => {
    // Closing is a one-time act, so it hangs on the stream instead of on rendering. States without
    // session info, such as those from loading or from a choice, pass by.
    const sub = bloc.stream.subscribe((state) => {
      const info = state.telehealthSessionCreatedInfo;
      if (info === undefined) return;
      // Unsubscribed before closing, so a further state that still carries the info cannot close
      // the dialog or show the message a second time.
      sub.unsubscribe();
      // Anything but an explicit true counts as a reused session, an undefined flag included. The
      // user is told that the earlier link is used again, and the dialog closes with it all the
      // same.
      if (info.justCreated !== true) {
        showInfoSnack(scheduleTelehealthTexts.aTelehealthSessionAndUrl);
      }
      dialog.close(info.shortUrl);
    });
    // Covers a dialog dismissed before any session arrived: a late state then finds no listener.
    return () => sub.unsubscribe();
  }, [bloc, dialog, showInfoSnack]);
  // A stable array, so a new render of the dialog does not hand the provider a new list of the
  // same bloc.
  const blocs = useMemo(() => [bloc], [bloc]);
  return (
    <BlocProvider blocs={blocs}>
      <QVDialogContainer
        testID="scheduleTelehealth"
        startAtEnd
        title={
          <Text style={QVTextStyles.extraBold16NQvDarkBlue}>{scheduleTelehealthTexts.initiateTelehealthSession}</Text>
        }
      >
        <ScheduleBody />
      </QVDialogContainer>
    </BlocProvider>
  );
}

/**
 * Chooses what the dialog shows from the page state. The order of the checks matters: a failure
 * with an empty list offers a retry, while a failure with entries, as after a failed creation,
 * falls through to the form and adds an alert there, so the user can press the button again with
 * the choices intact. The bloc appends the new-session entry to the fetched appointments, so a
 * list of length 1 means that nothing is scheduled, and the "none found" line appears above that
 * entry.
 */
function ScheduleBody() {
  const bloc = useBloc(DialogScheduleTelehealthBloc);
  const state = useBlocState(bloc);
  if (state.pageState === PageState.initial) return null;
  // A failed appointment fetch leaves no entry to choose, not even the new session: offer it again.
  if (state.pageState === PageState.failure && state.appointments.length === 0) {
    // Sends the same event as the first load, so a retry takes the same path.
    return (
      <TryAgainBox
        testID="scheduleTelehealth.tryAgain"
        onTryAgain={() => bloc.add(new OnFetchPhoneNumberAppointments())}
      />
    );
  }
  // The spinner replaces the whole form, which is unmounted meanwhile. The choices and the typed
  // name live in the bloc's state, so they are there when the form returns.
  if (state.pageState === PageState.loading) {
    return (
      <View testID="scheduleTelehealth.loading" style={{ height: 300, alignItems: 'center', justifyContent: 'center' }}>
        <QVCircularProgressIndicator />
      </View>
    );
  }
  // The picker takes the body's place (the form stays mounted underneath, hidden), so the dialog grows
  // to hold it and its buttons stay inside the card.
  return (
    <View style={{ paddingTop: 12 }}>
      {state.showDateTimePicker ? (
        <View style={styles.picker}>
          <DateTimePicker />
        </View>
      ) : null}
      <View style={[{ paddingHorizontal: 20 }, state.showDateTimePicker ? styles.hidden : null]}>
        <Text style={QVTextStyles.semiBold14QvDarkBlue}>
          {scheduleTelehealthTexts.upcomingAppointmentsForThisNumber}
        </Text>
        {state.appointments.length <= 1 ? (
          <View testID="scheduleTelehealth.none" style={styles.row}>
            <View style={[styles.radio, { borderColor: QVColors.grey3 }]} />
            <Text style={QVTextStyles.semiBold14Grey5}>{scheduleTelehealthTexts.noScheduledSessionsFound}</Text>
          </View>
        ) : null}
        {state.appointments.map((a, i) => (
          <AppointmentRow key={`${a.triggerIdx}.${i}`} appointment={a} last={i === state.appointments.length - 1} />
        ))}
        {state.isNewSession ? <ScheduleNewSession /> : null}
        {state.pageState === PageState.failure ? <OutlinedAlertError testID="scheduleTelehealth.error" /> : null}
        <View style={{ alignItems: 'flex-end', marginTop: 12 }}>
          <QVButton
            testID="scheduleTelehealth.insert"
            type={ButtonType.filled}
            style={{ alignSelf: 'flex-end' }}
            text={scheduleTelehealthTexts.insertMessage}
            onPressed={
              state.isInsertMessageButtonEnabled
                ? () => bloc.add(new OnScheduleTelehealthInsertMessageButtonPressed())
                : undefined
            }
          />
        </View>
      </View>
    </View>
  );
}

/**
 * One radio row. The last row is the new-session entry, not a visit: its `providerName` holds the
 * label to show, and its patient and time are left out because they describe no appointment. The
 * caller adds the list position to the key, which keeps keys apart even if two entries share a
 * `triggerIdx`.
 */
function AppointmentRow({ appointment, last }: { appointment: Appointment; last: boolean }) {
  const bloc = useBloc(DialogScheduleTelehealthBloc);
  // Compared by identity, so the state must hold the very object from the list; a copy with equal
  // fields would leave every row unchecked.
  const current = useBlocState(bloc).currentAppointment === appointment;
  const text = current ? QVTextStyles.bold14QvTeal : QVTextStyles.semiBold14QvDarkBlue;
  // Built from `triggerIdx`, not from the position; the new-session entry has 0 there, so its id
  // ends in ".0".
  const id = `scheduleTelehealth.appointment.${appointment.triggerIdx}`;
  // The time is printed in the zone its DateTime carries, since setLocale changes the language and
  // not the clock. In English, 10:00 on 6 March 2025 reads "Thursday, March 6, 2025, 10:00 AM".
  return (
    <Pressable
      testID={id}
      accessibilityRole="radio"
      accessibilityState={{ checked: current }}
      onPress={() => bloc.add(new OnInitiateTelehealthOptionTapped(appointment))}
      style={styles.row}
    >
      <View style={[styles.radio, current ? styles.radioOn : null]}>
        {current ? <View style={styles.radioDot} /> : null}
      </View>
      {last ? (
        <Text style={text}>{appointment.providerName}</Text>
      ) : (
        <View style={{ flex: 1 }}>
          <Text numberOfLines={3} style={text}>{`${scheduleTelehealthTexts.patient}: ${appointment.patientName}`}</Text>
          <Text testID={`${id}.time`} numberOfLines={3} style={text}>
            {appointment.appointmentTime.setLocale(dateLocale()).toFormat('EEEE, MMMM d, y, h:mm a')}
          </Text>
          <Text numberOfLines={3} style={text}>
            {appointment.providerName}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The fields of a new session: time, provider and patient. `patients` ends with the "other
 * patient" entry, so fewer than two entries leave nothing to choose between, and the drop-down is
 * dropped. For a number without patrons the bloc turns on the name field directly.
 */
function ScheduleNewSession() {
  const bloc = useBloc(DialogScheduleTelehealthBloc);
  const state = useBlocState(bloc);
  // Each control shows a value from the state and reports a change as an event, so what is drawn
  // and what is sent come from the same place. The date row opens the picker and then shows its
  // result, for example "03/05/2025, 08:30 PM".
  return (
    <View testID="scheduleTelehealth.newSession" style={{ gap: 6, marginTop: 8 }}>
      <Text style={QVTextStyles.bold14QvDarkBlue}>{scheduleTelehealthTexts.dateTime}</Text>
      <Pressable
        testID="scheduleTelehealth.dateTime"
        accessibilityRole="button"
        onPress={() => bloc.add(new OnDateTimeRowTapped())}
        style={styles.dateRow}
      >
        <Text
          testID="scheduleTelehealth.dateTime.text"
          style={state.currentDateTime ? QVTextStyles.semiBold14QvDarkBlue : QVTextStyles.semiBold14Grey5}
        >
          {state.currentDateTime
            ? state.currentDateTime.setLocale(dateLocale()).toFormat('MM/dd/yyyy, hh:mm a')
            : scheduleTelehealthTexts.selectDateTime}
        </Text>
        <CalendarIcon width={20} height={20} color={QVColors.qvDarkBlue} />
      </Pressable>
      <Text style={QVTextStyles.bold14QvDarkBlue}>{scheduleTelehealthTexts.provider}</Text>
      <QVDropdownButton
        testID="scheduleTelehealth.provider"
        hint={<Text>{scheduleTelehealthTexts.selectProvider}</Text>}
        value={state.currentProvider}
        items={state.providers.map((p) => ({
          value: p,
          child: <Text style={QVTextStyles.semiBold14QvDarkBlue}>{p.providerName}</Text>,
        }))}
        onChanged={(p) => bloc.add(new OnProviderSelected(p))}
      />
      <Text style={QVTextStyles.bold14QvDarkBlue}>{scheduleTelehealthTexts.patient}</Text>
      {state.patients.length >= 2 ? (
        <QVDropdownButton
          testID="scheduleTelehealth.patient"
          hint={<Text>{scheduleTelehealthTexts.selectPatient}</Text>}
          // While a name is typed the drop-down names the entry chosen ("Other Patient"), not the patron
          // chosen before it: the typed name is what is sent.
          value={state.showEnterPatient ? state.patients[state.patients.length - 1] : state.currentPatient}
          items={state.patients.map((p) => ({
            value: p,
            child: <Text style={QVTextStyles.semiBold14QvDarkBlue}>{patronLabel(p)}</Text>,
          }))}
          onChanged={(p) => bloc.add(new OnPatientSelected(p))}
        />
      ) : null}
      {state.showEnterPatient ? (
        <QVTextFormField
          testID="scheduleTelehealth.patientName"
          autofocus
          hint={scheduleTelehealthTexts.enterPatientsName}
          value={state.patientNameEntered}
          onChanged={(t) => bloc.add(new OnPatientNameChange(t))}
        />
      ) : null}
    </View>
  );
}

/**
 * Later entries of a style array win, which lets `radioOn` replace the grey border of `radio`, and
 * `hidden` take the form out of the layout while it stays mounted.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, paddingVertical: 8 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: QVColors.grey5,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  radioOn: { borderColor: QVColors.qvTeal },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: QVColors.qvTeal },
  dateRow: {
    height: 48,
    borderRadius: 6,
    backgroundColor: QVColors.grey3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  picker: { paddingHorizontal: 8 },
  hidden: { display: 'none' },
});
