/*
 * Renders the member panel of an open room and turns presses into events for its
 * ManagePersonnelBloc. The top component obtains that bloc, shows either the member list or the
 * add view, and announces saved additions. Both views draw the bloc's searchResults and share one
 * search field, whose text is local and is passed on as query events. The room itself comes from
 * the surrounding RoomThreadBloc, which must therefore be provided above this panel.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';

import {
  AddPersonnelPressed,
  ClearManagePersonnelPageCommand,
  ManagePersonnelBloc,
  OnCancelAddPersonnelPressed,
  OnCancelPersonnelSelectedPressed,
  OnConfirmSelectedResultsPressed,
  OnPersonnelSearchChanged,
  OnRemoveSelectedPersonnel,
  OnSaveSelectedPersonnelPressed,
  OnSearchResultTapped,
  type PersonnelSearchResult,
  ShowMembersAddedSuccess,
} from './manage_personnel_bloc';
import { useMessenger, useRegisteredBlocWith } from '../../../../../../di/service_hooks';
import type { VontraUser } from '../../../../../../domain/vontra/vontra_user';
import { useBloc, useBlocSelector, useBlocState, usePageCommand } from '../../../../../architecture/bindings';
import { ButtonType, QVButton } from '../../../../../design/buttons/qv_button';
import { QVCard } from '../../../../../design/card/qv_card';
import { QVCircularProgressIndicator } from '../../../../../design/elements/qv_circular_progress_indicator';
import { QVTextFormField } from '../../../../../design/text_fields/qv_text_form_field';
import { UnfocusOnTap } from '../../../../../design/text_fields/unfocus_on_tap';
import { QVColors } from '../../../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../../../design/theme/qv_text_styles';
import { QVIcon } from '../../../../../images/qv_icons';
import { loc } from '../../../../../l10n/app_localizations';
import { isolatedName } from '../../../../../utils/bidi_isolation';
import { AvatarStatus } from '../../../vontra/avatar_status';
import { useVontraBloc } from '../../../vontra_hooks';
import { vontraTexts } from '../../../vontra_texts';
import { RoomThreadBloc } from '../../bloc/room_thread_bloc';

/**
 * Both lists key their rows by person id, so ids need to be unique within a list.
 */
const idOf = (p: PersonnelSearchResult) => p.id;

/**
 * The line between member rows, also used to end the list when no addition is pending.
 */
function Divider() {
  return <View style={{ height: 1, backgroundColor: QVColors.grey3 }} />;
}

/** The room's member panel: the member list, or the colleagues to add. */
export function ManagePersonnelView() {
  const thread = useBloc(RoomThreadBloc);
  const vontra = useVontraBloc();
  // The room's members and all known users seed the bloc, in that order. Both have the same type,
  // so a swap would compile. The bloc turns them into its own entries when constructed and has no
  // event that replaces them later.
  const bloc = useRegisteredBlocWith<ManagePersonnelBloc, readonly VontraUser[], readonly VontraUser[]>(
    ManagePersonnelBloc,
    [thread.state.members, vontra.state.users],
  );
  // Switching this flag swaps one view component for the other, so the search field is mounted
  // anew with empty text, matching the query the bloc resets in the same step.
  const showAdd = useBlocSelector(bloc, (s) => s.showAddPersonnel);
  const messenger = useMessenger();
  usePageCommand(
    bloc,
    (s) => s.pageCommand,
    () => bloc.add(new ClearManagePersonnelPageCommand()),
    (command) => {
      // Other commands are cleared but otherwise ignored.
      if (!(command instanceof ShowMembersAddedSuccess)) return;
      // The second name is passed just when there are exactly two. Ann and Bob give both names and
      // 2; three people give the first name, an empty string and 3; no names give two empty
      // strings and 0.
      const names = command.names;
      messenger.showInfoSnack(
        loc().personnelAddedToastMessage(
          names[0] ?? '',
          names.length === 2 ? names[1] : '',
          thread.state.room.name,
          names.length,
        ),
      );
    },
  );
  return (
    <UnfocusOnTap testID="managePersonnel" style={{ flex: 1, backgroundColor: QVColors.white }}>
      {showAdd ? <AddPersonnelView bloc={bloc} /> : <MembersListView bloc={bloc} />}
    </UnfocusOnTap>
  );
}

