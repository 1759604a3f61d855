/*
 * Shows a patient's details under an app bar, as a list of expandable sections. The screen creates
 * the bloc, sends it the first fetch and provides it to the app bar and the body, which subscribe
 * to its state separately. The body follows the page state: nothing, a spinner, a retry alert or
 * the sections. Which sections appear depends on the appointment and the loaded patient details.
 * The app bar stays in place throughout and takes its title from the conversation or, without one,
 * the appointment.
 */
import React, { useEffect, useMemo } from 'react';
import { Platform, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { AttachmentsInfo, Intakes, Reminders, SavedNotes } from './components/appointment_sections';
import { ContactPatientDialog } from './components/detail_dialogs';
import { Appointments, ContactInformation, PatientDetailsInfo } from './components/patient_sections';
import { PatientApptDetailsBloc } from './patient_appt_details_bloc';
import { OnFetchPatientDetails } from './patient_appt_details_event';
import { findConversation, usePatientApptDetailsBloc } from './patient_appt_details_hooks';
import { patientApptDetailsTexts } from './patient_appt_details_texts';
import { copyToClipboard } from '../../../di/service_hooks';
import type { AppointmentDetails } from '../../../domain/appointments/appointment_details';
import type { QVThread } from '../../../domain/threads/qv_thread';
import { BlocProvider, useBloc, useBlocState } from '../../architecture/bindings';
import { PageState } from '../../architecture/page_state';
import { QVAppBar } from '../../design/app_bar/qv_app_bar';
import { QVDialog } from '../../design/dialogs/qv_dialog';
import { TryAgainAlert } from '../../design/dialogs/try_again_alert';
import { QVCircularProgressIndicator } from '../../design/elements/qv_circular_progress_indicator';
import { SvgIcon } from '../../design/elements/svg_icon';
import { HeaderExpansionPane } from '../../design/expansion_panel/header_expansion_pane';
import { QVExpansionPanelList } from '../../design/expansion_panel/qv_expansion_panel_list';
import { QVColors } from '../../design/theme/qv_colors';
import { QVTextStyles } from '../../design/theme/qv_text_styles';
import { coreTexts } from '../../l10n/core_texts';
import { isolatedName } from '../../utils/bidi_isolation';

/** What the practice knows of a patient, opened from an appointment or a conversation. */
export function PatientApptDetailsScreen({
  appointment,
  conversation,
}: {
  appointment?: AppointmentDetails;
  conversation?: QVThread;
}) {
  const bloc = usePatientApptDetailsBloc(appointment, conversation);
  // Used on web, where the root gets the window's height so that the section list scrolls inside
  // it; elsewhere flex fills the parent.
  const { height } = useWindowDimensions();
  // The bloc starts in the initial state and loads nothing by itself, so this fetch after mounting
  // is what fills the screen.
  useEffect(() => {
    bloc.add(OnFetchPatientDetails.instance);
  }, [bloc]);
  // Memoized so that the provider gets the same array on a re-render, such as one caused by a
  // window resize.
  const blocs = useMemo(() => [bloc], [bloc]);
  return (
    <BlocProvider blocs={blocs}>
      <View
        testID="details"
        style={[{ backgroundColor: QVColors.white }, Platform.OS === 'web' ? { height } : { flex: 1 }]}
      >
        <DetailsAppBar />
        <DetailsBody />
      </View>
    </BlocProvider>
  );
}

function DetailsAppBar() {
  const bloc = useBloc(PatientApptDetailsBloc);
  const state = useBlocState(bloc);
  const thread = state.conversation;
  const title = (
    <View style={{ alignItems: 'center', maxWidth: '100%' }}>
      <Text testID="details.title" numberOfLines={1} style={[QVTextStyles.bold16QvDarkBlue, { maxWidth: '100%' }]}>
        {isolatedName(state.patientName)}
      </Text>
      {thread ? (
        <Pressable
          testID="details.title.phone"
          onLongPress={() =>
            void copyToClipboard(thread.formattedNumber, { toastText: coreTexts.copied(thread.formattedNumber) })
          }
        >
          <Text style={QVTextStyles.regular14QvDarkBlue}>{thread.formattedNumber}</Text>
        </Pressable>
      ) : null}
    </View>
  );
  // Cell phones alone, kind 4, taken from the fetched patient details: empty until that fetch
  // succeeds, and also for a patient whose devices are of kinds 3 and 6.
  const phones = state.patientPhones;
  // The contact button needs an appointment as well as a cell phone; opened from a conversation
  // alone, the bar has no actions.
  const actions =
    state.appointment !== undefined && phones.length > 0
      ? [
          <Pressable
            key="contact"
            testID="details.contactPatient"
            accessibilityRole="button"
            accessibilityLabel={patientApptDetailsTexts.contactPatient}
            onPress={() =>
              void new QVDialog(<ContactPatientDialog devices={phones} actions={{ findConversation }} />).show()
            }
            style={{ padding: 8, marginRight: 8 }}
          >
            <SvgIcon asset="assets/images/iconMore.svg" width={24} height={24} color={QVColors.qvDarkBlue} />
          </Pressable>,
        ]
      : undefined;
  return (
    <QVAppBar
      testID="details.appBar"
      titleView={title}
      actions={actions}
      bottomBorder={{ width: 1, color: QVColors.grey3 }}
    />
  );
}

function Section({
  id,
  title,
  badge,
  children,
}: {
  id: string;
  title: string;
  badge?: boolean;
  children: React.ReactNode;
}) {
  return (
    <QVExpansionPanelList
      testID={`details.section.${id}`}
      initiallyExpanded
      header={<HeaderExpansionPane testID={`details.section.${id}.header`} title={title} badge={badge} />}
    >
      {children}
    </QVExpansionPanelList>
  );
}

function DetailsBody() {
  const bloc = useBloc(PatientApptDetailsBloc);
  const state = useBlocState(bloc);
  // A page state other than the three below falls through to the sections. With a patient loaded,
  // a failed picture fetch or note save does not lead to the failure case, as those have their own
  // status.
  switch (state.pageState) {
    case PageState.initial:
      return null;
    // The spinner takes the place of the sections, so they unmount during a reload and come back
    // with fresh component state.
    case PageState.loading:
      return (
        <View testID="details.loading" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <QVCircularProgressIndicator />
        </View>
      );
    // Trying again repeats the fetch, whichever handler failed; a failed save or block change is
    // not sent again.
    case PageState.failure:
      return (
        <TryAgainAlert
          testID="details.tryAgain"
          message=""
          backgroundColor={QVColors.white}
          onTryAgain={() => bloc.add(OnFetchPatientDetails.instance)}
        />
      );
  }
  // Each entry is id, title, content and an optional badge. The id is also the React key, so it
  // must be unique, and the push order is the order on screen.
  const sections: [string, string, React.ReactNode, boolean?][] = [];
  if (state.appointment) {
    sections.push(['intake', patientApptDetailsTexts.qvIntakeTitle, <Intakes key="Intakes" />]);
    sections.push(['reminders', patientApptDetailsTexts.reminders, <Reminders key="Reminders" />]);
  }
  sections.push(['patient', patientApptDetailsTexts.patientDetails, <PatientDetailsInfo key="PatientDetailsInfo" />]);
  sections.push([
    'contact',
    patientApptDetailsTexts.contactInformation,
    <ContactInformation key="ContactInformation" />,
  ]);
  // Absent for a number of no known patient, which then gets no appointments or notes section.
  if (state.patientDetails) {
    const note = state.patientDetails.note;
    sections.push(['appointments', patientApptDetailsTexts.appointments, <Appointments key="Appointments" />]);
    sections.push([
      'notes',
      patientApptDetailsTexts.notes,
      <SavedNotes key="notes" note={note} />,
      note !== undefined && note !== '',
    ]);
  }
  // Pushed last, whatever else is known. An unknown number without an appointment gets patient,
  // contact and attachments with two dividers; with everything present there are seven sections
  // and six dividers.
  sections.push(['attachments', patientApptDetailsTexts.attachments, <AttachmentsInfo key="AttachmentsInfo" />]);
  return (
    <ScrollView testID="details.sections" style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
      {sections.map(([id, title, content, badge], i) => (
        <View key={id}>
          <Section id={id} title={title} badge={badge}>
            {content}
          </Section>
          {i < sections.length - 1 ? <View style={{ height: 1, backgroundColor: QVColors.grey3 }} /> : null}
        </View>
      ))}
    </ScrollView>
  );
}
