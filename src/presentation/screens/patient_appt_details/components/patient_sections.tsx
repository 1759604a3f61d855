/*
 * Draws the patient part of the details screen: identity rows, with an editor for a conversation's
 * unknown person, the contact list with its block control, and the upcoming appointments. The
 * three main sections read the state of the same PatientApptDetailsBloc and never write to it
 * directly; a confirmed dialog leads to an event added to the bloc. Typed names and picked birth
 * dates stay in local component state until they are saved. After an awaited dialog or picker, the
 * code checks that the component is still mounted before it acts.
 */
import { DateTime } from 'luxon';
import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { copyToClipboard } from '../../../../di/service_hooks';
import type { PatientDetails, PatientDetailsDeviceWithHipaa } from '../../../../domain/patients/patient_details';
import { useBloc, useBlocState } from '../../../architecture/bindings';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { pickDate } from '../../../design/pickers/date_picker';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { QVIcon, type QVIconName } from '../../../images/qv_icons';
import { coreTexts } from '../../../l10n/core_texts';
import { isolatedName } from '../../../utils/bidi_isolation';
import { toQvFormatNoAt, toUSDate } from '../../../utils/date_utils';
import { capitalize, patientAge, toPhoneFormat } from '../../../utils/string_utils';
import { useMounted } from '../../../utils/use_mounted';
import { PatientApptDetailsBloc } from '../patient_appt_details_bloc';
import { OnBlockNumberConfirmed, OnSaveNonPatientInfo, OnUnblockNumberConfirmed } from '../patient_appt_details_event';
import { EMAIL_DEVICE } from '../patient_appt_details_state';
import { BlockNumberDialog, confirm, ConfirmSavePatientNameDialog } from './detail_dialogs';
import { QVDialog } from '../../../design/dialogs/qv_dialog';
import { patientApptDetailsTexts } from '../patient_appt_details_texts';

/**
 * Used for parsing, for the stored birth date and for the picked one. Birth dates are compared as
 * text to detect changes, so all of these must share one format.
 */
const ISO_DAY = 'yyyy-MM-dd';
const NA = 'N/A';

/** The consent day as the server wrote it (UTC), not moved into the device's zone first. */
export function consentDateText(consentDate: Date): string {
  // Reading the instant in UTC keeps the calendar day: 2025-01-11T05:30Z gives 01/11/2025, even on
  // a device six hours behind UTC, where the local day is still January 10.
  return toUSDate(DateTime.fromJSDate(consentDate, { zone: 'utc' }));
}

/** "MM/dd/yyyy, Age n" of a year-month-day text; "N/A" for none. */
export function dobText(birthdate: string | undefined): string {
  if (birthdate === undefined || birthdate === '') return NA;
  // Text that doesn't match the format gives an invalid date rather than an exception, so
  // "3/5/2025" ends as "N/A". A good value such as "2000-03-05" is shown as "03/05/2000", followed
  // by the age, which patientAge works out from the original text.
  const date = DateTime.fromFormat(birthdate, ISO_DAY);
  if (!date.isValid) return NA;
  return `${date.toFormat('MM/dd/yyyy')}, ${patientApptDetailsTexts.age} ${patientAge(birthdate)}`;
}

/**
 * Label and value share the width 3 to 9, which lines up the values of rows placed under each
 * other. The value text gets its own testID, the row's with ".value" appended.
 */
export function PatientDetailsInfoRow({
  testID,
  label,
  value,
  trailing,
}: {
  testID: string;
  label: string;
  value: string;
  /**
   * An optional element after the value; when absent, its margin is left out too.
   */
  trailing?: React.ReactNode;
}) {
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 15 }}>
      <Text style={[QVTextStyles.bold14QvDarkBlue, { flex: 3 }]}>{label}</Text>
      <View style={{ flex: 9, flexDirection: 'row', alignItems: 'center' }}>
        <Text testID={`${testID}.value`} style={QVTextStyles.regular14QvDarkBlue}>
          {value}
        </Text>
        {trailing ? <View style={{ marginLeft: 4 }}>{trailing}</View> : null}
      </View>
    </View>
  );
}

