import { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import {
  AddNewRoomBloc,
  ClearAddNewRoomPageCommand,
  CreateRoomFail,
  LoadNewRoomData,
  LoadRoomsFail,
  NavigateTo,
  OnCreateRoomPressed,
  OnPersonnelSearchChanged,
  OnRemovePersonnelSelected,
  OnRoomNewNameChanged,
  OnRoomTypeRadioPressed,
  OnSearchResultTapped,
} from './add_new_room_bloc';
import { useErrorHandler, useMessenger, useRegisteredBlocWith, useServer } from '../../../../di/service_hooks';
import type { ServerParams } from '../../../../domain/authentication/server_params';
import { useBlocSelector, useBlocState, usePageCommand } from '../../../architecture/bindings';
import { QVAppBar } from '../../../design/app_bar/qv_app_bar';
import { ButtonType, QVButton } from '../../../design/buttons/qv_button';
import { QVTextFormField } from '../../../design/text_fields/qv_text_form_field';
import { UnfocusOnTap } from '../../../design/text_fields/unfocus_on_tap';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { QVIcon } from '../../../images/qv_icons';
import { loc } from '../../../l10n/app_localizations';
import { navigationService } from '../../../navigation/navigation_service';
import {
  RoomMemberTile,
  SearchPersonnelResultTile,
} from '../room_thread/components/manage_personnel/manage_personnel_view';
import { vontraTexts } from '../vontra_texts';

/** A new room: its name, its kind and its members (the user first). */
export function AddNewRoomScreen() {
  const server = useServer();
  const bloc = useRegisteredBlocWith<AddNewRoomBloc, ServerParams>(AddNewRoomBloc, [server.serverParams!], (made) =>
    made.add(new LoadNewRoomData()),
  );
  const messenger = useMessenger();
  const errorHandler = useErrorHandler();
  const showAdd = useBlocSelector(bloc, (s) => s.showAddPersonnel);
  const { height } = useWindowDimensions();

  usePageCommand(
    bloc,
    (s) => s.pageCommand,
    () => bloc.add(new ClearAddNewRoomPageCommand()),
    (command) => {
      if (command instanceof LoadRoomsFail)
        void errorHandler.handlerCustomError(vontraTexts.anErrorOccurredWhileLoading);
      else if (command instanceof CreateRoomFail)
        void errorHandler.handlerCustomError(vontraTexts.anErrorOccurredWhenCreating);
      else if (command instanceof NavigateTo) {
        void navigationService.pushReplacementNamed(command.routeName, command.argument);
        messenger.showInfoSnack(vontraTexts.roomCreated);
      }
    },
  );

  return (
    <View
      testID="addNewRoom"
      style={[
        Platform.OS === 'web' ? { height } : { flex: 1 },
        { backgroundColor: showAdd ? QVColors.grey2 : QVColors.white },
      ]}
    >
      <QVAppBar testID="addNewRoom.appBar" titleText={vontraTexts.addNewRoom} />
      <UnfocusOnTap style={{ flex: 1 }}>
        <ScrollView contentContainerStyle={{ padding: 16 }} keyboardShouldPersistTaps="handled">
          <Text style={QVTextStyles.semiBold16Grey5}>{vontraTexts.whatWouldYouLikeTo}</Text>
          <Text style={[QVTextStyles.semiBold11Grey5, { marginVertical: 8 }]}>{vontraTexts.theRoomNameCouldBe}</Text>
          <RoomNameField bloc={bloc} />
          <RoomTypeOptions bloc={bloc} />
          <Text style={[QVTextStyles.semiBold16Grey5, { marginTop: 16, marginBottom: 8 }]}>
            {vontraTexts.whoWouldYouLikeTo}
          </Text>
          <SearchNewRoomMembersInput bloc={bloc} />
          {showAdd ? <AddNewRoomMembersView bloc={bloc} /> : <NewRoomMembersAdded bloc={bloc} />}
        </ScrollView>
      </UnfocusOnTap>
    </View>
  );
}

function RoomNameField({ bloc }: { bloc: AddNewRoomBloc }) {
  const valid = useBlocSelector(bloc, (s) => s.isValidRoomName);
  const name = useBlocSelector(bloc, (s) => s.currentRoomNameInput);
  const inUse = name !== '' && !valid ? vontraTexts.roomNameAlreadyInUse : null;
  return (
    <QVTextFormField
      testID="addNewRoom.name"
      autofocus
      hint={vontraTexts.nameYourRoom}
      maxLength={200}
      onChanged={(text) => bloc.add(new OnRoomNewNameChanged(text))}
      validator={() => inUse}
    />
  );
}

export function RoomTypeOptions({ bloc }: { bloc: AddNewRoomBloc }) {
  const isPrivate = useBlocSelector(bloc, (s) => s.isPrivate);
  const options: [boolean, string, 'publicRoom' | 'password'][] = [
    [false, vontraTexts.public, 'publicRoom'],
    [true, vontraTexts.private, 'password'],
  ];
  return (
    <View style={{ flexDirection: 'row', gap: 40, marginTop: 16 }}>
      {options.map(([value, label, glyph]) => {
        const chosen = value === isPrivate;
        const color = chosen ? QVColors.qvTeal : QVColors.qvDarkBlue;
        return (
          <Pressable
            key={label}
            testID={`addNewRoom.type.${value ? 'private' : 'public'}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            onPress={() => bloc.add(new OnRoomTypeRadioPressed(value))}
            style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}
          >
            <View
              style={{
                width: 18,
                height: 18,
                borderRadius: 9,
                borderWidth: 2,
                borderColor: chosen ? QVColors.qvTeal : QVColors.grey5,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {chosen ? (
                <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: QVColors.qvTeal }} />
              ) : null}
            </View>
            <QVIcon name={glyph} size={16} color={color} />
            <Text style={[QVTextStyles.bold14QvDarkBlue, { color }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function SearchNewRoomMembersInput({ bloc }: { bloc: AddNewRoomBloc }) {
  const [text, setText] = useState('');
  const query = useBlocSelector(bloc, (s) => s.personnelQuery);
  const count = useBlocSelector(bloc, (s) => s.personnelSelected.length);
  // A tapped result empties the search: the field follows.
  useEffect(() => {
    let previous = bloc.state.personnelQuery;
    const sub = bloc.stream.subscribe((s) => {
      if (previous !== '' && s.personnelQuery === '') setText('');
      previous = s.personnelQuery;
    });
    return () => sub.unsubscribe();
  }, [bloc]);
  const change = (value: string) => {
    setText(value);
    bloc.add(new OnPersonnelSearchChanged(value));
  };
  return (
    <View>
      <QVTextFormField
        testID="addNewRoom.search"
        value={text}
        hint={vontraTexts.search}
        prefixIcon={<QVIcon name="search" size={20} color={QVColors.grey5} />}
        suffix={
          <Pressable testID="addNewRoom.search.clear" accessibilityLabel={vontraTexts.clear} onPress={() => change('')}>
            <QVIcon name="close" size={18} color={query !== '' ? QVColors.qvTeal : QVColors.grey5} />
          </Pressable>
        }
        onChanged={change}
      />
      <Text testID="addNewRoom.count" style={[QVTextStyles.semiBold11Grey5, { marginVertical: 8 }]}>
        {loc().onePersonnelOtherAdded(count)}
      </Text>
      <View style={{ height: 1, backgroundColor: QVColors.grey3 }} />
    </View>
  );
}

function AddNewRoomMembersView({ bloc }: { bloc: AddNewRoomBloc }) {
  const results = useBlocSelector(bloc, (s) => s.searchResults);
  return (
    <View style={{ gap: 8, paddingTop: 8 }}>
      {results.map((person) => (
        <SearchPersonnelResultTile
          key={person.id}
          person={person}
          onTap={() => bloc.add(new OnSearchResultTapped(person.id))}
        />
      ))}
    </View>
  );
}

export function NewRoomMembersAdded({ bloc }: { bloc: AddNewRoomBloc }) {
  const state = useBlocState(bloc);
  return (
    <View>
      {state.personnelSelected.map((person) => (
        <View key={person.id}>
          <RoomMemberTile person={person} onRemove={() => bloc.add(new OnRemovePersonnelSelected(person.id))} />
          <View style={{ height: 1, backgroundColor: QVColors.grey3 }} />
        </View>
      ))}
      <AddNewRoomFooterOptions bloc={bloc} />
    </View>
  );
}

export function AddNewRoomFooterOptions({ bloc }: { bloc: AddNewRoomBloc }) {
  const valid = useBlocSelector(bloc, (s) => s.isValidRoomName);
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', gap: 16, marginVertical: 40 }}>
      <QVButton
        testID="addNewRoom.cancel"
        type={ButtonType.outlined}
        text={vontraTexts.cancel}
        onPressed={() => navigationService.pop()}
      />
      <QVButton
        testID="addNewRoom.create"
        type={ButtonType.filled}
        text={vontraTexts.addRoom}
        onPressed={valid ? () => bloc.add(new OnCreateRoomPressed()) : undefined}
      />
    </View>
  );
}
