/*
 * Lets the user search for recipients, review those chosen and open the message screen with them.
 * The screen owns the typed text and sends each edit to the bloc, whose state decides between the
 * search mode and the list of chosen recipients. The text lives above both modes, so it outlasts a
 * switch between them and has to be cleared when the bloc ends a query. Removing works the same
 * way in both modes, and both hand the recipient list to the same navigation function.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import {
  AddNewRecipientPressed,
  AddRecipientBloc,
  type AddRecipientState,
  OnPatientSearchResultTapped,
  OnRecipientRemoveButtonTapped,
  OnSearchTextChanged,
} from './add_recipient_bloc';
import { useRegisteredBloc } from '../../../../di/service_hooks';
import type { PatientSearchResult } from '../../../../domain/patients/patient_search_result';
import { useBlocState } from '../../../architecture/bindings';
import { QVAppBar } from '../../../design/app_bar/qv_app_bar';
import { ButtonType, QVButton } from '../../../design/buttons/qv_button';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { UnfocusOnTap } from '../../../design/text_fields/unfocus_on_tap';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { navigationService } from '../../../navigation/navigation_service';
import { Routes } from '../../../navigation/routes';
import { isolatedName } from '../../../utils/bidi_isolation';
import { toPhoneFormat } from '../../../utils/string_utils';
import {
  PatientSearchField,
  SearchAppBarLogo,
  SearchResultCard,
  SearchResultsArea,
} from '../../search_patient/widgets/search_parts';
import { multiRecipientTexts } from '../multi_recipient_texts';

/**
 * The place keeps keys unique even where the other parts agree, as typed numbers share `userIdx`
 * 0. The first recipient Ana with index 7 and number 5550000001 gets "0.7.Ana5550000001". Removing
 * a recipient shifts the places, so the tiles after it are mounted anew.
 */
const recipientKey = (r: PatientSearchResult, place: number) => `${place}.${r.userIdx}.${r.firstName}${r.address}`;

/**
 * Hands over the list as the route's arguments, in the order of adding. The callers check the
 * minimum number; this function does not.
 */
function startMessage(recipients: readonly PatientSearchResult[]) {
  void navigationService.navigateTo(Routes.multiRecipientThread, { arguments: recipients });
}

/** Collects two or more recipients for one text, then opens the multi-recipient message screen. */
export function AddRecipientScreen({ makeBloc }: { makeBloc?: () => AddRecipientBloc }) {
  // `makeBloc` lets a caller supply the bloc, as the screen's test does with fake use cases.
  const bloc = useRegisteredBloc(AddRecipientBloc, makeBloc);
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  // The query of the previous effect run. It lets the effect tell a query that has just ended from
  // one that was empty all along.
  const lastQuery = useRef(state.currentQuery);
  // Follows `text` without waiting for a render, so the effect sees the last keystroke even if it
  // came just before the state change.
  const typed = useRef(text);

  // The single path for edits, from the field, "Try Again", the close button and the effect below.
  // It has to update the ref, the field and the bloc together, or they would disagree on the
  // current text.
  const search = (next: string) => {
    typed.current = next;
    setText(next);
    bloc.add(new OnSearchTextChanged(next));
  };

  // Example: "Ben" is answered, "Bena" is typed and a row is tapped. The query goes from "Ben" to
  // '' while `typed` is "Bena", so the field is cleared and the empty text replaces the waiting
  // one. If the user emptied the field, `typed` is already '' and nothing is sent again.
  useEffect(() => {
    // A query that ends (an add, an emptied field) clears the field as an edit would, so a keystroke
    // made just before an add is not searched after it.
    if (lastQuery.current !== '' && state.currentQuery === '' && typed.current !== '') search('');
    // Stored after the comparison; set earlier, the previous query would be lost and the end of a
    // query would go unnoticed.
    lastQuery.current = state.currentQuery;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `search` is the same edit on every render
  }, [state.currentQuery]);
  const remove = (r: PatientSearchResult) => bloc.add(new OnRecipientRemoveButtonTapped(r));

  return (
    <View testID="addRecipient" style={{ flex: 1, backgroundColor: QVColors.white }}>
      <QVAppBar titleText={multiRecipientTexts.parley} actions={[<SearchAppBarLogo key="logo" />]} />
      <UnfocusOnTap style={{ flex: 1 }}>
        {state.isAddRecipientMode ? (
          <SearchMode
            state={state}
            text={text}
            onSearch={search}
            onRemove={remove}
            onAdd={(r) => bloc.add(new OnPatientSearchResultTapped(r))}
          />
        ) : (
          <RecipientsAddedView
            recipients={state.recipients}
            onRemove={remove}
            onAddRecipient={() => bloc.add(new AddNewRecipientPressed())}
          />
        )}
      </UnfocusOnTap>
    </View>
  );
}