/** The text buttons under an editor: Cancel, and Save (grey and inert while nothing changed). */
export function CancelSaveButtons({
  testID,
  canSave,
  onCancel,
  onSave,
}: {
  testID: string;
  /**
   * Worked out by the caller, as `changed` in PatientDetailsInfo. It drives the press, the
   * accessibility state and the colour together, so the three can't disagree.
   */
  canSave: boolean;
  onCancel: () => void;
  onSave: () => void;
}) {
  return (
    <View style={{ flexDirection: 'row', gap: 24 }}>
      <Pressable testID={`${testID}.cancel`} onPress={onCancel}>
        <Text style={QVTextStyles.bold14QvTeal}>{patientApptDetailsTexts.cancel}</Text>
      </Pressable>
      <Pressable
        testID={`${testID}.save`}
        disabled={!canSave}
        accessibilityState={{ disabled: !canSave }}
        onPress={onSave}
      >
        <Text style={canSave ? QVTextStyles.bold14QvTeal : QVTextStyles.bold14Grey4}>
          {patientApptDetailsTexts.save}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The same button opens and closes the editor; its darker colour is the sign that editing is on.
 */
function EditIcon({ testID, editing, onPress }: { testID: string; editing: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={patientApptDetailsTexts.edit}
      onPress={onPress}
      style={{ padding: 4 }}
    >
      <SvgIcon
        asset="assets/images/iconEdit.svg"
        width={24}
        height={24}
        color={editing ? QVColors.qvDarkBlue : QVColors.grey5}
      />
    </Pressable>
  );
}

/**
 * The border is drawn in both states and only changes colour, so switching the state doesn't shift
 * the layout.
 */
const fieldStyle = (enabled: boolean) => ({
  ...QVTextStyles.semiBold16QvDarkBlue,
  borderWidth: 1,
  borderRadius: 6,
  borderColor: enabled ? QVColors.qvTeal : QVColors.white,
  paddingHorizontal: 10,
  paddingVertical: 8,
});

/**
 * A controlled field: the parent owns both the text and the mode, so it can discard a draft. An
 * empty name reads as the "unknown" text outside the editor and as the placeholder inside it.
 */
export function UnknownPatientName({
  name,
  setName,
  editing,
  onToggle,
}: {
  /**
   * Limited to 45 characters by the input. The counter beneath repeats that number, so a 12-letter
   * name shows "12/45"; change both places together.
   */
  name: string;
  setName: (t: string) => void;
  editing: boolean;
  onToggle: () => void;
}) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 15 }}>
      <View style={{ flex: 1 }}>
        {editing ? (
          <View>
            <TextInput
              testID="details.nonPatient.name"
              value={name}
              onChangeText={setName}
              maxLength={45}
              multiline
              numberOfLines={2}
              placeholder={patientApptDetailsTexts.enterMessageHere}
              placeholderTextColor={QVColors.grey5}
              style={fieldStyle(true)}
            />
            <Text style={[QVTextStyles.semiBold11Grey5, { alignSelf: 'flex-end' }]}>{`${name.length}/45`}</Text>
          </View>
        ) : (
          <Text testID="details.nonPatient.nameText" style={QVTextStyles.bold16QvDarkBlue}>
            {name === '' ? patientApptDetailsTexts.patientUnknown : name}
          </Text>
        )}
      </View>
      <EditIcon testID="details.nonPatient.edit" editing={editing} onPress={onToggle} />
    </View>
  );
}

/**
 * Outside the editor the date is shown formatted with the age; inside it, the raw year-month-day
 * text appears on a button that opens the picker. The text is never typed by hand, so a new value
 * always comes from a picked date.
 */
export function UnknownPatientDOB({
  birthdate,
  setBirthdate,
  editing,
}: {
  birthdate: string;
  setBirthdate: (t: string) => void;
  editing: boolean;
}) {
  // Called before the early return below, because React needs the same hooks in the same order
  // whether or not editing is on.
  const shown = useMounted();
  async function choose() {
    // Cut to midnight since only the day matters. It serves as both the starting day and the last
    // one, so the range passed on ends today and holds no future birth date.
    const today = DateTime.now().startOf('day');
    // The first day is January 1 of the year 120 years back; in 2025 that is 1905-01-01.
    const picked = await pickDate({ initial: today, first: DateTime.local(today.year - 120, 1, 1), last: today });
    // Undefined means nothing was picked, and the earlier date then stays. The mounted check
    // covers a section that went away while the picker was open.
    if (picked !== undefined && shown.current) setBirthdate(picked.toFormat(ISO_DAY));
  }
  if (!editing)
    return (
      <PatientDetailsInfoRow
        testID="details.dob"
        label={`${patientApptDetailsTexts.dob}:`}
        value={dobText(birthdate)}
      />
    );
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 15 }}>
      <Text style={[QVTextStyles.bold14QvDarkBlue, { width: 50 }]}>{`${patientApptDetailsTexts.dob}:`}</Text>
      <Pressable
        testID="details.nonPatient.dob"
        accessibilityRole="button"
        onPress={() => void choose()}
        style={fieldStyle(true)}
      >
        <Text style={birthdate === '' ? QVTextStyles.semiBold16Grey5 : QVTextStyles.semiBold16QvDarkBlue}>
          {birthdate === '' ? patientApptDetailsTexts.mmDdYyyy : birthdate}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * A patient not yet loaded and a gender stored as "unknown" both read "N/A"; other values are
 * capitalized.
 */