function MembersListView({ bloc }: { bloc: ManagePersonnelBloc }) {
  const thread = useBloc(RoomThreadBloc);
  const state = useBlocState(bloc);
  // The all-staff room already has every colleague as a member, so the add link is left out and
  // nobody can become pending there.
  const allStaff = thread.state.room.isVontraRoom;
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 }}>
        <Text style={QVTextStyles.bold16QvDarkBlue}>{vontraTexts.roomPersonnel}</Text>
        {allStaff ? null : (
          <Pressable testID="managePersonnel.add" onPress={() => bloc.add(new AddPersonnelPressed())}>
            <Text style={QVTextStyles.bold16QvTeal}>{`+ ${vontraTexts.addPersonnel}`}</Text>
          </Pressable>
        )}
      </View>
      <SearchPersonnelInput bloc={bloc} testID="managePersonnel.search" />
      <Divider />
      <FlatList
        data={state.searchResults as PersonnelSearchResult[]}
        keyExtractor={idOf}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <RoomMemberTile person={item} onRemove={() => bloc.add(new OnRemoveSelectedPersonnel(item.id))} />
        )}
        ListFooterComponent={state.personnelSelected.length > 0 ? <PersonnelSelectedFooter bloc={bloc} /> : <Divider />}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/** A member row: avatar, name and, for a pending addition, the remove icon. */
