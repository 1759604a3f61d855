/*
 * Exercises the leave and archive confirmations through a real dialog host and stack, with the
 * request faked and navigation spied on. Each test calls setup with the answer the request will
 * give, opens dialogs, presses by test id and then checks snacks, error texts, open dialogs and
 * navigation. Results that arrive after a request need settleRendered before they can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ConfirmArchiveRoomDialog } from './confirm_archive_room_dialog/confirm_archive_room_dialog';
import { ConfirmLeaveRoomDialog } from './confirm_leave_room_dialog/confirm_leave_room_dialog';
import { settleRendered } from '../../../../../../jest/settle_rendered';
import { Resource } from '../../../../../data_source/remote/api/resources/resource';
import { ConnectivityResult } from '../../../../../data_source/remote/connectivity/connectivity_result';
import { resetRegistryForTests } from '../../../../../di/registry';
import { Result } from '../../../../architecture/result';
import { FakeUseCase } from '../../../../architecture/testing/fake_use_case';
import { ArchiveRoomUseCase, LeaveRoomUseCase } from '../../../../blocs/vontra/use_cases/vontra_use_cases';
import { DialogStack, QVDialog, QVDialogHost } from '../../../../design/dialogs/qv_dialog';
import { ErrorHandlerManager } from '../../../../managers/error_handler_manager';
import { MessengerManager } from '../../../../managers/messenger_manager';
import { navigationService } from '../../../../navigation/navigation_service';

/**
 * Builds a new registry, managers and dialog stack per test. The registrations come before any
 * dialog is opened, because the dialogs obtain their bloc and managers through hooks when they
 * render.
 */
function setup(answer: Result<void>) {
  const registry = resetRegistryForTests();
  // One fake stands behind both use cases, so its call count and inputs cover whichever dialog a
  // test opens.
  const useCase = new FakeUseCase<string, void>(answer);
  registry.registerFactory(LeaveRoomUseCase, () => useCase as unknown as LeaveRoomUseCase);
  registry.registerFactory(ArchiveRoomUseCase, () => useCase as unknown as ArchiveRoomUseCase);
  const messenger = new MessengerManager();
  const errors = new ErrorHandlerManager({ currentResult: ConnectivityResult.wifi });
  registry.registerSingleton(MessengerManager, messenger);
  registry.registerSingleton(ErrorHandlerManager, errors);
  const snacks: string[] = [];
  const failures: string[] = [];
  messenger.messageSubject.subscribe((m) => snacks.push(m.text));
  errors.errorSubject.subscribe((e) => failures.push(e.customErrorMessage));
  const stack = new DialogStack();
  render(<QVDialogHost stack={stack} />);
  // The void operator makes the callback return undefined, so act treats it as synchronous and the
  // dialog is on screen when open returns.
  const open = (content: React.ReactElement) => act(() => void new QVDialog(content, true, stack).show());
  const navigation = {
    all: jest.spyOn(navigationService, 'pushNamedAndRemoveAll').mockResolvedValue(),
    until: jest.spyOn(navigationService, 'pushNamedAndRemoveUntil').mockResolvedValue(),
  };
  return { useCase, stack, open, snacks, failures, navigation };
}

// The spies sit on the shared navigationService object and would otherwise stay in place for later
// tests.
afterEach(() => jest.restoreAllMocks());

describe('room confirmation dialogs', () => {
  it('cancel, the close icon and a tap outside close without a request', () => {
    const t = setup(Result.value());
    // Each pass opens a new dialog and closes it another way, so the zero calls checked at the end
    // cover all three ways.
    for (const close of ['confirmLeaveRoom.cancel', 'confirmLeaveRoom.close', 'dialog.barrier']) {
      t.open(<ConfirmLeaveRoomDialog roomId="r-1" />);
      fireEvent.press(screen.getByTestId(close));
      expect(screen.queryByTestId('confirmLeaveRoom')).toBeNull();
    }
    expect(t.useCase.calls).toBe(0);
  });

  it('cannot be closed while the leave runs; a done leave lands on the home screen alone', async () => {
    const t = setup(Result.value());
    // Keeps the request pending until release, which gives the test time to try closing the dialog
    // while it is loading.
    t.useCase.hold();
    t.open(<ConfirmLeaveRoomDialog roomId="r-1" />);
    fireEvent.press(screen.getByTestId('confirmLeaveRoom.confirm'));
    expect(screen.getByTestId('confirmLeaveRoom.loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    fireEvent.press(screen.getByTestId('confirmLeaveRoom.close'));
    // Closing through the stack bypasses the barrier and the icon, so this checks the hold itself
    // and not just a disabled control.
    act(() => void t.stack.closeTop());
    expect(screen.getByTestId('confirmLeaveRoom')).toBeTruthy();
    t.useCase.release();
    await settleRendered();
    expect(t.useCase.inputs).toEqual(['r-1']);
    expect(t.snacks).toEqual(['You have left the room.']);
    expect(t.navigation.all).toHaveBeenCalledWith('app');
    expect(t.stack.openDialogs).toEqual([]);
  });

  it('a failed archive reports its text and closes only itself', async () => {
    const t = setup(Result.error(Resource.withError(new Error('down'))));
    // This dialog is cancelled again before the archive dialogs open, so it does not count in the
    // stack length checked below.
    t.open(<ConfirmLeaveRoomDialog roomId="under" />);
    fireEvent.press(screen.getByTestId('confirmLeaveRoom.cancel'));
    t.open(<ConfirmArchiveRoomDialog roomId="r-2" />);
    t.open(<ConfirmArchiveRoomDialog roomId="r-2" />);
    // Two identical dialogs are open, so the query finds two confirm buttons in render order; the
    // second belongs to the dialog opened last.
    const [, top] = screen.getAllByTestId('confirmArchiveRoom.confirm');
    fireEvent.press(top);
    await settleRendered();
    expect(t.failures).toEqual(['An error occurred while archiving the room.']);
    // Two were open and one remains: a failure closes its own dialog and leaves the one beneath.
    expect(t.stack.openDialogs).toHaveLength(1);
    expect(t.navigation.until).not.toHaveBeenCalled();
  });

  it('a done archive opens the archived rooms right above the home screen', async () => {
    const t = setup(Result.value());
    t.open(<ConfirmArchiveRoomDialog roomId="r-2" />);
    fireEvent.press(screen.getByTestId('confirmArchiveRoom.confirm'));
    await settleRendered();
    expect(t.snacks).toEqual(['Room Archived.']);
    // The spy recorded the target route and the predicate that decides where removal of old routes
    // stops.
    const [route, keep] = t.navigation.until.mock.calls[0];
    expect(route).toBe('archivedRooms');
    // Calls the predicate by hand: it accepts app and rejects roomThread, so the old room screen
    // is not kept under the archived rooms.
    expect([keep({ name: 'app', argument: undefined }), keep({ name: 'roomThread', argument: undefined })]).toEqual([
      true,
      false,
    ]);
  });
});