type SearchModeProps = {
  state: AddRecipientState;
  text: string;
  onSearch: (text: string) => void;
  onRemove: (recipient: PatientSearchResult) => void;
  onAdd: (result: PatientSearchResult) => void;
};

function SearchMode({ state, text, onSearch, onRemove, onAdd }: SearchModeProps) {
  // The chosen recipients scroll within a quarter of the window height, so a long list leaves room
  // for the results: at a height of 800 they take up to 200.
  const { height } = useWindowDimensions();
  // "Start Message" depends on the answered query, not the typed text, so it is hidden while
  // results of a search are showing. "Try Again" sends the same text once more, which the bloc
  // accepts because the page state is then failure, not success.
  return (
    <>
      <View style={{ backgroundColor: QVColors.grey2, padding: 16 }}>
        <PatientSearchField testID="addRecipient.field" value={text} onChanged={onSearch} />
        {state.recipients.length > 0 ? (
          <ScrollView testID="addRecipient.chosen" style={{ maxHeight: height / 4, marginTop: 8 }}>
            {state.recipients.map((r, place) => (
              <RecipientAddedTile
                key={recipientKey(r, place)}
                testID={`addRecipient.chosen.${place}`}
                recipient={r}
                onRemove={() => onRemove(r)}
              />
            ))}
          </ScrollView>
        ) : null}
        {state.currentQuery === '' && state.canStartMessage ? (
          <View style={{ marginTop: 24 }}>
            <QVButton
              testID="addRecipient.startMessage"
              type={ButtonType.outlined}
              text={multiRecipientTexts.startMessageButton}
              onPressed={() => startMessage(state.recipients)}
            />
          </View>
        ) : null}
      </View>
      <SearchResultsArea
        testID="addRecipient"
        pageState={state.pageState}
        hasQuery={state.currentQuery !== ''}
        results={state.searchResults}
        query={text}
        onTryAgain={() => onSearch(text)}
        onClose={() => onSearch('')}
        keyExtractor={(r, place) => `${place}.${r.userIdx}.${r.address}`}
        renderTile={(item, testID) => <SearchResultTile testID={testID} result={item} onTap={() => onAdd(item)} />}
      />
    </>
  );
}

/** The chosen recipients with "Add Recipient" and "Start Message". */
export function RecipientsAddedView({
  recipients,
  onRemove,
  onAddRecipient,
}: {
  recipients: readonly PatientSearchResult[];
  onRemove: (recipient: PatientSearchResult) => void;
  onAddRecipient: () => void;
}) {
  // The same limit as `MIN_RECIPIENTS` in the bloc, written out here, so a change of the minimum
  // has to be made in both places. Below it the button stays visible but gets no press handler.
  const enough = recipients.length >= 2;
  return (
    <ScrollView
      testID="recipientsAdded"
      style={{ flex: 1, backgroundColor: QVColors.grey2 }}
      contentContainerStyle={{ padding: 16 }}
    >
      {recipients.map((r, place) => (
        <RecipientAddedTile
          key={recipientKey(r, place)}
          testID={`recipientsAdded.${place}`}
          recipient={r}
          onRemove={() => onRemove(r)}
        />
      ))}
      <View style={{ height: 24 }} />
      <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
        <QVButton
          testID="recipientsAdded.addRecipient"
          type={ButtonType.outlined}
          text={multiRecipientTexts.addRecipient}
          onPressed={onAddRecipient}
          textInset={{ left: 8, right: 8 }}
        />
        <View style={{ width: 11 }} />
        <QVButton
          testID="recipientsAdded.startMessage"
          type={ButtonType.outlined}
          text={multiRecipientTexts.startMessage}
          onPressed={enough ? () => startMessage(recipients) : undefined}
          textInset={{ left: 8, right: 8 }}
        />
      </View>
    </ScrollView>
  );
}

