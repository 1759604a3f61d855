/*
 * Wires team chat: use cases that all wrap VontraRepository, state mappers, the section's
 * controller, and controllers and routes for rooms and direct threads. VontraBloc is built from
 * the registry, and an open room's controller then receives that instance from its caller; the
 * room's composer in turn receives the room controller. So the instances have to be made in that
 * order. The section, room and direct thread controllers share one imported webSocketService,
 * which a swapped registry does not replace. Values that differ per room, user or sign-in arrive
 * as factory parameters.
 */
import { createElement } from 'react';

import { instanceOf, route, routeNeeding, type FeatureModule } from './feature_module';
import { SecureStorageVontraUnsentExtension } from '../../data_source/local/secure_storage_vontra_unsent_extension';
import { VontraRepository } from '../../data_source/remote/api/repositories/vontra_repository';
import { Server } from '../../data_source/remote/api/server';
import { ServerParams } from '../../domain/authentication/server_params';
import { Room } from '../../domain/vontra/room';
import { VontraUser } from '../../domain/vontra/vontra_user';
import {
  ArchiveRoomUseCase,
  CreateRoomUseCase,
  DeleteRoomUseCase,
  GetRoomsUseCase,
  GetVontraUsersUseCase,
  JoinRoomUseCase,
  LeaveRoomUseCase,
  UnarchiveRoomUseCase,
  UpdateRoomsOrderUseCase,
  VontraStartedUseCase,
} from '../../presentation/blocs/vontra/use_cases/vontra_use_cases';
import { VontraBloc } from '../../presentation/blocs/vontra/vontra_bloc';
import {
  RoomsStateMapper,
  UsersStateMapper,
  VontraStateMapper,
} from '../../presentation/blocs/vontra/vontra_state_mappers';
import { ErrorHandlerManager } from '../../presentation/managers/error_handler_manager';
import { Routes } from '../../presentation/navigation/routes';
import { AddNewRoomBloc } from '../../presentation/screens/vontra_screens/add_new_room/add_new_room_bloc';
import { AddNewRoomScreen } from '../../presentation/screens/vontra_screens/add_new_room/add_new_room_screen';
import {
  ArchivedRoomOptionsDialogBloc,
  ArchivedRoomsBloc,
  ConfirmDeleteRoomDialogBloc,
} from '../../presentation/screens/vontra_screens/archived_rooms/archived_rooms_bloc';
import { ArchivedRoomsScreen } from '../../presentation/screens/vontra_screens/archived_rooms/archived_rooms_screen';
import { PersonnelThreadBloc } from '../../presentation/screens/vontra_screens/personnel_thread/personnel_thread_bloc';
import { PersonnelThreadScreen } from '../../presentation/screens/vontra_screens/personnel_thread/personnel_thread_screen';
import {
  GetPersonnelMessageUseCase,
  SendDmMessageUseCase,
} from '../../presentation/screens/vontra_screens/personnel_thread/use_cases/personnel_thread_use_cases';
import { PublicRoomsBloc } from '../../presentation/screens/vontra_screens/public_rooms/public_rooms_bloc';
import { PublicRoomsScreen } from '../../presentation/screens/vontra_screens/public_rooms/public_rooms_screen';
import { RoomThreadBloc } from '../../presentation/screens/vontra_screens/room_thread/bloc/room_thread_bloc';
import { ManagePersonnelBloc } from '../../presentation/screens/vontra_screens/room_thread/components/manage_personnel/manage_personnel_bloc';
import { RoomCompositionBoxBloc } from '../../presentation/screens/vontra_screens/room_thread/components/room_composition_box/room_composition_box_bloc';
import { RoomOptionsDialogBloc } from '../../presentation/screens/vontra_screens/room_thread/components/room_options_dialog/room_options_dialog_bloc';
import { RoomThreadScreen } from '../../presentation/screens/vontra_screens/room_thread/room_thread_screen';
import {
  GetRoomMessagesUseCase,
  RenameRoomUseCase,
  SendRoomMessageUseCase,
  SetRoomMembersUseCase,
  UpdateRoomNotificationPrefUseCase,
} from '../../presentation/screens/vontra_screens/room_thread/use_cases/room_thread_use_cases';
import { SearchPersonnelScreen } from '../../presentation/screens/vontra_screens/search_personnel/search_personnel_screen';
import { WelcomeVontraScreen } from '../../presentation/screens/vontra_screens/welcome_vontra/welcome_vontra_screen';
import { sl } from '../registry';
import { webSocketService } from '../web_socket_service_instance';

