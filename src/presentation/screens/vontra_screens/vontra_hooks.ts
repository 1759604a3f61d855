import { useEffect, useRef } from 'react';

import { AvatarStatusBloc } from './vontra/avatar_status_bloc';
import { WelcomeVontraBloc } from './welcome_vontra/welcome_vontra_bloc';
import { sl } from '../../../di/registry';
import { useServer } from '../../../di/service_hooks';
import { webSocketService } from '../../../di/web_socket_service_instance';
import { useBloc, useScreenBloc } from '../../architecture/bindings';
import type { PageCommand } from '../../architecture/page_command';
import { ConfirmArchiveRoomDialogBloc } from './room_thread/components/confirm_archive_room_dialog/confirm_archive_room_dialog_bloc';
import { ConfirmLeaveRoomDialogBloc } from './room_thread/components/confirm_leave_room_dialog/confirm_leave_room_dialog_bloc';
import {
  ArchiveRoomUseCase,
  LeaveRoomUseCase,
  VontraStartedUseCase,
} from '../../blocs/vontra/use_cases/vontra_use_cases';
import { VontraBloc } from '../../blocs/vontra/vontra_bloc';

// The services the team-chat views use, one small hook each.

/** The application-wide team-chat controller of the root view. */
export function useVontraBloc(): VontraBloc {
  return useBloc(VontraBloc);
}

/**
 * Runs `act` once for each page command of a state the shared controller emits from now on. The
 * controller outlives its screens and nothing clears its commands, so a screen that comes (again)
 * must not act on the command the current state still carries.
 */
export function useLaterVontraCommands(bloc: VontraBloc, act: (command: PageCommand) => void): void {
  const actRef = useRef(act);
  useEffect(() => {
    actRef.current = act;
  });
  useEffect(() => {
    let handled = bloc.state.pageCommand;
    const sub = bloc.stream.subscribe((state) => {
      const command = state.pageCommand;
      if (command === undefined || command === handled) return;
      handled = command;
      actRef.current(command);
    });
    return () => sub.unsubscribe();
  }, [bloc]);
}

/** The signed-in user's id, read once per call. */
export function useSignedInUserId(): string | undefined {
  return useServer().serverParams?.userId;
}

/** The avatar's own controller, made on first use and closed with the avatar. */
export function useAvatarStatusBloc(userId: string | undefined, loggedIn: boolean): AvatarStatusBloc {
  return useScreenBloc(() => new AvatarStatusBloc(userId, loggedIn, webSocketService));
}

export function useConfirmLeaveRoomDialogBloc(): ConfirmLeaveRoomDialogBloc {
  return useScreenBloc(() => new ConfirmLeaveRoomDialogBloc(sl.get(LeaveRoomUseCase)));
}

export function useConfirmArchiveRoomDialogBloc(): ConfirmArchiveRoomDialogBloc {
  return useScreenBloc(() => new ConfirmArchiveRoomDialogBloc(sl.get(ArchiveRoomUseCase)));
}

export function useWelcomeVontraBloc(): WelcomeVontraBloc {
  return useScreenBloc(() => new WelcomeVontraBloc(sl.get(VontraStartedUseCase)));
}