/** A chosen recipient as a pill: name, number and (where it may be removed) a close icon. */
export function RecipientAddedTile({
  recipient,
  onRemove,
  testID,
}: {
  recipient: PatientSearchResult;
  /**
   * Left out where the recipient may not be removed; the pill then has no close icon and the texts
   * share the freed width.
   */
  onRemove?: () => void;
  testID: string;
}) {
  // The radius of 28.5 is more than half the height of 47, which gives fully round ends. Name and
  // number share the width left by the padding and the icon 6 to 4, so 300 becomes 180 and 120.
  // The name is cut with an ellipsis when it is longer.
  return (
    <View
      testID={testID}
      style={{
        height: 47,
        borderRadius: 28.5,
        borderWidth: 1,
        borderColor: QVColors.grey4,
        backgroundColor: QVColors.white,
        marginVertical: 4,
        flexDirection: 'row',
        alignItems: 'center',
        paddingLeft: 16,
        paddingRight: 8,
      }}
    >
      <Text
        testID={`${testID}.name`}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[QVTextStyles.bold16QvDarkBlue, { flex: 6 }]}
      >
        {isolatedName(recipient.fullName)}
      </Text>
      <Text testID={`${testID}.phone`} numberOfLines={1} style={[QVTextStyles.regular14QvDarkBlue, { flex: 4 }]}>
        {toPhoneFormat(recipient.address)}
      </Text>
      {onRemove ? (
        <Pressable
          testID={`${testID}.remove`}
          accessibilityRole="button"
          accessibilityLabel={multiRecipientTexts.remove}
          onPress={onRemove}
          style={{ padding: 8 }}
        >
          <SvgIcon asset="assets/images/iconClose.svg" width={14} height={14} color={QVColors.qvDarkBlue} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** One search result of the recipient picking: checked when chosen; grey, marked and inert when it cannot be added. */
export function SearchResultTile({
  result,
  onTap,
  testID,
}: {
  result: PatientSearchResult;
  onTap: () => void;
  testID: string;
}) {
  // Depends on the patient alone, not on whether the row is chosen, so a chosen row is not shown
  // as one that cannot be messaged.
  const messageable = result.conversationAllowed && !result.isBlocked;
  // A chosen patient who may be messaged gives `messageable` true and `tappable` false: the row
  // carries its check mark but cannot be added again.
  const tappable = messageable && !result.isSelected;
  // The exact opposite of `messageable`, so a reason is given just when the row cannot be
  // messaged. Both parts of the reason can be true at once, for a patient who is opted out and
  // also blocked.
  const notSelectable = !result.conversationAllowed || result.isBlocked;
  return (
    <SearchResultCard
      testID={testID}
      name={result.fullName}
      formattedDOB={result.formattedDOB}
      phone={result.address}
      messageable={messageable}
      tappable={tappable}
      selected={result.isSelected}
      onTap={onTap}
      reason={notSelectable ? { optedOut: !result.conversationAllowed, blocked: result.isBlocked } : undefined}
      marks={
        result.isSelected ? (
          <View testID={`${testID}.checked`} style={{ justifyContent: 'center', paddingHorizontal: 8 }}>
            <SvgIcon asset="assets/images/icon_checkbox_fill_checked.svg" width={24} height={24} />
          </View>
        ) : null
      }
    />
  );
}
