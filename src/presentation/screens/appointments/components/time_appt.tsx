/*
 * Draws one appointment as a pressable row and opens its details. Two flags derived on each
 * render, past and unconfirmed, choose the colours and labels; past wins for the frame, bar and
 * time, while the unconfirmed label shows either way. A press hands the whole appointment to the
 * details route, waits for that navigation to end, then has the AppointmentsBloc reload the day,
 * so the list picks up changes made there.
 */
import { DateTime } from 'luxon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppointmentDetails } from '../../../../domain/appointments/appointment_details';
import { useBloc } from '../../../architecture/bindings';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { navigationService } from '../../../navigation/navigation_service';
import { Routes } from '../../../navigation/routes';
import { isolatedName } from '../../../utils/bidi_isolation';
import { onlyTime } from '../../../utils/date_utils';
import { AppointmentsBloc } from '../appointments_bloc';
import { OnDaySelected } from '../appointments_event';
import { appointmentsTexts } from '../appointments_texts';

/** One appointment of the day: its time and marks on the left, patient, provider and type on the right. */
export function TimeAppt({ appointment }: { appointment: AppointmentDetails }) {
  const bloc = useBloc(AppointmentsBloc);
  // Compares instants in milliseconds, so the zone carried by the appointment's time plays no
  // part. One that starts exactly now is not past yet; a millisecond later it is. The flag is
  // worked out during render, so without a new render a tile keeps its look when its time passes.
  const past = appointment.time.toMillis() < DateTime.now().toMillis();
  const unconfirmed = appointment.confirmation === 'unconfirmed';
  // Used for the border and the bar, both of which a past tile does without: its border is grey
  // and its bar is left out.
  const accent = unconfirmed ? QVColors.qvCoral : QVColors.qvTeal;
  const id = `appointments.tile.${appointment.triggerIdx}`;

  // The selected day is read after the wait, not before it, so the reload follows the day the bloc
  // holds on return.
  async function openDetails() {
    await navigationService.navigateTo(Routes.appointmentDetails, { arguments: appointment });
    // Whatever happened there, the day is loaded again.
    bloc.add(new OnDaySelected(bloc.state.selectedDay));
  }

  // A missing provider or type becomes a single space rather than nothing, so the line keeps its
  // text height. An unconfirmed tile can use an empty type because its label already holds that
  // line open.
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={() => void openDetails()}
      style={[styles.frame, past ? styles.past : { backgroundColor: QVColors.white, borderColor: accent }]}
    >
      {!past ? <View testID={`${id}.bar`} style={[styles.bar, { backgroundColor: accent }]} /> : null}
      <View style={styles.left}>
        <Text
          testID={`${id}.time`}
          style={!past && unconfirmed ? QVTextStyles.semiBold12QvCoral : QVTextStyles.semiBold12Grey5}
        >
          {onlyTime(appointment.time)}
        </Text>
        <View style={styles.marks}>
          {appointment.aptMissed ? (
            <SvgIcon testID={`${id}.missed`} asset="assets/images/iconApptMissed.svg" width={14} height={14} />
          ) : null}
          {appointment.hasBirthday ? (
            <SvgIcon testID={`${id}.birthday`} asset="assets/images/iconBirthday.svg" width={14} height={14} />
          ) : null}
        </View>
      </View>
      <View style={styles.right}>
        <Text
          testID={`${id}.name`}
          numberOfLines={1}
          style={past ? QVTextStyles.bold14Grey4 : QVTextStyles.bold14QvDarkBlue}
        >
          {isolatedName(appointment.name)}
        </Text>
        <Text testID={`${id}.provider`} numberOfLines={1} style={QVTextStyles.regular10QvDarkBlue}>
          {appointment.providerName ?? ' '}
        </Text>
        <View style={styles.typeLine}>
          <Text testID={`${id}.type`} numberOfLines={1} style={[QVTextStyles.regular10QvDarkBlue, styles.type]}>
            {appointment.appointmentTypeName ?? (unconfirmed ? '' : ' ')}
          </Text>
          {unconfirmed ? (
            <Text testID={`${id}.unconfirmed`} style={QVTextStyles.bold11QvCoral}>
              {appointmentsTexts.unconfirmed}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Clipping the overflow keeps the square bar inside the rounded corners. The marks row has the
 * icons' height of 14, so tiles with and without icons line up. The type may shrink, which
 * truncates a long one instead of pushing out the unconfirmed label.
 */
const styles = StyleSheet.create({
  frame: { flexDirection: 'row', borderRadius: 6, borderWidth: 1, overflow: 'hidden', minHeight: 64 },
  past: { backgroundColor: QVColors.grey3, borderColor: QVColors.grey5 },
  bar: { width: 10 },
  left: { width: 76, paddingVertical: 8, paddingLeft: 10, justifyContent: 'space-between' },
  marks: { flexDirection: 'row', gap: 4, minHeight: 14 },
  right: { flex: 1, paddingVertical: 8, paddingRight: 10 },
  typeLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  type: { flexShrink: 1 },
});