/** Team chat: the section's shared controller, rooms, direct threads and room management. */
export const vontraModule: FeatureModule = {
  name: 'vontra',
  useCases(r) {
    r.factory(VontraStartedUseCase, () => new VontraStartedUseCase(sl.get(VontraRepository)));
    r.factory(GetVontraUsersUseCase, () => new GetVontraUsersUseCase(sl.get(VontraRepository)));
    // Leaving a room is offered by both the section's controller and the room options dialog, and
    // both resolve this key.
    r.factory(LeaveRoomUseCase, () => new LeaveRoomUseCase(sl.get(VontraRepository)));
    r.factory(CreateRoomUseCase, () => new CreateRoomUseCase(sl.get(VontraRepository)));
    // Five controllers below look this up: the section, new room, room options, public rooms and
    // archived rooms. A change to what it returns touches all of them.
    r.factory(GetRoomsUseCase, () => new GetRoomsUseCase(sl.get(VontraRepository)));
    r.factory(GetRoomMessagesUseCase, () => new GetRoomMessagesUseCase(sl.get(VontraRepository)));
    r.factory(SendRoomMessageUseCase, () => new SendRoomMessageUseCase(sl.get(VontraRepository)));
    r.factory(UpdateRoomsOrderUseCase, () => new UpdateRoomsOrderUseCase(sl.get(VontraRepository)));
    r.factory(DeleteRoomUseCase, () => new DeleteRoomUseCase(sl.get(VontraRepository)));
    r.factory(ArchiveRoomUseCase, () => new ArchiveRoomUseCase(sl.get(VontraRepository)));
    r.factory(UnarchiveRoomUseCase, () => new UnarchiveRoomUseCase(sl.get(VontraRepository)));
    // This key has a singular name, but the direct thread controller receives the use case as
    // getPersonnelMessages.
    r.factory(GetPersonnelMessageUseCase, () => new GetPersonnelMessageUseCase(sl.get(VontraRepository)));
    r.factory(SendDmMessageUseCase, () => new SendDmMessageUseCase(sl.get(VontraRepository)));
    r.factory(JoinRoomUseCase, () => new JoinRoomUseCase(sl.get(VontraRepository)));
    // Used by the member panel and also by the room's composer, so both change membership through
    // the same use case.
    r.factory(SetRoomMembersUseCase, () => new SetRoomMembersUseCase(sl.get(VontraRepository)));
    r.factory(RenameRoomUseCase, () => new RenameRoomUseCase(sl.get(VontraRepository)));
    r.factory(UpdateRoomNotificationPrefUseCase, () => new UpdateRoomNotificationPrefUseCase(sl.get(VontraRepository)));
  },
  mappers(r) {
    // The three mappers take no dependencies, so they can be built in any order. VontraBloc is
    // handed all three, one each for the section, its rooms and its users.
    r.factory(VontraStateMapper, () => new VontraStateMapper());
    r.factory(RoomsStateMapper, () => new RoomsStateMapper());
    r.factory(UsersStateMapper, () => new UsersStateMapper());
  },
  blocs(r) {
    // The dependencies go in as one named object, so their order is free but each name must match
    // what VontraBloc expects. The live connection is the imported instance that open rooms and
    // direct threads also receive.
    r.factory(
      VontraBloc,
      () =>
        new VontraBloc({
          getRooms: sl.get(GetRoomsUseCase),
          getVontraUsers: sl.get(GetVontraUsersUseCase),
          updateRoomsOrder: sl.get(UpdateRoomsOrderUseCase),
          leaveRoom: sl.get(LeaveRoomUseCase),
          vontraStateMapper: sl.get(VontraStateMapper),
          roomsStateMapper: sl.get(RoomsStateMapper),
          usersStateMapper: sl.get(UsersStateMapper),
          live: webSocketService,
        }),
    );
    // The signed-in user's server parameters are passed by the caller and fixed for this
    // controller's life; the direct thread controller below instead reads them afresh when needed.
    r.factoryParam(
      AddNewRoomBloc,
      (params: ServerParams) =>
        new AddNewRoomBloc(params, {
          getRooms: sl.get(GetRoomsUseCase),
          getVontraUsers: sl.get(GetVontraUsersUseCase),
          createRoom: sl.get(CreateRoomUseCase),
        }),
    );
    // An open room: its conversation, member panel, composer and options.
    r.factoryParam(
      RoomThreadBloc,
      (room: Room, vontraBloc: VontraBloc) =>
        new RoomThreadBloc(room, {
          errorHandler: sl.get(ErrorHandlerManager),
          getRoomMessages: sl.get(GetRoomMessagesUseCase),
          sendRoomMessage: sl.get(SendRoomMessageUseCase),
          live: webSocketService,
          vontra: vontraBloc,
          unsent: sl.get(SecureStorageVontraUnsentExtension),
        }),
    );
    // Both parameters have the same type, so swapping them would compile and raise no error here:
    // the first list is people, the second everyone. useRegisteredBlocWith passes its params in
    // this same order.
    r.factoryParam(
      ManagePersonnelBloc,
      (people: readonly VontraUser[], everyone: readonly VontraUser[]) =>
        new ManagePersonnelBloc(people, everyone, {
          errorHandler: sl.get(ErrorHandlerManager),
          setRoomMembers: sl.get(SetRoomMembersUseCase),
        }),
    );
    // The open room's controller is passed in, so the composer acts on the instance the screen is
    // showing. Since getWith leaves a missing second argument undefined, the caller has to supply
    // the users list as well.
    r.factoryParam(
      RoomCompositionBoxBloc,
      (thread: RoomThreadBloc, users: readonly VontraUser[]) =>
        new RoomCompositionBoxBloc(thread, users, {
          setRoomMembers: sl.get(SetRoomMembersUseCase),
          errorHandler: sl.get(ErrorHandlerManager),
        }),
    );
    // The dialog is bound to the one room given by the caller. GetRoomsUseCase sits beside the
    // rename, leave and notification actions, so the dialog can read the rooms as well as change
    // this one.
    r.factoryParam(
      RoomOptionsDialogBloc,
      (room: Room) =>
        new RoomOptionsDialogBloc(room, {
          getRooms: sl.get(GetRoomsUseCase),
          renameRoom: sl.get(RenameRoomUseCase),
          leaveRoom: sl.get(LeaveRoomUseCase),
          updateRoomNotificationPref: sl.get(UpdateRoomNotificationPrefUseCase),
        }),
    );
    // A direct thread, and the public and archived rooms.
    r.factoryParam(
      PersonnelThreadBloc,
      (user: VontraUser) =>
        new PersonnelThreadBloc(user, {
          errorHandler: sl.get(ErrorHandlerManager),
          getPersonnelMessages: sl.get(GetPersonnelMessageUseCase),
          sendDmMessage: sl.get(SendDmMessageUseCase),
          live: webSocketService,
          // Passed as a function so the id is read from the server parameters at each call and not
          // frozen when the controller is built. While nobody is signed in serverParams is
          // undefined and the result is undefined, so the controller has to cope with a missing
          // id.
          currentUserId: () => sl.get(Server).serverParams?.userId,
          unsent: sl.get(SecureStorageVontraUnsentExtension),
        }),
    );
    // Listing and joining are the only abilities this controller is given; it has no live
    // connection, so socket updates do not reach it through this wiring.
    r.factory(
      PublicRoomsBloc,
      () => new PublicRoomsBloc({ getRooms: sl.get(GetRoomsUseCase), joinRoom: sl.get(JoinRoomUseCase) }),
    );
    // Built from the same GetRoomsUseCase as the public list, with no filter passed in, so picking
    // out the archived rooms is left to the controller or the use case call it makes.
    r.factory(ArchivedRoomsBloc, () => new ArchivedRoomsBloc(sl.get(GetRoomsUseCase)));
    // The archived room comes from the caller, and restoring it is the only use case this dialog
    // receives.
    r.factoryParam(
      ArchivedRoomOptionsDialogBloc,
      (room: Room) => new ArchivedRoomOptionsDialogBloc(room, sl.get(UnarchiveRoomUseCase)),
    );
    // Unlike the options dialog above, this one takes no room when built, so the room to delete
    // has to reach it later. Because it needs no parameters it is read with get; getWith would
    // throw.
    r.factory(ConfirmDeleteRoomDialogBloc, () => new ConfirmDeleteRoomDialogBloc(sl.get(DeleteRoomUseCase)));
  },
  routes: [
    route(Routes.welcomeVontra, () => createElement(WelcomeVontraScreen)),
    route(Routes.searchPersonnel, () => createElement(SearchPersonnelScreen)),
    routeNeeding(Routes.personnelThread, instanceOf(VontraUser), (user) =>
      createElement(PersonnelThreadScreen, { user }),
    ),
    routeNeeding(Routes.roomThread, instanceOf(Room), (room) => createElement(RoomThreadScreen, { room })),
    route(Routes.publicRooms, () => createElement(PublicRoomsScreen)),
    route(Routes.archivedRooms, () => createElement(ArchivedRoomsScreen)),
    route(Routes.addNewRoom, () => createElement(AddNewRoomScreen)),
  ],
};
