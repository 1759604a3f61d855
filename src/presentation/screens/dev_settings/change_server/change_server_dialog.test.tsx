/*
 * Tests the dialog together with a real ChangeServerBloc, with only the services behind the bloc
 * faked. openDialog builds a registry, messenger and dialog stack per call, shows the dialog and
 * returns the stack, the announced messages and the pending result. The tests then press buttons
 * and compare how the dialog closed with what was announced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ChangeServerBloc } from './change_server_bloc';
import { ChangeServerDialog, serverChangedText } from './change_server_dialog';
import { settleRendered } from '../../../../../jest/settle_rendered';
import { QVEnvironment } from '../../../../data_source/remote/api/server';
import { Registry, resetRegistryForTests } from '../../../../di/registry';
import { Result } from '../../../architecture/result';
import { DialogStack, QVDialog, QVDialogHost } from '../../../design/dialogs/qv_dialog';
import { MessengerManager } from '../../../managers/messenger_manager';

/**
 * failSignOut makes the sign-out return an error result, which the bloc turns into a failed
 * Accept.
 */
async function openDialog(failSignOut: boolean) {
  const registry = resetRegistryForTests(new Registry());
  const messenger = new MessengerManager();
  const messages: string[] = [];
  // Subscribed before the dialog opens, so no announcement is missed. The fake error handler
  // publishes nothing, which means the list holds what the dialog itself announces.
  messenger.messageSubject.subscribe((m) => messages.push(m.text));
  registry.registerSingleton(MessengerManager, messenger);
  let stored = QVEnvironment.production;
  const makeBloc = () =>
    new ChangeServerBloc(
      { currentEnvironment: stored, setCurrentEnvironment: async (e: QVEnvironment) => void (stored = e) },
      { host: QVEnvironment.production.serverHost },
      {
        authManager: {
          signOut: async () => (failSignOut ? Result.error<void>('no') : Result.value<void>(undefined)),
          initialize: async () => undefined,
        },
        crashReporter: { log: async () => undefined, recordError: async () => undefined },
        secureStorage: { deleteValue: async () => undefined },
        errorHandler: { handlerCustomError: async () => undefined as never },
      },
    );
  // Host and dialog must be given the same stack, or the dialog would not be drawn. A stack of its
  // own also keeps the count of open dialogs free of other tests.
  const stack = new DialogStack();
  render(<QVDialogHost stack={stack} />);
  // Assigned inside the act callback, which runs before the next statement; the exclamation mark
  // tells TypeScript so.
  let result!: Promise<string | undefined>;
  act(() => {
    result = new QVDialog<string>(<ChangeServerDialog makeBloc={makeBloc} />, false, stack).show();
  });
  await settleRendered();
  return { stack, messages, result };
}

describe('ChangeServerDialog', () => {
  it('shows the current server; Accept closes it with the host and announces the restart', async () => {
    const t = await openDialog(false);
    expect(screen.getByTestId('changeServer.current')).toHaveTextContent(
      `Current Server: ${QVEnvironment.production.serverHost}`,
    );
    // A tap outside does not close it.
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    expect(t.stack.openDialogs).toHaveLength(1);
    // Accepts without touching the dropdown. The unchanged production host still goes through all
    // the steps and is returned and announced.
    fireEvent.press(screen.getByTestId('changeServer.accept'));
    await settleRendered();
    expect(await t.result).toBe(QVEnvironment.production.serverHost);
    expect(t.messages).toEqual([serverChangedText(QVEnvironment.production.serverHost)]);
  });

  it('a failed Accept closes it without a result and without announcing a change; the close icon gives none either', async () => {
    const failed = await openDialog(true);
    fireEvent.press(screen.getByTestId('changeServer.accept'));
    await settleRendered();
    expect(await failed.result).toBeUndefined();
    expect(failed.messages).toEqual([]);

    // A second openDialog brings its own messenger and result, so the failed dialog above cannot
    // influence these checks.
    const closed = await openDialog(false);
    fireEvent.press(screen.getByTestId('changeServer.close'));
    expect(await closed.result).toBeUndefined();
    expect(closed.messages).toEqual([]);
  });
});