export function RoomMemberTile({ person, onRemove }: { person: PersonnelSearchResult; onRemove: () => void }) {
  // The isSelected mark here means added but not yet saved, which is why a member the room already
  // had shows no remove icon. The name takes the remaining width and is cut to one line, so a long
  // one cannot push the icon out of the row.
  return (
    <View
      testID={`managePersonnel.member.${person.id}`}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 10 }}
    >
      <AvatarStatus
        name={person.name}
        userId={person.id}
        radius={18}
        loggedIn={person.loggedIn}
        testID={`managePersonnel.member.${person.id}.avatar`}
      />
      <Text numberOfLines={1} style={[QVTextStyles.semiBold14QvDarkBlue, { flex: 1, marginLeft: 12 }]}>
        {isolatedName(person.name)}
      </Text>
      {person.isSelected ? (
        <Pressable
          testID={`managePersonnel.member.${person.id}.remove`}
          accessibilityLabel={vontraTexts.remove}
          onPress={onRemove}
          style={{ padding: 4 }}
        >
          <QVIcon name="close" size={18} color={QVColors.qvTeal} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Cancel and Done for the pending additions. The member list shows this footer while
 * personnelSelected has entries, so it goes away after a successful save or a cancel and stays
 * after a failed save.
 */
function PersonnelSelectedFooter({ bloc }: { bloc: ManagePersonnelBloc }) {
  const thread = useBloc(RoomThreadBloc);
  // While the request runs the spinner replaces both buttons, so neither a second save nor a
  // cancel can be started from this footer.
  const saving = useBlocSelector(bloc, (s) => s.isSaving);
  return (
    <View>
      <Divider />
      <View style={{ flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 }}>
        {saving ? (
          <QVCircularProgressIndicator testID="managePersonnel.saving" />
        ) : (
          <>
            <QVButton
              testID="managePersonnel.cancel"
              type={ButtonType.outlined}
              text={vontraTexts.cancel}
              onPressed={() => bloc.add(new OnCancelPersonnelSelectedPressed())}
            />
            <View style={{ width: 16 }} />
            <QVButton
              testID="managePersonnel.done"
              type={ButtonType.filled}
              text={vontraTexts.done}
              onPressed={() => {
                // Read at the press and not at render, so the ids come from the thread's state at
                // that moment. They let the bloc keep members who have no row in this panel.
                const room = thread.state.room;
                bloc.add(new OnSaveSelectedPersonnelPressed(room.id, room.members));
              }}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The list of colleagues outside the room. Tapping a card toggles the choice, Cancel is offered
 * throughout, and Done appears once personnelSelected has an entry. The buttons are the list's
 * footer, so they scroll with the results and remain when a search finds nobody.
 */
function AddPersonnelView({ bloc }: { bloc: ManagePersonnelBloc }) {
  // Done depends on personnelSelected and not on the visible results, so it stays when the current
  // query hides the chosen people.
  const state = useBlocState(bloc);
  return (
    <View style={{ flex: 1, padding: 16 }}>
      <Text style={[QVTextStyles.bold16QvDarkBlue, { marginBottom: 16 }]}>{vontraTexts.roomPersonnel}</Text>
      <SearchPersonnelInput bloc={bloc} testID="managePersonnel.addSearch" />
      <FlatList
        style={{ backgroundColor: QVColors.grey2 }}
        contentContainerStyle={{ padding: 8, gap: 8 }}
        data={state.searchResults as PersonnelSearchResult[]}
        keyExtractor={idOf}
        bounces
        renderItem={({ item }) => (
          <SearchPersonnelResultTile person={item} onTap={() => bloc.add(new OnSearchResultTapped(item.id))} />
        )}
        ListFooterComponent={
          <View style={{ flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 }}>
            <QVButton
              testID="managePersonnel.addCancel"
              type={ButtonType.outlined}
              text={vontraTexts.cancel}
              onPressed={() => bloc.add(new OnCancelAddPersonnelPressed())}
            />
            {state.personnelSelected.length > 0 ? (
              <>
                <View style={{ width: 16 }} />
                <QVButton
                  testID="managePersonnel.addDone"
                  type={ButtonType.filled}
                  text={vontraTexts.done}
                  onPressed={() => bloc.add(new OnConfirmSelectedResultsPressed())}
                />
              </>
            ) : null}
          </View>
        }
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

/** A colleague to add: a card with the avatar and name, a check when chosen, else a plus. */
export function SearchPersonnelResultTile({ person, onTap }: { person: PersonnelSearchResult; onTap: () => void }) {
  // The whole card is the tap target and the icon merely shows the state, so tapping a checked
  // card takes the choice back.
  return (
    <QVCard testID={`managePersonnel.result.${person.id}`} onTap={onTap} backgroundColor={QVColors.white}>
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: 12 }}>
        <AvatarStatus name={person.name} userId={person.id} radius={18} loggedIn={person.loggedIn} />
        <Text numberOfLines={1} style={[QVTextStyles.semiBold14QvDarkBlue, { flex: 1, marginLeft: 12 }]}>
          {isolatedName(person.name)}
        </Text>
        {person.isSelected ? (
          <QVIcon
            testID={`managePersonnel.result.${person.id}.selected`}
            name="check"
            size={20}
            color={QVColors.green}
          />
        ) : (
          <QVIcon name="add" size={20} color={QVColors.qvTeal} />
        )}
      </View>
    </QVCard>
  );
}

/** The search field of the panel: empty and focused each time it is shown. */
function SearchPersonnelInput({ bloc, testID }: { bloc: ManagePersonnelBloc; testID: string }) {
  // The typed text lives here while the bloc keeps the query it last applied. Nothing flows back
  // from the bloc into the field, so a query reset there empties the field just when the field is
  // mounted again.
  const [text, setText] = useState('');
  // Used for the colour of the clear icon alone: teal while a search is applied, grey otherwise.
  const currentQuery = useBlocSelector(bloc, (s) => s.currentQuery);
  const input = React.useRef<TextInput>(null);
  // Also runs on mount with the empty text, which the bloc ignores when no query is active. Typing
  // and the clear icon both just set the text, so this effect is the single place that sends
  // queries.
  useEffect(() => {
    bloc.add(new OnPersonnelSearchChanged(text));
  }, [bloc, text]);
  return (
    <QVTextFormField
      testID={testID}
      value={text}
      autofocus
      inputRef={input}
      onChanged={setText}
      prefixIcon={<QVIcon name="search" size={20} color={QVColors.grey5} />}
      suffix={
        <Pressable testID={`${testID}.clear`} accessibilityLabel={vontraTexts.clear} onPress={() => setText('')}>
          <QVIcon name="close" size={18} color={currentQuery !== '' ? QVColors.qvTeal : QVColors.grey5} />
        </Pressable>
      }
    />
  );
}
