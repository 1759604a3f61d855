/*
 * Shows the intake-request form and closes with the finished message when Insert is pressed. The
 * component keeps almost no form data itself: it asks the bloc to load packets and patients for
 * the thread's users, draws the state the bloc emits, and turns each choice or keystroke into an
 * event. The patient is either picked from a dropdown or typed into a text field, and the lengths
 * of the loaded lists decide which of the two appears. On insert the message is built from the
 * bloc's state and the current server parameters, then handed to the dialog as its result.
 */
import React, { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import type { IntakePacket } from '../../../../domain/templates/intake_info';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import { useBlocState } from '../../../architecture/bindings';
import { useDialog } from '../../dialogs/qv_dialog';
import { QVDropdownButton } from '../../dropdown/qv_dropdown_button';
import { SvgIcon } from '../../elements/svg_icon';
import { LanguageOptionsRow } from '../../language_options/language_options_row';
import { QVColors } from '../../theme/qv_colors';
import { QVTextStyles } from '../../theme/qv_text_styles';
import { quickMessagesTexts } from '../quick_messages_texts';
import { InsertMessageButton, TemplateDialogFrame, TemplateDialogLabel } from '../template_dialog_parts';
import { currentServerParams, useIntakeTemplateDialogBloc } from '../templates_hooks';
import {
  OnFetchIntakeInfo,
  OnLanguageSelected,
  OnNewPatientSubmitted,
  OnPacketSelected,
  OnPatientNameChanged,
  OnPatientSelected,
  type PatronDropDownItem,
  intakeRequestMessage,
} from './intake_template_dialog_bloc';

/** Sends a patient of the conversation (or a newly named one) a link to an intake packet. */
export function IntakeTemplateDialog({ thread }: { thread: QVThread }) {
  const dialog = useDialog();
  const bloc = useIntakeTemplateDialogBloc();
  const state = useBlocState(bloc);
  // View-only state for the border colour of the name field; the typed text itself lives in the
  // bloc.
  const [nameFocused, setNameFocused] = useState(false);

  // Loads on mount and again whenever the bloc or the thread object changes, so a caller that
  // passes a new thread object on each render would start a new fetch each time.
  useEffect(() => bloc.add(new OnFetchIntakeInfo(thread.users)), [bloc, thread]);

  const insert = () => {
    // Reads the bloc's state at the moment of the press rather than the rendered snapshot, so a
    // change that has not been drawn yet is still included.
    const message = intakeRequestMessage(bloc.state, currentServerParams());
    // Without a chosen packet there is no message, and the dialog stays open.
    if (message !== undefined) dialog.close(message);
  };

  // The loaded list ends with the "Add Patient" entry, so a length of 1 means that no patron was
  // found. With two patrons the length is 3 and the dropdown shows; with none it is 1 and the
  // dropdown is left out.
  const showPatients = state.intakePatrons.length > 1;
  // The field shows after "Add Patient" is chosen, or when there is no patron to pick. Submitting
  // a name in the second case grows the list from 1 to 2 and clears the flag, so the field gives
  // way to a dropdown with the new name selected.
  const showNameField = state.showEnterPatientInput || state.intakePatrons.length < 2;
  return (
    <TemplateDialogFrame testID="intakeDialog" title={quickMessagesTexts.intakeRequest} pageState={state.pageState}>
      {() => (
        <>
          <TemplateDialogLabel question>{quickMessagesTexts.whichIntakePacketWouldYou}</TemplateDialogLabel>
          <TemplateDialogLabel>{quickMessagesTexts.packet}</TemplateDialogLabel>
          <QVDropdownButton<IntakePacket>
            testID="intakeDialog.packet"
            items={state.intakePackets.map((row) =>
              row.label === ''
                ? { value: row.packet, child: <Text style={QVTextStyles.semiBold14QvDarkBlue}>{row.packet.name}</Text> }
                : {
                    value: row.packet,
                    child: <Text style={QVTextStyles.bold14Grey4}>{row.label}</Text>,
                    enabled: false,
                  },
            )}
            value={state.packetSelected}
            hint={quickMessagesTexts.selectPacket}
            onChanged={(packet) => bloc.add(new OnPacketSelected(packet))}
          />
          <TemplateDialogLabel>{quickMessagesTexts.patient}</TemplateDialogLabel>
          {showPatients ? (
            <QVDropdownButton<PatronDropDownItem>
              testID="intakeDialog.patient"
              items={state.intakePatrons.map((row) => ({
                value: row,
                child: <PatientRow row={row} />,
                enabled: row.hasEnabledPhoneAddress,
              }))}
              value={state.patientSelected}
              hint={quickMessagesTexts.selectPatient}
              onChanged={(row) => bloc.add(new OnPatientSelected(row))}
            />
          ) : null}
          {showNameField ? (
            <TextInput
              testID="intakeDialog.name"
              value={state.patientNameEntered}
              placeholder={quickMessagesTexts.enterPatientsName}
              placeholderTextColor={QVColors.grey4}
              autoFocus={showPatients}
              returnKeyType="done"
              onFocus={() => setNameFocused(true)}
              onBlur={() => setNameFocused(false)}
              onChangeText={(text) => bloc.add(new OnPatientNameChanged(text))}
              onSubmitEditing={(e) => bloc.add(new OnNewPatientSubmitted(e.nativeEvent.text))}
              style={[
                QVTextStyles.semiBold16QvDarkBlue,
                {
                  marginTop: 8,
                  borderWidth: 1,
                  borderRadius: 6,
                  borderColor: nameFocused ? QVColors.qvTeal : QVColors.grey4,
                  paddingHorizontal: 12,
                  paddingVertical: 10,
                  outlineStyle: 'none',
                } as object,
              ]}
            />
          ) : null}
          <View style={{ height: 12 }} />
          <TemplateDialogLabel question>{quickMessagesTexts.preferredLanguageForThePacket}</TemplateDialogLabel>
          <LanguageOptionsRow
            testID="intakeDialog.language"
            selected={state.languageSelected}
            onChanged={(l) => bloc.add(new OnLanguageSelected(l))}
          />
          <InsertMessageButton
            testID="intakeDialog.insert"
            onPressed={state.isInsertButtonEnabled ? insert : undefined}
          />
        </>
      )}
    </TemplateDialogFrame>
  );
}

/**
 * Draws one row of the patient dropdown, as the add entry or as a person's name.
 */
function PatientRow({ row }: { row: PatronDropDownItem }) {
  // A missing patron is what marks the add entry, which shows its own label beside a plus icon.
  // The check also narrows the type for the name below.
  if (row.patron === undefined) {
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <SvgIcon asset="assets/images/iconAdd.svg" width={14} height={14} color={QVColors.qvTeal} />
        <View style={{ width: 8 }} />
        <Text style={QVTextStyles.bold14QvTeal}>{row.label}</Text>
      </View>
    );
  }
  const name = `${row.patron.firstName} ${row.patron.lastName}`;
  // Grey follows the same getter that sets the item's `enabled` flag in the dropdown, so the look
  // and the ability to choose a row stay in step.
  return (
    <Text style={row.hasEnabledPhoneAddress ? QVTextStyles.semiBold14QvDarkBlue : QVTextStyles.bold14Grey4}>
      {name}
    </Text>
  );
}
