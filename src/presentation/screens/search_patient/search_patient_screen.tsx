/*
 * Connects the search field, the results area and the navigator to the bloc. Typed text goes two
 * ways: into local state, which the field shows, and to the bloc as an event that starts a
 * debounced search. The bloc's state comes back as rows; tapping one sends its phone to the bloc,
 * and the conversation that answers makes the effect leave this screen.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  OnPatientSearchResultTapped,
  OnSearchTextChanged,
  SearchPatientBloc,
  type SearchResult,
} from './search_patient_bloc';
import { searchPatientTexts } from './search_patient_texts';
import { PatientSearchField, SearchAppBarLogo, SearchResultCard, SearchResultsArea } from './widgets/search_parts';
import { useRegisteredBloc } from '../../../di/service_hooks';
import { useBlocState } from '../../architecture/bindings';
import { QVAppBar } from '../../design/app_bar/qv_app_bar';
import { UnfocusOnTap } from '../../design/text_fields/unfocus_on_tap';
import { QVColors } from '../../design/theme/qv_colors';
import { navigationService } from '../../navigation/navigation_service';
import { Routes } from '../../navigation/routes';

/** Finds a patient by name or number, or takes a typed number, and opens that conversation. */
export function SearchPatientScreen({ makeBloc }: { makeBloc?: () => SearchPatientBloc }) {
  const bloc = useRegisteredBloc(SearchPatientBloc, makeBloc);
  const state = useBlocState(bloc);
  // The field shows this copy because the bloc sets `currentQuery` only once a search succeeds or
  // the field is emptied, too late to echo typing.
  const [text, setText] = useState('');
  const opened = useRef(false);

  // A successful tap leaves `pageState` at loading, so the spinner stays up until this effect
  // replaces the screen.
  useEffect(() => {
    // The conversation takes this screen's place (once), so going back lands on the thread list.
    if (state.conversation === undefined || opened.current) return;
    // Set before navigating, so another conversation arriving in the state cannot replace the
    // route a second time.
    opened.current = true;
    void navigationService.pushReplacementNamed(Routes.thread, state.conversation);
  }, [state.conversation]);

  // Also runs when only the cursor moves, with unchanged text; the bloc's debounce folds such
  // repeats into one search.
  const search = (next: string) => {
    setText(next);
    bloc.add(new OnSearchTextChanged(next));
  };

  // Row keys start with the position because phones can repeat: a typed number that is also a
  // patient's gives "0.<phone>" and "1.<phone>".
  return (
    <View testID="searchPatient" style={{ flex: 1, backgroundColor: QVColors.white }}>
      <QVAppBar titleText={searchPatientTexts.parley} actions={[<SearchAppBarLogo key="logo" />]} />
      <UnfocusOnTap style={{ flex: 1 }}>
        <View style={{ backgroundColor: QVColors.grey2, padding: 16 }}>
          <PatientSearchField testID="searchPatient.field" value={text} onChanged={search} />
        </View>
        <SearchResultsArea
          testID="searchPatient"
          pageState={state.pageState}
          hasQuery={state.currentQuery !== ''}
          results={state.searchResults}
          query={text}
          onTryAgain={() => bloc.add(new OnSearchTextChanged(text))}
          onClose={() => navigationService.pop()}
          keyExtractor={(row, place) => `${place}.${row.phone}`}
          renderTile={(item, testID) => (
            <SearchResultTile
              testID={testID}
              result={item}
              onTap={() => bloc.add(new OnPatientSearchResultTapped(item.phone))}
            />
          )}
        />
      </UnfocusOnTap>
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
  // `notSelectable` is the opposite of `isMessageable`, so a reason is passed exactly when the
  // card is inert. A row without a cached thread counts as not blocked.
  return (
    <SearchResultCard
      testID={testID}
      name={result.name}
      formattedDOB={result.formattedDOB}
      phone={result.phone}
      messageable={result.isMessageable}
      tappable={result.isMessageable}
      onTap={onTap}
      reason={
        result.notSelectable
          ? { optedOut: !result.conversationAllowed, blocked: result.thread?.blocked === true }
          : undefined
      }
      dobTestID
    />
  );
}