const genderText = (p: PatientDetails | undefined) =>
  p === undefined || p.gender === 'unknown' ? NA : capitalize(p.gender);

/**
 * Works in two modes. With a patient or an appointment it shows read-only rows; with a
 * conversation that has no matching patients it adds the name and birth date editors, whose drafts
 * live here and reach the bloc only through `save`.
 */
export function PatientDetailsInfo() {
  const bloc = useBloc(PatientApptDetailsBloc);
  const state = useBlocState(bloc);
  const shown = useMounted();
  const thread = state.conversation;
  const storedName = thread?.nonPatientName ?? '';
  // Converted to the editor's text form so it can be compared with the draft; no stored date
  // becomes an empty string, which the birth date field treats as "none".
  const storedDob = thread?.dateOfBirth ? DateTime.fromJSDate(thread.dateOfBirth).toFormat(ISO_DAY) : '';
  // useState takes the stored value on the first render only. Later state changes from the bloc
  // therefore don't overwrite what the user is typing; stopEditing is what copies the stored
  // values back.
  const [name, setName] = useState(storedName);
  const [birthdate, setBirthdate] = useState(storedDob);
  const [editing, setEditing] = useState(false);
  const patient = state.patientDetails;
  // The editors only show on a conversation entry: an appointment has nothing to save them into.
  const nonPatient = state.patronsDetails.length === 0 && thread !== undefined;
  // While no name has ever been stored, Save is available even without an edit. Once one is
  // stored, even an empty one, a draft has to differ: with "Ann" stored, typing "Anna" enables
  // Save and deleting the last letter disables it again.
  const changed = thread?.nonPatientName === undefined || name !== storedName || birthdate !== storedDob;

  // Reached from Cancel and from a second press on the edit icon; both throw the drafts away.
  const stopEditing = () => {
    setEditing(false);
    setName(storedName);
    setBirthdate(storedDob);
  };
  async function save() {
    // A declined confirmation leaves the editor open with the drafts intact. The mounted check
    // comes after the await because the screen may have gone while the dialog was up.
    if (!(await confirm(<ConfirmSavePatientNameDialog />)) || !shown.current) return;
    // Carries both values, even when only one of them was edited.
    bloc.add(new OnSaveNonPatientInfo(name, birthdate));
    // Only the mode changes here. The drafts stay in place, so the new name and date are visible
    // at once without waiting for the bloc's next state; calling stopEditing instead would flash
    // the old ones.
    setEditing(false);
  }

  // May be missing although consent is recorded; the consent row then still appears, with "N/A" as
  // its date.
  const consentDate = state.hippaConsentDate;
  return (
    <View testID="details.patient">
      {nonPatient ? (
        <UnknownPatientName
          name={name}
          setName={setName}
          editing={editing}
          onToggle={() => (editing ? stopEditing() : setEditing(true))}
        />
      ) : null}
      <PatientDetailsInfoRow
        testID="details.patientId"
        label={`${patientApptDetailsTexts.patientId}:`}
        value={patient?.patientId ? patient.patientId : NA}
      />
      {nonPatient ? (
        <UnknownPatientDOB birthdate={birthdate} setBirthdate={setBirthdate} editing={editing} />
      ) : (
        <PatientDetailsInfoRow
          testID="details.dob"
          label={`${patientApptDetailsTexts.dob}:`}
          value={dobText(patient?.birthdate)}
          trailing={
            patient?.hasBirthdayThisMonth ? (
              <SvgIcon asset="assets/images/icon_birthday_cake24x24.svg" width={24} height={24} />
            ) : undefined
          }
        />
      )}
      <PatientDetailsInfoRow
        testID="details.gender"
        label={`${patientApptDetailsTexts.gender}:`}
        value={genderText(patient)}
      />
      {nonPatient && editing ? (
        <View style={{ alignItems: 'center', marginBottom: 16 }}>
          <CancelSaveButtons
            testID="details.nonPatient"
            canSave={changed}
            onCancel={stopEditing}
            onSave={() => void save()}
          />
        </View>
      ) : null}
      {state.hasHipaaConsent ? (
        <View testID="details.hipaa" style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 15 }}>
          <SvgIcon asset="assets/images/hipaaIconOnly.svg" width={24} height={24} />
          <Text style={QVTextStyles.regular14QvDarkBlue}>
            {`${patientApptDetailsTexts.hipaaConsentSince} ${consentDate ? consentDateText(consentDate) : NA}`}
          </Text>
        </View>
      ) : null}
      {patient?.careCreditUser ? (
        <View
          testID="details.careCredit"
          style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 15 }}
        >
          <SvgIcon asset="assets/images/iconCareCredit.svg" width={24} height={24} />
          <Text style={QVTextStyles.regular14QvDarkBlue}>{patientApptDetailsTexts.careCreditMember}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The contact row's glyph by the device's kind and state. */
