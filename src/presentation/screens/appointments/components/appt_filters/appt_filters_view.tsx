/*
 * Draws the filter panel and turns taps into events. Opening it creates a panel bloc from the day
 * screen's applied filters and asks it to load; the page state then decides between spinner,
 * option sections and a retry prompt. The sections read their slice of the working record through
 * selectors and send changes back as events, so they keep no selection of their own. Two blocs are
 * in play: the panel's for edits, and the day screen's for closing and for receiving the applied
 * record.
 */
import { DateTime } from 'luxon';
import React, { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CONFIRMED_GROUP, UNCONFIRMED_GROUP } from './appointments_filters';
import { ApptFiltersBloc } from './appt_filters_bloc';
import {
  OnApplyButtonPressed,
  OnApptStatusCheckboxChanged,
  OnApptTypeCheckboxChanged,
  OnEndTimeSelected,
  OnFetchApptFiltersInfo,
  OnLocationCheckboxChanged,
  OnProviderCheckboxChanged,
  OnResetFiltersPressed,
  OnStartTimeSelected,
} from './appt_filters_event';
import { BlocProvider, useBloc, useBlocSelector } from '../../../../architecture/bindings';
import { PageState } from '../../../../architecture/page_state';
import { ButtonType, QVButton } from '../../../../design/buttons/qv_button';
import { TryAgainAlert } from '../../../../design/dialogs/try_again_alert';
import { QVCircularProgressIndicator } from '../../../../design/elements/qv_circular_progress_indicator';
import { SvgIcon } from '../../../../design/elements/svg_icon';
import { HeaderExpansionPane } from '../../../../design/expansion_panel/header_expansion_pane';
import { QVExpansionPanelList } from '../../../../design/expansion_panel/qv_expansion_panel_list';
import { pickTime } from '../../../../design/pickers/time_picker';
import { QVColors } from '../../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../../design/theme/qv_text_styles';
import { onlyTime } from '../../../../utils/date_utils';
import { AppointmentsBloc } from '../../appointments_bloc';
import { OnFiltersApplied, OnToggleFiltersPressed } from '../../appointments_event';
import { useApptFiltersBloc } from '../../appointments_hooks';
import { appointmentsTexts } from '../../appointments_texts';

