/*
 * Draws the dialog in which a user picks an intake packet, a device and a language and sends the
 * forms. The component keeps no picks of its own: its controls add events to the bloc, and the
 * state that comes back decides what is drawn. One effect starts the fetch, and another watches
 * the bloc's stream for a finished send, closes the dialog with the result and shows a message.
 * The page state together with the presence of intakeInfo selects between spinner, retry box and
 * form.
 */
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import {
  OnDeviceSelected,
  OnFetchSendFormsInfo,
  OnLanguageSelected,
  OnPacketSelected,
  OnSendButtonPressed,
} from './send_forms_dialog_bloc';
import type { AppointmentDetails, Intake } from '../../../../../domain/appointments/appointment_details';
import type { PatientDetailsDeviceWithHipaa } from '../../../../../domain/patients/patient_details';
import { useBlocState } from '../../../../architecture/bindings';
import { PageState } from '../../../../architecture/page_state';
import { ButtonType, QVButton } from '../../../../design/buttons/qv_button';
import { OutlinedAlertError } from '../../../../design/dialogs/outlined_alert_error';
import { useDialog } from '../../../../design/dialogs/qv_dialog';
import { QVDialogContainer } from '../../../../design/dialogs/qv_dialog_container';
import { TryAgainBox } from '../../../../design/dialogs/try_again_alert';
import { QVDropdownButton } from '../../../../design/dropdown/qv_dropdown_button';
import { QVCircularProgressIndicator } from '../../../../design/elements/qv_circular_progress_indicator';
import { SvgIcon } from '../../../../design/elements/svg_icon';
import { LanguageOptionsRow } from '../../../../design/language_options/language_options_row';
import { QVColors } from '../../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../../design/theme/qv_text_styles';
import { QVIcon } from '../../../../images/qv_icons';
import { toPhoneFormat } from '../../../../utils/string_utils';
import { messenger, useSendFormsDialogBloc } from '../../patient_appt_details_hooks';
import { EMAIL_DEVICE, isPhoneDevice } from '../../patient_appt_details_state';
import { patientApptDetailsTexts } from '../../patient_appt_details_texts';

/** The devices forms can go to: e-mail addresses and phone numbers, in their order. */
export function sendFormsDevices(devices: readonly PatientDetailsDeviceWithHipaa[]) {
  // The result is a new array holding the same device objects, so a device picked from it is one
  // of those the caller passed in.
  return devices.filter((d) => d.deviceType === EMAIL_DEVICE || isPhoneDevice(d));
}