export function contactGlyph(device: PatientDetailsDeviceWithHipaa): QVIconName {
  // Disabled and blocked devices share the "off" glyph, so either condition is enough.
  const off = !device.enabled || device.blocked;
  if (device.deviceType === EMAIL_DEVICE) return off ? 'emailDeviceOff' : 'emailDevice';
  // Type 5 gets the voice glyph, and any type other than this and e-mail falls through to the
  // phone glyph: a disabled device of type 7 gives "phoneDeviceOff".
  if (device.deviceType === 5) return off ? 'voiceDeviceOff' : 'voiceDevice';
  return off ? 'phoneDeviceOff' : 'phoneDevice';
}

function Mark({ asset, text }: { asset: string; text: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
      <SvgIcon asset={asset} width={18} height={18} />
      <Text style={QVTextStyles.regular14Grey5}>{text}</Text>
    </View>
  );
}

/**
 * Lists the devices, where a long press copies the address, then a notice when none of them is an
 * e-mail. The block control at the end appears only when the state has no appointment.
 */
export function ContactInformation() {
  const bloc = useBloc(PatientApptDetailsBloc);
  const state = useBlocState(bloc);
  const shown = useMounted();
  // Empty until the patient is loaded. The missing e-mail notice also requires at least one
  // device, so it doesn't show up during loading.
  const devices = state.patientDetails?.devicesWithHipaa ?? [];
  async function block() {
    // Read once before the dialog opens, so the event added afterwards matches the action the user
    // confirmed, even if the blocked state changes in between.
    const unblock = state.isBlocked;
    const phone = await new QVDialog<string>(
      <BlockNumberDialog phoneNumbers={state.phoneNumbers} unblock={unblock} />,
    ).show();
    // Undefined is a cancelled dialog: no event is added.
    if (phone === undefined || !shown.current) return;
    bloc.add(unblock ? new OnUnblockNumberConfirmed(phone) : new OnBlockNumberConfirmed(phone));
  }
  return (
    <View testID="details.contact">
      {devices.map((d) => {
        // The formatted address is both what is displayed and what is copied.
        const shownAddress = toPhoneFormat(d.address);
        // The e-mail message is a fixed text, while the one for other devices repeats the copied
        // address.
        const toast = d.deviceType === EMAIL_DEVICE ? coreTexts.emailCopied : coreTexts.copied(shownAddress);
        // Text and glyph colour follow `enabled` alone, whereas the glyph's shape also follows
        // `blocked`. A blocked but enabled device thus has an "off" glyph in dark blue. The office
        // mark and a carrier mark are independent and can appear side by side.
        return (
          <Pressable
            key={d.userDeviceIdx}
            testID={`details.contact.device.${d.userDeviceIdx}`}
            onLongPress={() => void copyToClipboard(shownAddress, { toastText: toast })}
            style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 15 }}
          >
            <QVIcon
              testID={`details.contact.device.${d.userDeviceIdx}.glyph.${contactGlyph(d)}`}
              name={contactGlyph(d)}
              size={d.deviceType === EMAIL_DEVICE ? 18 : 24}
              color={d.enabled ? QVColors.qvDarkBlue : QVColors.grey3}
            />
            <View style={{ width: 15 }} />
            <Text
              numberOfLines={1}
              style={[
                d.enabled ? QVTextStyles.bold14QvDarkBlue : QVTextStyles.bold14Grey3,
                { flexShrink: 1, marginRight: 8 },
              ]}
            >
              {shownAddress}
            </Text>
            {d.blocked ? (
              <Mark asset="assets/images/icon_banned24x24.svg" text={patientApptDetailsTexts.officeBlocked} />
            ) : null}
            {d.permError === 'carrier_blocked' ? (
              <Mark asset="assets/images/icon_banned24x24.svg" text={patientApptDetailsTexts.carrierBlocked} />
            ) : null}
            {d.permError === 'carrier_flagged' ? (
              <Mark asset="assets/images/Icon_red_flag24x24.svg" text={patientApptDetailsTexts.carrierFlag} />
            ) : null}
          </Pressable>
        );
      })}
      {devices.length > 0 && !devices.some((d) => d.deviceType === EMAIL_DEVICE) ? (
        <View
          testID="details.contact.noEmail"
          style={{ flexDirection: 'row', alignItems: 'center', gap: 15, marginBottom: 15 }}
        >
          <SvgIcon asset="assets/images/icon_email24x24.svg" width={24} height={24} />
          <Text style={[QVTextStyles.bold14QvDarkBlue, { color: QVColors.qvCoral }]}>
            {patientApptDetailsTexts.noEmailOnFile}
          </Text>
        </View>
      ) : null}
      {state.appointment === undefined ? (
        <Pressable
          testID="details.contact.block"
          accessibilityRole="button"
          onPress={() => void block()}
          style={{ alignSelf: 'center', marginTop: 2, marginBottom: 20 }}
        >
          <Text style={QVTextStyles.bold14QvTeal}>
            {state.isBlocked ? patientApptDetailsTexts.unblockNumber : patientApptDetailsTexts.blockNumber}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Used for the patient and for each patron alike. An empty list gives a sentence instead of blank
 * space, and an appointment's provider and type lines are left out when they have no value.
 */
function UserApptsTile({ testID, title, patient }: { testID: string; title: string; patient: PatientDetails }) {
  const upcoming = patient.upcomingAppts;
  return (
    <View testID={testID} style={{ marginBottom: 8 }}>
      <Text style={[QVTextStyles.bold14QvDarkBlue, { marginTop: 8, marginBottom: 8 }]}>{`${title}:`}</Text>
      {upcoming.length === 0 ? (
        <Text style={[QVTextStyles.regular14QvDarkBlue, { marginBottom: 16 }]}>
          {patientApptDetailsTexts.noAppointmentsScheduled}
        </Text>
      ) : (
        upcoming.map((a, i) => (
          <View key={i} testID={`${testID}.appt.${i}`} style={{ marginBottom: 8 }}>
            <Text style={QVTextStyles.regular14QvDarkBlue}>{toQvFormatNoAt(a.appointmentTime)}</Text>
            {a.provider ? <Text style={QVTextStyles.regular14QvDarkBlue}>{a.provider}</Text> : null}
            {a.appointmentType ? <Text style={QVTextStyles.regular14QvDarkBlue}>{a.appointmentType}</Text> : null}
          </View>
        ))
      )}
    </View>
  );
}

/** The patients with upcoming appointments first; ties keep the order the list had. */
export function byUpcomingFirst(patients: readonly PatientDetails[]): PatientDetails[] {
  // Only whether there are upcoming appointments counts, not how many: one and five both score 0.
  const score = (p: PatientDetails) => (p.upcomingAppts.length > 0 ? 0 : 1);
  // Sorted on a copy, because sort works in place and would otherwise reorder the bloc's own
  // state. Patients with 0, 2, 0 and 1 upcoming appointments come out as 2, 1, 0, 0.
  return [...patients].sort((a, b) => score(a) - score(b));
}

export function Appointments() {
  const bloc = useBloc(PatientApptDetailsBloc);
  const state = useBlocState(bloc);
  // Nothing is drawn, not even the patrons' tiles, until the main patient is loaded.
  if (!state.patientDetails) return null;
  // The main patient comes first whatever the sorting does, since only the patrons go through
  // byUpcomingFirst. Keys and testIDs use the sorted position, so patron 0 is the first one shown
  // and not necessarily the first in the state.
  return (
    <View testID="details.appointments">
      <UserApptsTile
        testID="details.appointments.main"
        title={patientApptDetailsTexts.upcomingAppointments}
        patient={state.patientDetails}
      />
      <View style={{ height: 1, backgroundColor: QVColors.grey3, marginBottom: 8 }} />
      {byUpcomingFirst(state.patronsDetails).map((p, i) => (
        <UserApptsTile
          key={i}
          testID={`details.appointments.patron.${i}`}
          title={`${isolatedName(p.fullName)} ${patientApptDetailsTexts.appts}`}
          patient={p}
        />
      ))}
    </View>
  );
}