/** The filter panel: one controller per opening, started from the day screen's applied filters. */
export function ApptFiltersView() {
  const dayBloc = useBloc(AppointmentsBloc);
  const bloc = useApptFiltersBloc(dayBloc.state.appointmentsFilters);
  useEffect(() => {
    // The appointments are read when the effect runs; they supply the type names for the day.
    bloc.add(new OnFetchApptFiltersInfo(dayBloc.state.appointments));
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Apply hands the reduced record back once; the day screen then closes the panel.
  useEffect(() => {
    // The reduced record is picked up from the stream and not from a render, so the shortened
    // lists need not be drawn first.
    const sub = bloc.stream.subscribe((state) => {
      if (state.applyPressed) {
        // Unsubscribing comes before the hand-over because applyPressed stays true in states
        // copied from this one; a later state would otherwise send the filters again.
        sub.unsubscribe();
        dayBloc.add(new OnFiltersApplied(state.appointmentsFilters));
      }
    });
    // Covers a panel that goes away without Apply.
    return () => sub.unsubscribe();
  }, [bloc, dayBloc]);

  const pageState = useBlocSelector(bloc, (s) => s.pageState);
  // Keeps the array the same object between renders, so the provider sees a new value just when
  // the bloc changes.
  const blocs = useMemo(() => [bloc], [bloc]);
  // In the initial page state the panel is an empty white view; the spinner appears once the load
  // event is handled.
  return (
    <BlocProvider blocs={blocs}>
      <View testID="apptFilters" style={{ flex: 1, backgroundColor: QVColors.white }}>
        {pageState === PageState.loading ? (
          <View testID="apptFilters.loading" style={styles.center}>
            <QVCircularProgressIndicator />
          </View>
        ) : pageState === PageState.success ? (
          <ScrollView testID="apptFilters.list">
            <ApptFiltersHeader />
            <Divider />
            <ApptTypes />
            <Divider />
            <ApptConfirmation />
            <Divider />
            <ApptLocation />
            <Divider />
            <ApptProvider />
            <Divider />
            <ApptTimeFrame />
            <View style={{ height: 40 }} />
            <ApplyRow />
          </ScrollView>
        ) : pageState === PageState.failure ? (
          // The practice's options could not be fetched: offer the fetch again.
          <TryAgainAlert
            testID="apptFilters.tryAgain"
            message=""
            backgroundColor={QVColors.white}
            onTryAgain={() => bloc.add(new OnFetchApptFiltersInfo(dayBloc.state.appointments))}
          />
        ) : null}
      </View>
    </BlocProvider>
  );
}

const Divider = () => <View style={{ height: 1, backgroundColor: QVColors.grey3 }} />;

/**
 * Reset goes to the panel's bloc and edits the working record, while close goes to the day
 * screen's bloc, so closing hands no filters back. The reset icon is grey when no filters are
 * counted, yet it can still be pressed.
 */
function ApptFiltersHeader() {
  const dayBloc = useBloc(AppointmentsBloc);
  const bloc = useBloc(ApptFiltersBloc);
  const total = useBlocSelector(bloc, (s) => s.appointmentsFilters.totalFilters);
  return (
    <View style={styles.header}>
      <View style={{ width: 20 }} />
      <Text style={QVTextStyles.extraBold18Grey5}>{appointmentsTexts.filters}</Text>
      <Pressable
        testID="apptFilters.reset"
        accessibilityRole="button"
        onPress={() => bloc.add(new OnResetFiltersPressed())}
        style={styles.iconButton}
      >
        <SvgIcon
          testID={`apptFilters.reset.${total === 0 ? 'grey' : 'teal'}`}
          asset="assets/images/iconReset.svg"
          width={24}
          height={24}
          color={total === 0 ? QVColors.grey5 : QVColors.qvTeal}
        />
      </Pressable>
      <View style={{ flex: 1 }} />
      <Pressable
        testID="apptFilters.close"
        accessibilityRole="button"
        accessibilityLabel={appointmentsTexts.close}
        onPress={() => dayBloc.add(new OnToggleFiltersPressed())}
        style={styles.iconButton}
      >
        <SvgIcon asset="assets/images/iconClose.svg" width={20} height={20} color={QVColors.grey5} />
      </Pressable>
    </View>
  );
}

/**
 * The id becomes part of the test ids of both the panel and its header, so changing it breaks
 * lookups by those ids.
 */
function Section({ id, title, children }: { id: string; title: string; children: React.ReactNode }) {
  return (
    <QVExpansionPanelList
      testID={`apptFilters.${id}`}
      header={
        <HeaderExpansionPane testID={`apptFilters.${id}.header`} title={title} backgroundColor={QVColors.grey1} />
      }
    >
      {children}
    </QVExpansionPanelList>
  );
}

/** A row with its text and a tick box; only the box reacts to taps. */
function ApptFilterOption({
  testID,
  text,
  ticked,
  onTick,
}: {
  testID: string;
  text: string;
  ticked: boolean;
  onTick: () => void;
}) {
  return (
    <View style={styles.option}>
      <Text style={[ticked ? QVTextStyles.semiBold14QvTeal : QVTextStyles.semiBold14QvDarkBlue, { flex: 1 }]}>
        {text}
      </Text>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        accessibilityLabel={text}
        onPress={onTick}
        style={styles.tick}
      >
        <SvgIcon
          asset={ticked ? 'assets/images/controlCheckBoxChecked.svg' : 'assets/images/controlCheckBoxDefault.svg'}
          width={24}
          height={24}
        />
      </Pressable>
    </View>
  );
}

/**
 * Row keys start with the index because two options can carry the same name, for example an
 * appointment type called like a fixed entry.
 */
function ApptTypes() {
  const bloc = useBloc(ApptFiltersBloc);
  const options = useBlocSelector(bloc, (s) => s.appointmentsFilters.apptTypes);
  return (
    <Section id="types" title={appointmentsTexts.appointmentType}>
      {options.map((o, i) => (
        <ApptFilterOption
          key={`${i}.${o.name}`}
          testID={`apptFilters.types.${o.name}`}
          text={o.name}
          ticked={o.selected}
          onTick={() => bloc.add(new OnApptTypeCheckboxChanged(o.name))}
        />
      ))}
      <View style={{ height: 24 }} />
    </Section>
  );
}

/**
 * Each row stands for a group of statuses and sends the whole group on a tap. The confirmed row is
 * ticked as soon as one member of its group is in the record.
 */
function ApptConfirmation() {
  const bloc = useBloc(ApptFiltersBloc);
  const status = useBlocSelector(bloc, (s) => s.appointmentsFilters.status);
  return (
    <Section id="confirmation" title={appointmentsTexts.confirmation}>
      <ApptFilterOption
        testID="apptFilters.confirmation.confirmed"
        text={appointmentsTexts.confirmed}
        ticked={status.some((s) => CONFIRMED_GROUP.includes(s))}
        onTick={() => bloc.add(new OnApptStatusCheckboxChanged(CONFIRMED_GROUP))}
      />
      <ApptFilterOption
        testID="apptFilters.confirmation.unconfirmed"
        text={appointmentsTexts.unconfirmed}
        ticked={status.includes('unconfirmed')}
        onTick={() => bloc.add(new OnApptStatusCheckboxChanged(UNCONFIRMED_GROUP))}
      />
      <View style={{ height: 24 }} />
    </Section>
  );
}

/**
 * The index in the key keeps rows apart when the practice lists one id twice. A tap sends the id,
 * and the mapper decides which other boxes change with it.
 */
function ApptLocation() {
  const bloc = useBloc(ApptFiltersBloc);
  const options = useBlocSelector(bloc, (s) => s.appointmentsFilters.locations);
  return (
    <Section id="locations" title={appointmentsTexts.location}>
      {options.map((o, i) => (
        <ApptFilterOption
          key={`${i}.${o.id}`}
          testID={`apptFilters.locations.${o.id}`}
          text={o.name}
          ticked={o.selected}
          onTick={() => bloc.add(new OnLocationCheckboxChanged(o.id))}
        />
      ))}
      <View style={{ height: 24 }} />
    </Section>
  );
}

/**
 * Works like the location rows, on the provider list and with the provider event.
 */
function ApptProvider() {
  const bloc = useBloc(ApptFiltersBloc);
  const options = useBlocSelector(bloc, (s) => s.appointmentsFilters.providers);
  return (
    <Section id="providers" title={appointmentsTexts.provider}>
      {options.map((o, i) => (
        <ApptFilterOption
          key={`${i}.${o.id}`}
          testID={`apptFilters.providers.${o.id}`}
          text={o.name}
          ticked={o.selected}
          onTick={() => bloc.add(new OnProviderCheckboxChanged(o.id))}
        />
      ))}
      <View style={{ height: 24 }} />
    </Section>
  );
}

/**
 * The longest time the current language writes ("10:00 AM" is 8 characters, "10:00 p. m." 11): the
 * width the shown times are padded to, so that start and end line up.
 */
function longestTimeLength(): number {
  // Both samples have a two-digit hour, one in each half of the day, so they cover the longer of
  // the two day periods. The date plays no part in the length.
  return Math.max(
    onlyTime(DateTime.local(2000, 1, 1, 10, 0)).length,
    onlyTime(DateTime.local(2000, 1, 1, 22, 0)).length,
  );
}

/** The shown time: padded on the left to the language's longest time, so the digits line up. */
export function timeFieldText(time: DateTime | undefined, placeholder: string): string {
  // In US English "9:05 AM" has 7 characters and gets one space in front to reach 8. The
  // placeholder is returned without padding.
  return time === undefined ? placeholder : onlyTime(time).padStart(longestTimeLength(), ' ');
}

/** The hint of an empty time field: 6:00 in the morning for the start, 8:00 in the evening for the end. */
export function timePlaceholder(which: 'start' | 'end'): string {
  // Hour 20 is 8:00 in the evening. These hours match the ones the picker opens with when no time
  // is set.
  return onlyTime(DateTime.local(2000, 1, 1, which === 'start' ? 6 : 20, 0));
}

/**
 * One component serves both ends of the time frame; which selects the field that is read, the
 * texts and the event that is sent.
 */
function TimeRow({ which }: { which: 'start' | 'end' }) {
  const dayBloc = useBloc(AppointmentsBloc);
  const bloc = useBloc(ApptFiltersBloc);
  const time = useBlocSelector(bloc, (s) =>
    which === 'start' ? s.appointmentsFilters.startTime : s.appointmentsFilters.endTime,
  );
  const label = which === 'start' ? appointmentsTexts.startTime : appointmentsTexts.endTime;
  const placeholder = timePlaceholder(which);

  async function choose() {
    // The picker opens at the current choice, or at the hour the placeholder shows.
    const initial = time
      ? { hour: time.hour, minute: time.minute }
      : which === 'start'
        ? { hour: 6, minute: 0 }
        : { hour: 20, minute: 0 };
    const picked = await pickTime({ initial, hint: which === 'start' ? 'Enter Start Time' : 'Enter End Time' });
    // An undefined result means there is no time to store. The panel can also be closed while the
    // picker is open, and then the bloc must not be given another event.
    if (picked === undefined || bloc.isClosed) return;
    // The picked clock time on the date the day screen names, as a device-local value.
    const day = dayBloc.state.selectedDay;
    const chosen = DateTime.local(day.year, day.month, day.day, picked.hour, picked.minute);
    // A start after the end is not handled here; the bloc shifts the end when it takes the event.
    bloc.add(which === 'start' ? new OnStartTimeSelected(chosen) : new OnEndTimeSelected(chosen));
  }

  return (
    <View style={styles.timeRow}>
      <Text style={[QVTextStyles.semiBold14QvDarkBlue, { flex: 2 }]}>{label}</Text>
      <Pressable
        testID={`apptFilters.time.${which}`}
        accessibilityRole="button"
        onPress={() => void choose()}
        style={styles.timeField}
      >
        <Text
          testID={`apptFilters.time.${which}.text`}
          style={[time ? QVTextStyles.semiBold16QvDarkBlue : QVTextStyles.semiBold16Grey4, styles.timeText]}
        >
          {timeFieldText(time, placeholder)}
        </Text>
      </Pressable>
      <View style={{ width: 16 }} />
    </View>
  );
}

/**
 * The rows set their times through separate events, yet a pick in one can change what the other
 * shows, since both read the same working record.
 */
function ApptTimeFrame() {
  return (
    <Section id="timeframe" title={appointmentsTexts.timeframe}>
      <View style={{ height: 8 }} />
      <TimeRow which="start" />
      <View style={{ height: 16 }} />
      <TimeRow which="end" />
      <View style={{ height: 30 }} />
    </Section>
  );
}

/**
 * Apply is open after a reset mark or when the working record differs from the last one. Otherwise
 * no handler is passed, so a tap sends nothing.
 */
function ApplyRow() {
  const bloc = useBloc(ApptFiltersBloc);
  const enabled = useBlocSelector(bloc, (s) => s.enableApplyButton);
  return (
    <QVButton
      testID="apptFilters.apply"
      type={ButtonType.outlined}
      text={appointmentsTexts.apply}
      textInset={{ left: 60, right: 60, top: 1, bottom: 1 }}
      onPressed={enabled ? () => bloc.add(new OnApplyButtonPressed()) : undefined}
    />
  );
}

/**
 * The tabular digits in timeText belong with the padding of the shown times: equal digit widths
 * are what let the start and end line up.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  iconButton: { padding: 8 },
  option: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  tick: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  timeRow: { flexDirection: 'row', alignItems: 'center' },
  timeField: {
    flex: 4,
    height: 48,
    backgroundColor: QVColors.grey1,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  timeText: { fontVariant: ['tabular-nums'] },
});