/** Sends one intake packet for the appointment; closes with the sent `Intake`, or nothing. */
export function SendFormsDialog({
  appointment,
  devices,
}: {
  /**
   * Two different keys are used: userIdx to fetch the packets, triggerIdx to send them.
   */
  appointment: AppointmentDetails;
  /**
   * May hold devices of other kinds too; they are filtered out before the dropdown is built.
   */
  devices: readonly PatientDetailsDeviceWithHipaa[];
}) {
  const dialog = useDialog();
  const bloc = useSendFormsDialogBloc();
  const state = useBlocState(bloc);
  const offered = sendFormsDevices(devices);

  // Runs after the first render and again if the bloc or the patient changes. Adding the event
  // straight in the render body would start another fetch on each redraw.
  useEffect(() => {
    bloc.add(new OnFetchSendFormsInfo(appointment.userIdx));
  }, [bloc, appointment.userIdx]);

  useEffect(() => {
    // Starts from the value already held, so an Intake that was there before subscribing does not
    // close the dialog.
    let last: Intake | undefined = bloc.state.intakeSend;
    const sub = bloc.stream.subscribe((s) => {
      // Picks and page changes come through this stream as well. A changed intakeSend is what
      // marks a finished send, so the other states are passed over.
      if (s.intakeSend === last) return;
      last = s.intakeSend;
      // Hands the Intake to whoever opened the dialog, as the sign that something was sent.
      // Closing by other means brings no such value from here.
      dialog.close(s.intakeSend);
      // The packet name is read from the emitted s. The component's own state variable would be
      // out of date here, because the effect does not run again when the state changes and its
      // closure keeps the values of an earlier render.
      messenger().showInfoSnack(
        patientApptDetailsTexts.qvIntake +
          `“${s.packetSelected?.name ?? ''}”` +
          patientApptDetailsTexts.hasBeenSuccessfullySent,
      );
    });
    // Without this, a send that finishes after the dialog is gone would still call close and show
    // the message.
    return () => sub.unsubscribe();
  }, [bloc, dialog]);

  // The dropdown rows built from this info are of two kinds: a row with a label is a disabled
  // heading, the others offer their packet by name.
  const info = state.intakeInfo;
  // Stays null in the initial page state, so the container is drawn with its title alone until the
  // fetch event has been handled.
  let body: React.ReactNode = null;
  // Covers the fetch and the send alike, since the bloc emits loading for both. During a send the
  // spinner takes the place of the form, so the button cannot be pressed twice. The picks outlast
  // this because they live in the bloc.
  if (state.pageState === PageState.loading) {
    body = (
      <View style={{ height: 300, alignItems: 'center', justifyContent: 'center' }}>
        <QVCircularProgressIndicator />
      </View>
    );
  } else if (info === undefined && state.pageState === PageState.failure) {
    // The packets could not be fetched: nothing to send without them, so offer the fetch again.
    body = (
      <TryAgainBox
        testID="sendForms.tryAgain"
        onTryAgain={() => bloc.add(new OnFetchSendFormsInfo(appointment.userIdx))}
      />
    );
  } else if (info !== undefined && (state.pageState === PageState.success || state.pageState === PageState.failure)) {
    // Failure with info present leaves the form usable: after a failed send it comes back with the
    // earlier picks and an error above the button. The button gets a handler once both a packet
    // and a device are picked. The language needs no such check, as the state starts with one. An
    // empty patron list replaces the pickers with an error, so there is nothing to pick and the
    // button stays without a handler.
    body = (
      <View style={{ paddingHorizontal: 24, paddingTop: 16, gap: 8 }}>
        <Text style={QVTextStyles.semiBold14QvDarkBlue}>{patientApptDetailsTexts.whichIntakePacketWouldYou}</Text>
        {info.intakePatronList.length > 0 ? (
          <>
            <Text style={QVTextStyles.bold14QvDarkBlue}>{patientApptDetailsTexts.packet}</Text>
            <QVDropdownButton
              testID="sendForms.packet"
              hint={<Text>{patientApptDetailsTexts.selectPacket}</Text>}
              value={state.packetSelected}
              items={info.intakePackagesDropDown.map((row) =>
                row.label !== ''
                  ? {
                      value: row.packet,
                      enabled: false,
                      child: <Text style={QVTextStyles.bold14Grey4}>{row.label}</Text>,
                    }
                  : {
                      value: row.packet,
                      child: <Text style={QVTextStyles.semiBold14QvDarkBlue}>{row.packet.name}</Text>,
                    },
              )}
              onChanged={(packet) => bloc.add(new OnPacketSelected(packet))}
            />
            <Text style={QVTextStyles.bold14QvDarkBlue}>{patientApptDetailsTexts.device}</Text>
            <QVDropdownButton
              testID="sendForms.device"
              hint={<Text>{patientApptDetailsTexts.selectDevice}</Text>}
              value={state.deviceSelected}
              items={offered.map((d) => ({
                value: d,
                child: (
                  <View style={{ flexDirection: 'row', alignItems: 'center', gap: 15 }}>
                    {d.deviceType === EMAIL_DEVICE ? (
                      <SvgIcon
                        asset="assets/images/iconCommEmail.svg"
                        width={24}
                        height={18}
                        color={QVColors.qvDarkBlue}
                      />
                    ) : (
                      <QVIcon name="phoneDevice" size={18} color={QVColors.qvDarkBlue} />
                    )}
                    <Text numberOfLines={1} style={[QVTextStyles.semiBold14QvDarkBlue, { flexShrink: 1 }]}>
                      {toPhoneFormat(d.address)}
                    </Text>
                  </View>
                ),
              }))}
              onChanged={(device) => bloc.add(new OnDeviceSelected(device))}
            />
            <Text style={QVTextStyles.bold14QvDarkBlue}>{patientApptDetailsTexts.preferredLanguageForTheIntake}</Text>
            <LanguageOptionsRow
              testID="sendForms.language"
              selected={state.languageSelected}
              onChanged={(l) => bloc.add(new OnLanguageSelected(l))}
            />
          </>
        ) : (
          <OutlinedAlertError message={patientApptDetailsTexts.noPatientFoundForThis} />
        )}
        <View style={{ height: 30 }} />
        {state.pageState === PageState.failure ? (
          <OutlinedAlertError message={patientApptDetailsTexts.anUnknownErrorOccurredAnd} />
        ) : null}
        <View style={{ alignItems: 'flex-end' }}>
          <QVButton
            testID="sendForms.send"
            type={ButtonType.filled}
            style={{ alignSelf: 'flex-end' }}
            text={patientApptDetailsTexts.send}
            onPressed={
              state.packetSelected && state.deviceSelected
                ? () => bloc.add(new OnSendButtonPressed(appointment.triggerIdx))
                : undefined
            }
          />
        </View>
      </View>
    );
  }
  // The container and its title are the same in each state; swapping just the body keeps the
  // dialog open while its content changes.
  return (
    <QVDialogContainer
      testID="sendForms"
      title={<Text style={QVTextStyles.extraBold16NQvDarkBlue}>{patientApptDetailsTexts.sendIntakeForms}</Text>}
    >
      {body}
    </QVDialogContainer>
  );
}
