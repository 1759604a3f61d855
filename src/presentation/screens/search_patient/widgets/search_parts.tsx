import React, { useEffect, useRef, useState, type Ref } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';

import { PageState } from '../../../architecture/page_state';
import { TryAgainAlert } from '../../../design/dialogs/try_again_alert';
import { QVCircularProgressIndicator } from '../../../design/elements/qv_circular_progress_indicator';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { QVIcon } from '../../../images/qv_icons';
import { loc } from '../../../l10n/app_localizations';
import { isolatedName } from '../../../utils/bidi_isolation';
import { toPhoneFormat } from '../../../utils/string_utils';
import { searchPatientTexts } from '../search_patient_texts';

/** The small product logo at the right of the search screens' app bars. */
export function SearchAppBarLogo() {
  return (
    <View style={{ marginRight: 24 }}>
      <SvgIcon asset="assets/images/qv_logo_small.svg" width={24} height={24} />
    </View>
  );
}

/**
 * The patient search field on its light grey panel: focused on opening; every change of its value
 * (text, cursor or selection) reports the whole text.
 */
export function PatientSearchField({
  testID,
  value,
  onChanged,
  inputRef,
}: {
  testID: string;
  value: string;
  onChanged: (text: string) => void;
  inputRef?: Ref<TextInput>;
}) {
  const [focused, setFocused] = useState(false);
  // The text as last typed: a selection change may be reported before the new value comes back down.
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: QVColors.white,
        borderRadius: 6,
        borderWidth: 1,
        borderColor: focused ? QVColors.qvTeal : 'transparent',
        paddingHorizontal: 12,
      }}
    >
      <QVIcon name="search" size={20} color={QVColors.grey4} />
      <TextInput
        ref={inputRef}
        testID={testID}
        autoFocus
        value={value}
        placeholder={searchPatientTexts.searchPatients}
        placeholderTextColor={QVColors.grey4}
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(text) => {
          latest.current = text;
          onChanged(text);
        }}
        onSelectionChange={() => onChanged(latest.current)}
        style={[
          QVTextStyles.semiBold16QvDarkBlue,
          { flex: 1, paddingHorizontal: 10, paddingVertical: 12, outlineStyle: 'none' } as object,
        ]}
      />
    </View>
  );
}

/** The results header: the count, the plural text with the quoted search text, and a close icon. */
export function SearchResultsHeader({
  testID,
  count,
  query,
  onClose,
}: {
  testID: string;
  count: number;
  query: string;
  onClose: () => void;
}) {
  return (
    <View
      testID={testID}
      style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 }}
    >
      <Text style={{ flex: 1 }} numberOfLines={2}>
        <Text testID={`${testID}.count`} style={QVTextStyles.bold16Grey5}>
          {String(count)}
        </Text>
        <Text style={QVTextStyles.semiBold16Grey5}>{loc().searchResultsForTotalResults(count, `"${query}"`)}</Text>
      </Text>
      <Pressable
        testID={`${testID}.close`}
        accessibilityRole="button"
        accessibilityLabel={searchPatientTexts.close}
        onPress={onClose}
        style={{ padding: 6 }}
      >
        <SvgIcon asset="assets/images/iconClose.svg" width={20} height={20} color={QVColors.qvDarkBlue} />
      </Pressable>
    </View>
  );
}

/** Why a row cannot be chosen: the opted-out and blocked banners, stacked when both apply. */
export function NotMessageableReason({
  optedOut,
  blocked,
  testID,
}: {
  optedOut: boolean;
  blocked: boolean;
  testID: string;
}) {
  const both = optedOut && blocked;
  return (
    <View testID={testID} style={{ alignItems: 'flex-end', justifyContent: 'center' }}>
      {optedOut ? (
        <View testID={`${testID}.optedOut`}>
          <SvgIcon asset="assets/images/icon_banner_opted_out.svg" width={96} height={22} />
        </View>
      ) : null}
      {blocked ? (
        <View testID={`${testID}.blocked`} style={both ? { marginLeft: 1, marginTop: 2 } : undefined}>
          <SvgIcon asset="assets/images/icon_banner_blocked.svg" width={96} height={22} />
        </View>
      ) : null}
    </View>
  );
}

