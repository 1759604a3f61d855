/*
 * Lets the user choose which flags and features the thread list is filtered by. The view keeps no
 * selection of its own: each tick goes as an event to `ThreadsFiltersViewBloc`, and the rows
 * redraw from its state. That bloc starts from the filters held by `ThreadsBloc`, and the
 * selection goes back there only after Apply. The page state decides whether a blank page, a
 * spinner, a retry alert or the form is drawn.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRegisteredBlocWith } from '../../../../di/service_hooks';
import type { FilterFlag } from '../../../../domain/threads/filter_flag';
import { FlagColors } from '../../../../domain/threads/flag_colors';
import { useBloc, useBlocState } from '../../../architecture/bindings';
import { PageState } from '../../../architecture/page_state';
import { ButtonType, QVButton } from '../../../design/buttons/qv_button';
import { TryAgainAlert } from '../../../design/dialogs/try_again_alert';
import { flagTint } from '../../../design/elements/flag_icon';
import { LeftDiagonal } from '../../../design/elements/left_diagonal';
import { QVCircularProgressIndicator } from '../../../design/elements/qv_circular_progress_indicator';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { HeaderExpansionPane } from '../../../design/expansion_panel/header_expansion_pane';
import { QVExpansionPanelList } from '../../../design/expansion_panel/qv_expansion_panel_list';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { OnFiltersApplied, OnToggleViewPressed, ThreadsBloc } from '../threads_bloc';
import { ThreadFeatureFilter, ThreadsViews, type ThreadFeature } from '../threads_filters';
import {
  OnApplyButtonPressed,
  OnFeatureCheckboxChanged,
  OnFetchThreadsFiltersInfo,
  OnFlagCheckboxChanged,
  OnResetFiltersPressed,
  ThreadsFiltersViewBloc,
} from './threads_filters_view_bloc';
import { threadsTexts } from '../threads_texts';

/** The filters view: tick flag colours and features, then Apply hands the selection to the thread list. */
export function ThreadsFiltersView() {
  const threadsBloc = useBloc(ThreadsBloc);
  // The thread list's current filters are passed as the argument for this bloc, so editing starts
  // from what is already in force.
  const bloc = useRegisteredBlocWith(ThreadsFiltersViewBloc, [threadsBloc.state.filters]);
  const state = useBlocState(bloc);

  // Asks for the filter data on mount, and again if the bloc instance is ever replaced.
  useEffect(() => {
    bloc.add(new OnFetchThreadsFiltersInfo());
  }, [bloc]);

  // Apply hands the selection over whenever `applyPressed` changes.
  const applied = useRef(state.applyPressed);
  // The ref starts with the value seen on the first render, so mounting hands nothing over. The
  // effect also runs when only `threadsFilters` changes, as after a tick, and the comparison stops
  // it there. The ref is updated before the event is added, so one press is handed over once.
  useEffect(() => {
    if (state.applyPressed === applied.current) return;
    applied.current = state.applyPressed;
    threadsBloc.add(new OnFiltersApplied(state.threadsFilters));
  }, [state.applyPressed, state.threadsFilters, threadsBloc]);

  // Closing only switches the view back to the threads. Ticks that were not applied are not sent
  // to the thread list.
  const close = () => threadsBloc.add(new OnToggleViewPressed(ThreadsViews.threads));

  // All hooks are above this point, since the returns from here on depend on the page state.
  // Before loading starts the page is just a white area with the same test id as the later states.
  if (state.pageState === PageState.initial) return <View testID="threads.view.filters" style={styles.fill} />;
  if (state.pageState === PageState.loading) {
    return (
      <View testID="threads.view.filters" style={[styles.fill, styles.center]}>
        <QVCircularProgressIndicator testID="filters.loading" />
      </View>
    );
  }
  // Trying again sends the same event as the first load, so both take one path through the bloc.
  if (state.pageState === PageState.failure) {
    return (
      <View testID="threads.view.filters" style={styles.fill}>
        <TryAgainAlert
          testID="filters.tryAgain"
          message=""
          backgroundColor={QVColors.white}
          onTryAgain={() => bloc.add(new OnFetchThreadsFiltersInfo())}
        />
      </View>
    );
  }
  // Reached in any page state other than the three handled above. Reset sends its event whatever
  // `enableReset` says; that flag only changes the icon's colour. Apply gets no handler until the
  // filters are modified. A flag is reported by its index, so the rows must keep the order of the
  // list in the state, while a feature is reported by its kind. The index in a flag's key keeps
  // two flags of the same name apart.
  const { flags, features } = state.threadsFilters;
  return (
    <ScrollView testID="threads.view.filters" style={styles.fill}>
      <View style={styles.header}>
        <Text style={QVTextStyles.bold18QvDarkBlue}>{threadsTexts.filters}</Text>
        <Pressable
          testID="filters.reset"
          accessibilityRole="button"
          onPress={() => bloc.add(new OnResetFiltersPressed())}
          style={styles.icon}
        >
          <SvgIcon
            testID="filters.reset.icon"
            asset="assets/images/iconReset.svg"
            width={20}
            height={20}
            color={state.enableReset ? QVColors.qvTeal : QVColors.grey4}
          />
        </Pressable>
        <View style={{ flex: 1 }} />
        <Pressable testID="threads.view.filters.close" accessibilityRole="button" onPress={close} style={styles.icon}>
          <SvgIcon asset="assets/images/iconClose.svg" width={20} height={20} color={QVColors.grey5} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <QVExpansionPanelList testID="filters.flags" header={<HeaderExpansionPane title={threadsTexts.flags} />}>
        {flags.map((flag, i) => (
          <FlagRow
            key={`${flag.flag.name}.${i}`}
            flag={flag}
            isNoFlagEntry={i === 0 && flag.flag === FlagColors.none}
            testID={`filters.flag.${i}`}
            onToggle={() => bloc.add(new OnFlagCheckboxChanged(i))}
          />
        ))}
      </QVExpansionPanelList>
      <View style={styles.divider} />
      <QVExpansionPanelList testID="filters.features" header={<HeaderExpansionPane title={threadsTexts.features} />}>
        {features.map((feature) => (
          <FeatureRow
            key={feature.kind}
            feature={feature}
            onToggle={() => bloc.add(new OnFeatureCheckboxChanged(feature.kind))}
          />
        ))}
      </QVExpansionPanelList>
      <View style={styles.apply}>
        <QVButton
          testID="filters.apply"
          type={ButtonType.outlined}
          text={threadsTexts.apply}
          onPressed={state.isFiltersModified ? () => bloc.add(new OnApplyButtonPressed()) : undefined}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Holds no state: the picture and `aria-checked` both follow `checked`, so a press shows only once
 * the bloc has put out a new selection.
 */
function Checkbox({ checked, onPress, testID }: { checked: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} role="checkbox" aria-checked={checked} onPress={onPress} style={styles.icon}>
      <SvgIcon
        asset={checked ? 'assets/images/controlCheckBoxChecked.svg' : 'assets/images/controlCheckBoxDefault.svg'}
        width={24}
        height={24}
      />
    </Pressable>
  );
}

/**
 * Draws one flag with its tint, name and checkbox.
 */
function FlagRow({
  flag,
  isNoFlagEntry,
  testID,
  onToggle,
}: {
  flag: FilterFlag;
  /**
   * Set by the parent only for the first row, and only if its colour is none. It replaces the
   * loaded name with the translated one.
   */
  isNoFlagEntry: boolean;
  testID: string;
  onToggle: () => void;
}) {
  // Looks at the colour alone, so it is wider than `isNoFlagEntry`. A flag without colour at index
  // 3 is also struck through with the red diagonal, but keeps its own name.
  const none = flag.flag === FlagColors.none;
  return (
    <View testID={testID} style={styles.row}>
      <View style={{ width: 24, height: 24 }}>
        <SvgIcon asset="assets/images/icon_flag24x24_3dps.svg" width={24} height={24} color={flagTint(flag.flag)} />
        {none ? (
          <View style={StyleSheet.absoluteFill}>
            <LeftDiagonal width={24} height={24} color={QVColors.red} />
          </View>
        ) : null}
      </View>
      <Text testID={`${testID}.name`} style={[QVTextStyles.semiBold14QvDarkBlue, styles.rowText]} numberOfLines={1}>
        {/* The no-flag entry follows the language, whatever name it was loaded with. */}
        {isNoFlagEntry ? threadsTexts.noFlag : flag.name}
      </Text>
      <Checkbox testID={`${testID}.box`} checked={flag.isSelected} onPress={onToggle} />
    </View>
  );
}

/**
 * Any kind other than `hipaa_consent` gets the text about the practice not having responded, with
 * a second, smaller line under it. A further kind of feature would need its own branch here.
 */
function FeatureRow({ feature, onToggle }: { feature: ThreadFeature; onToggle: () => void }) {
  // A selected feature is written in teal, in both the main and the small line, besides having its
  // box ticked.
  const style = feature.isSelected ? QVTextStyles.semiBold14QvTeal : QVTextStyles.semiBold14QvDarkBlue;
  const small = feature.isSelected ? QVTextStyles.semiBold12QvTeal : QVTextStyles.semiBold12QvDarkBlue;
  // Built from the kind and not from the position, so the ids stay the same if the features are
  // reordered.
  const testID = `filters.feature.${feature.kind}`;
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.rowText}>
        {feature.kind === ThreadFeatureFilter.hipaa_consent ? (
          <Text style={style}>{threadsTexts.hipaaConsent}</Text>
        ) : (
          <>
            <Text style={style}>{threadsTexts.practiceHasntResponded}</Text>
            <Text style={small}>{threadsTexts.onlyFiltersMessagesWithinLast}</Text>
          </>
        )}
      </View>
      <Checkbox testID={`${testID}.box`} checked={feature.isSelected} onPress={onToggle} />
    </View>
  );
}

/**
 * The padding of `icon` widens the area that takes a press: a 20 pixel icon becomes 36 across, and
 * a 24 pixel checkbox becomes 40, which still fits the minimum row height of 44. `rowText` takes
 * the free width and so keeps the checkboxes lined up at the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: QVColors.white },
  center: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 22, paddingVertical: 14 },
  icon: { padding: 8 },
  divider: { height: 1, backgroundColor: QVColors.grey3 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  rowText: { flex: 1, marginLeft: 12 },
  apply: { alignItems: 'center', paddingVertical: 24 },
});
