/*
 * Shows the review-invitation form for one phone number and closes with the message the bloc
 * produces. Opening it loads the patients of that number, and the choices go to the bloc as
 * events. Insert does not close the dialog directly: it sends an event, the bloc puts a message
 * into its state, and an effect sees it and closes with it. When the number has no patients, an
 * alert takes the place of the form's fields.
 */
import { DateTime } from 'luxon';
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { InvitationTemplate } from '../../../../domain/templates/invitation_template';
import type { PatientForReview } from '../../../../domain/templates/patient_for_review';
import type { PatronsInfo } from '../../../../domain/threads/patrons_info';
import { useBlocState } from '../../../architecture/bindings';
import { OutlinedAlertError } from '../../dialogs/outlined_alert_error';
import { useDialog } from '../../dialogs/qv_dialog';
import { QVDropdownButton } from '../../dropdown/qv_dropdown_button';
import { SvgIcon } from '../../elements/svg_icon';
import { LanguageOptionsRow } from '../../language_options/language_options_row';
import { QVColors } from '../../theme/qv_colors';
import { QVTextStyles } from '../../theme/qv_text_styles';
import { quickMessagesTexts } from '../quick_messages_texts';
import { InsertMessageButton, TemplateDialogFrame, TemplateDialogLabel } from '../template_dialog_parts';
import { currentServerParams, useKudoraTemplateDialogBloc } from '../templates_hooks';
import {
  LoadReviewData,
  OnInsertPressed,
  OnLanguageSelected,
  OnPatientSelected,
  OnReviewTemplateSelected,
  type KudoraTemplateDialogState,
} from './kudora_template_dialog_bloc';

/**
 * "Last Sent" and the date of the last invitation as the server wrote it: the server's times are UTC,
 * so the date is read in UTC, not moved into the device's zone. Without a date only the words show.
 */
export function lastSentText(patient: PatientForReview): string {
  // A review stored as 2024-03-01 02:00 UTC shows as 03/01/2024, while a device five hours behind
  // UTC would otherwise show 02/29/2024.
  const date = patient.mostRecentReview
    ? DateTime.fromJSDate(patient.mostRecentReview, { zone: 'utc' }).toFormat('MM/dd/yyyy')
    : '';
  // Trimming removes a space left hanging after the words when the date is empty.
  return `${quickMessagesTexts.lastSent}${date}`.trimEnd();
}

/** Invites a patient of the conversation's number to review the practice. */
export function KudoraTemplateDialog({ phone, patronsInfo }: { phone: string; patronsInfo?: PatronsInfo }) {
  const dialog = useDialog();
  // The patrons' settings go into the bloc's state, where they decide which patients can be
  // chosen.
  const bloc = useKudoraTemplateDialogBloc(patronsInfo);
  const state = useBlocState(bloc);

  // Loads on mount and again if the phone or the bloc changes.
  useEffect(() => bloc.add(new LoadReviewData(phone)), [bloc, phone]);
  // The message in the state is the signal to close. It is unset until an insert succeeds, so the
  // effect does nothing on the first render or while choices are being made.
  useEffect(() => {
    if (state.message !== undefined) dialog.close(state.message);
  }, [state.message, dialog]);

  // Undefined while the form is incomplete, so the button has no handler to call. The server
  // parameters are read at the press, not at render, and travel with the event.
  const insert = state.isInsertButtonEnabled ? () => bloc.add(new OnInsertPressed(currentServerParams())) : undefined;
  return (
    <TemplateDialogFrame testID="reviewDialog" title={quickMessagesTexts.reviewInvitation} pageState={state.pageState}>
      {() => (
        <>
          <TemplateDialogLabel question>{quickMessagesTexts.whoWouldYouLikeThe}</TemplateDialogLabel>
          {!state.deviceHasPatients ? (
            <OutlinedAlertError testID="reviewDialog.noPatient" message={quickMessagesTexts.noPatientFoundForThis} />
          ) : (
            <>
              <TemplateDialogLabel>{quickMessagesTexts.patient}</TemplateDialogLabel>
              <QVDropdownButton<PatientForReview>
                testID="reviewDialog.patient"
                items={state.patientsForReview.map((p) => ({
                  value: p,
                  child: <ReviewPatientRow patient={p} state={state} />,
                  enabled: state.canChoose(p),
                }))}
                value={state.patientForReviewSelected}
                hint={quickMessagesTexts.selectPatient}
                onChanged={(p) => bloc.add(new OnPatientSelected(p))}
              />
              {state.ravelleEnabled ? (
                <>
                  <TemplateDialogLabel>{quickMessagesTexts.templates}</TemplateDialogLabel>
                  <QVDropdownButton<InvitationTemplate>
                    testID="reviewDialog.template"
                    items={state.reviewTemplates.map((t) => ({
                      value: t,
                      child: <Text style={QVTextStyles.semiBold14QvDarkBlue}>{t.name}</Text>,
                    }))}
                    value={state.reviewTemplateSelected}
                    hint={quickMessagesTexts.selectTemplate}
                    onChanged={(t) => bloc.add(new OnReviewTemplateSelected(t))}
                  />
                </>
              ) : null}
              <TemplateDialogLabel question>{quickMessagesTexts.preferredLanguageForTheReview}</TemplateDialogLabel>
              <LanguageOptionsRow
                testID="reviewDialog.language"
                selected={state.languageSelected}
                onChanged={(l) => bloc.add(new OnLanguageSelected(l))}
              />
            </>
          )}
          <InsertMessageButton testID="reviewDialog.insert" onPressed={insert} />
        </>
      )}
    </TemplateDialogFrame>
  );
}

/**
 * One patient in the dropdown, with the reasons why the row may be greyed. It takes the whole form
 * state because one of the two reasons comes from the patrons' settings and not from the patient.
 */
function ReviewPatientRow({ patient, state }: { patient: PatientForReview; state: KudoraTemplateDialogState }) {
  // The two reasons are shown independently. A patient who cannot be sent a review gets the "Last
  // Sent" text, one whose settings have invitations off gets the blocked mark, and a patient with
  // both gets both. Either one alone makes `canChoose` false and the name grey.
  const disabled = state.isReviewInvitationDisabledForUserIdx(patient);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          state.canChoose(patient) ? QVTextStyles.semiBold14QvDarkBlue : QVTextStyles.semiBold14Grey4,
          { flexShrink: 1 },
        ]}
      >
        {`${patient.firstname} ${patient.lastname}`}
      </Text>
      {!patient.canSendReview ? (
        <Text style={[QVTextStyles.semiBold11Grey5, { marginLeft: 8 }]}>{lastSentText(patient)}</Text>
      ) : null}
      {disabled ? (
        <>
          <View style={{ width: 16 }} />
          <SvgIcon asset="assets/images/icon_blocked.svg" width={16} height={16} color={QVColors.red} />
          <Text style={[QVTextStyles.semiBold11Red, { marginLeft: 4 }]}>{quickMessagesTexts.messageTypeDisabled}</Text>
        </>
      ) : null}
    </View>
  );
}