/** A label and its value, as the result cards show them ("DOB: 01/02/1990"). */
export function LabelledValue({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color: string;
  testID?: string;
}) {
  return (
    <Text testID={testID} numberOfLines={1}>
      <Text style={[QVTextStyles.bold14QvDarkBlue, { color }]}>{`${label}: `}</Text>
      <Text style={[QVTextStyles.regular14QvDarkBlue, { color }]}>{value}</Text>
    </Text>
  );
}

/** The white card of a result row. */
export const resultCardStyle = {
  backgroundColor: QVColors.white,
  borderRadius: 6,
  boxShadow: `0px 0px 7px 0px ${QVColors.grey5}`,
  marginVertical: 8,
  marginHorizontal: 16,
  padding: 12,
  flexDirection: 'row',
} as const;

/**
 * The area under a patient search field: a spinner while searching, Try Again after a failure, and
 * once a query has results, their header and list. Ids under `testID`: `.progress`, `.tryAgain`,
 * `.header`, `.results` and `.result.<index>` for each tile.
 */
export function SearchResultsArea<T>({
  testID,
  pageState,
  hasQuery,
  results,
  query,
  onTryAgain,
  onClose,
  keyExtractor,
  renderTile,
}: {
  testID: string;
  pageState: PageState;
  /** A search has been asked for (its results are shown only then). */
  hasQuery: boolean;
  results: readonly T[];
  /** The typed text the header quotes. */
  query: string;
  onTryAgain: () => void;
  onClose: () => void;
  keyExtractor: (item: T, index: number) => string;
  renderTile: (item: T, testID: string) => React.ReactElement;
}) {
  let area: React.ReactNode = null;
  if (pageState === PageState.loading) {
    area = (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <QVCircularProgressIndicator testID={`${testID}.progress`} />
      </View>
    );
  } else if (pageState === PageState.failure) {
    area = (
      <TryAgainAlert
        testID={`${testID}.tryAgain`}
        message=""
        backgroundColor={QVColors.white}
        onTryAgain={onTryAgain}
      />
    );
  } else if (pageState === PageState.success && hasQuery) {
    area = (
      <>
        <SearchResultsHeader testID={`${testID}.header`} count={results.length} query={query} onClose={onClose} />
        <FlatList
          testID={`${testID}.results`}
          data={results}
          keyExtractor={keyExtractor}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => renderTile(item, `${testID}.result.${index}`)}
        />
      </>
    );
  }
  return <View style={{ flex: 1, backgroundColor: QVColors.grey3 }}>{area}</View>;
}

/**
 * One patient as a search result card: name, DOB and number, grey and inert when it cannot be
 * texted, with the reason at its end. `marks` (a check, say) stand between the details and the reason.
 */
export function SearchResultCard({
  testID,
  name,
  formattedDOB,
  phone,
  messageable,
  tappable,
  selected,
  onTap,
  reason,
  dobTestID,
  marks,
}: {
  testID: string;
  name: string;
  formattedDOB: string;
  phone: string;
  messageable: boolean;
  tappable: boolean;
  /** Given only where results can be chosen. */
  selected?: boolean;
  onTap: () => void;
  /** Why the patient cannot be texted; undefined when they can. */
  reason?: { optedOut: boolean; blocked: boolean };
  /** Whether the DOB line carries its own `<testID>.dob` id. */
  dobTestID?: boolean;
  marks?: React.ReactNode;
}) {
  const color = messageable ? QVColors.qvDarkBlue : QVColors.grey3;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={selected === undefined ? { disabled: !tappable } : { disabled: !tappable, selected }}
      disabled={!tappable}
      onPress={onTap}
      style={resultCardStyle}
    >
      <View style={{ flex: 11 }}>
        <Text
          testID={`${testID}.name`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={messageable ? QVTextStyles.bold20QvDarkBlue : QVTextStyles.extraBold20Grey3}
        >
          {isolatedName(name)}
        </Text>
        <LabelledValue
          testID={dobTestID === true ? `${testID}.dob` : undefined}
          label={searchPatientTexts.dob}
          value={formattedDOB}
          color={color}
        />
        <LabelledValue
          testID={`${testID}.phone`}
          label={searchPatientTexts.phone}
          value={toPhoneFormat(phone)}
          color={color}
        />
      </View>
      {marks}
      {reason !== undefined ? (
        <View style={{ flex: 5, justifyContent: 'center' }}>
          <NotMessageableReason testID={`${testID}.reason`} optedOut={reason.optedOut} blocked={reason.blocked} />
        </View>
      ) : null}
    </Pressable>
  );
}
