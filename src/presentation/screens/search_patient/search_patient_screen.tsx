import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, Text, View } from 'react-native';

import {
  OnPatientSearchResultTapped,
  OnSearchTextChanged,
  SearchPatientBloc,
  type SearchResult,
} from './search_patient_bloc';
import {
  LabelledValue,
  NotMessageableReason,
  PatientSearchField,
  SearchAppBarLogo,
  SearchResultsHeader,
  resultCardStyle,
} from './widgets/search_parts';
import { useRegisteredBloc } from '../../../di/service_hooks';
import { useBlocState } from '../../architecture/bindings';
import { PageState } from '../../architecture/page_state';
import { QVAppBar } from '../../design/app_bar/qv_app_bar';
import { TryAgainAlert } from '../../design/dialogs/try_again_alert';
import { QVCircularProgressIndicator } from '../../design/elements/qv_circular_progress_indicator';
import { QVColors } from '../../design/theme/qv_colors';
import { QVTextStyles } from '../../design/theme/qv_text_styles';
import { tr } from '../../l10n/locale';
import { navigationService } from '../../navigation/navigation_service';
import { Routes } from '../../navigation/routes';
import { toPhoneFormat } from '../../utils/string_utils';

/** Finds a patient by name or number, or takes a typed number, and opens that conversation. */
export function SearchPatientScreen({ makeBloc }: { makeBloc?: () => SearchPatientBloc }) {
  const bloc = useRegisteredBloc(SearchPatientBloc, makeBloc);
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const opened = useRef(false);

  useEffect(() => {
    // The conversation takes this screen's place (once), so going back lands on the thread list.
    if (state.conversation === undefined || opened.current) return;
    opened.current = true;
    void navigationService.pushReplacementNamed(Routes.thread, state.conversation);
  }, [state.conversation]);

  const search = (next: string) => {
    setText(next);
    bloc.add(new OnSearchTextChanged(next));
  };

  let area: React.ReactNode = null;
  if (state.pageState === PageState.loading) {
    area = (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <QVCircularProgressIndicator testID="searchPatient.progress" />
      </View>
    );
  } else if (state.pageState === PageState.failure) {
    area = (
      <TryAgainAlert
        testID="searchPatient.tryAgain"
        message=""
        backgroundColor={QVColors.white}
        onTryAgain={() => bloc.add(new OnSearchTextChanged(text))}
      />
    );
  } else if (state.pageState === PageState.success && state.currentQuery !== '') {
    area = (
      <>
        <SearchResultsHeader
          testID="searchPatient.header"
          count={state.searchResults.length}
          query={text}
          onClose={() => navigationService.pop()}
        />
        <FlatList
          testID="searchPatient.results"
          data={state.searchResults}
          keyExtractor={(row, place) => `${place}.${row.phone}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => (
            <SearchResultTile
              testID={`searchPatient.result.${index}`}
              result={item}
              onTap={() => bloc.add(new OnPatientSearchResultTapped(item.phone))}
            />
          )}
        />
      </>
    );
  }

  return (
    <View testID="searchPatient" style={{ flex: 1, backgroundColor: QVColors.white }}>
      <QVAppBar titleText="Parley" actions={[<SearchAppBarLogo key="logo" />]} />
      <Pressable style={{ flex: 1 }} onPress={() => Keyboard.dismiss()} accessible={false}>
        <View style={{ backgroundColor: QVColors.grey2, padding: 16 }}>
          <PatientSearchField testID="searchPatient.field" value={text} onChanged={search} />
        </View>
        <View style={{ flex: 1, backgroundColor: QVColors.grey3 }}>{area}</View>
      </Pressable>
    </View>
  );
}

/** One row of the patient search; grey, marked and inert when the number cannot be texted. */
export function SearchResultTile({
  result,
  onTap,
  testID,
}: {
  result: SearchResult;
  onTap: () => void;
  testID: string;
}) {
  const color = result.isMessageable ? QVColors.qvDarkBlue : QVColors.grey3;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !result.isMessageable }}
      disabled={!result.isMessageable}
      onPress={onTap}
      style={resultCardStyle}
    >
      <View style={{ flex: 11 }}>
        <Text
          testID={`${testID}.name`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={result.isMessageable ? QVTextStyles.bold20QvDarkBlue : QVTextStyles.extraBold20Grey3}
        >
          {result.name}
        </Text>
        <LabelledValue
          testID={`${testID}.dob`}
          label={tr('DOB', 'Fecha de nacimiento')}
          value={result.formattedDOB}
          color={color}
        />
        <LabelledValue
          testID={`${testID}.phone`}
          label={tr('Phone', 'Teléfono')}
          value={toPhoneFormat(result.phone)}
          color={color}
        />
      </View>
      {result.notSelectable ? (
        <View style={{ flex: 5, justifyContent: 'center' }}>
          <NotMessageableReason
            testID={`${testID}.reason`}
            optedOut={!result.conversationAllowed}
            blocked={result.thread?.blocked === true}
          />
        </View>
      ) : null}
    </Pressable>
  );
}
