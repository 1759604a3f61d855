/*
 * Tests the quick-messages sheet through its rendered hosts, with fake use cases behind the
 * templates bloc. `setUp` fills the registry and renders the hosts, then `openSheet` shows the
 * sheet and returns the promise of its result, which a test awaits after the press that should
 * close it. The dialog stack, the sheet stack and the registry are shared between tests and are
 * cleared after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { TemplatesBloc } from './bloc/templates_bloc';
import { HIPAA_CONSENT_TEXTS } from './hipaa_template_dialog';
import { QuickMessagesBottomSheet } from './quick_messages_bottom_sheet';
import type { AddCustomTemplateInput, UpdateCustomTemplateInput } from './use_cases/custom_template_use_cases';
import { Server } from '../../../data_source/remote/api/server';
import { paramsWith } from '../../../data_source/remote/api/testing/server_params_fixture';
import { resetRegistryForTests } from '../../../di/registry';
import type { ServerParams } from '../../../domain/authentication/server_params';
import { TemplatedMessage } from '../../../domain/templates/templated_message';
import type { MessageToSend } from '../../../domain/threads/message_to_send/message_to_send';
import { MsgType } from '../../../domain/threads/msg_type';
import { PatronsInfo } from '../../../domain/threads/patrons_info';
import { thread } from '../../../domain/threads/testing/thread_fixtures';
import { ErrorResult, Result } from '../../architecture/result';
import { FakeUseCase } from '../../architecture/testing/fake_use_case';
import {
  BottomSheetType,
  QVBottomSheetHost,
  QVModalBottomSheet,
  bottomSheetStack,
} from '../bottom_sheet/qv_modal_bottom_sheet';
import { QVDialogHost, dialogStack } from '../dialogs/qv_dialog';

/**
 * The template the list fake answers with. Its `t-2` is part of the test id by which the first
 * test finds the custom tile.
 */
const parking = new TemplatedMessage(new Date('2026-01-01T00:00:00Z'), 'Park behind the building.', 'Parking', 't-2');

function setUp() {
  // Each fake starts with a successful answer. The object is returned so that a test can change an
  // answer or look at the recorded calls and inputs.
  const fakes = {
    getAll: new FakeUseCase<void, TemplatedMessage[]>(Result.value([parking])),
    getPatrons: new FakeUseCase<string, PatronsInfo>(
      Result.value(new PatronsInfo({ messageable: true, patrons: [], consented: false, patronMsgs: [] })),
    ),
    add: new FakeUseCase<AddCustomTemplateInput, TemplatedMessage>(Result.value(parking)),
    update: new FakeUseCase<UpdateCustomTemplateInput, void>(Result.value()),
    remove: new FakeUseCase<string, void>(Result.value()),
  };
  // The reset comes before the registrations, so each test starts from a registry holding only
  // what is put in here.
  const registry = resetRegistryForTests();
  // These features are switched on so that the grey tiles of the first test come from the missing
  // thread and not from a disabled feature.
  registry.registerSingleton(
    Server,
    new Server(paramsWith({ intakeEnabled: true, reviewsEnabled: true, telehealthThirdPartyEnabled: true })),
  );
  registry.registerFactoryParam(
    TemplatesBloc,
    (params: ServerParams) =>
      new TemplatesBloc(params, fakes.getAll, fakes.getPatrons, fakes.add, fakes.update, fakes.remove),
  );
  render(
    <>
      <QVBottomSheetHost />
      <QVDialogHost />
    </>,
  );
  return fakes;
}

function openSheet(withThread: boolean): Promise<MessageToSend | undefined> {
  // The `!` is needed because the compiler cannot tell that the `act` callback runs, and assigns
  // `result`, before the function returns.
  let result!: Promise<MessageToSend | undefined>;
  // The promise is stored and not awaited here: it settles when the sheet closes, so waiting
  // inside would block the test before it could press anything.
  act(() => {
    const sheet = <QuickMessagesBottomSheet thread={withThread ? thread({ hipaaConsented: false }) : undefined} />;
    result = new QVModalBottomSheet<MessageToSend>(sheet, BottomSheetType.defaults).show();
  });
  return result;
}

afterEach(() => {
  // Closing changes what the hosts draw, hence the `act`. It also keeps a sheet or dialog left
  // open by a failed test out of the next one.
  act(() => {
    dialogStack.closeAll();
    bottomSheetStack.closeAll();
  });
  resetRegistryForTests();
});

describe('the quick-messages sheet', () => {
  it('without a thread: every system tile is grey and inert, no patron lookup, a custom tile gives its body', async () => {
    const fakes = setUp();
    const result = openSheet(false);
    // `findByTestId` waits until the sheet has drawn its tiles; the checks after it can then use
    // the immediate `getByTestId`.
    expect(await screen.findByTestId('quickMessages.system.hipaa')).toBeDisabled();
    for (const name of ['intake', 'payment', 'kudora', 'telehealth']) {
      expect(screen.getByTestId(`quickMessages.system.${name}`)).toBeDisabled();
      expect(screen.getByTestId(`quickMessages.system.${name}.title`)).toHaveStyle({ color: '#A9A9A9' });
    }
    // Checked once the tiles are drawn, so a lookup made while opening would already have been
    // counted.
    expect(fakes.getPatrons.calls).toBe(0);

    fireEvent.press(screen.getByTestId('quickMessages.tab.custom'));
    fireEvent.press(screen.getByTestId('quickMessages.custom.t-2.name'));
    // The press on the tile closes the sheet with the message. Unlike the HIPAA consent below, a
    // custom text carries no `msgType`.
    const message = await result;
    expect(message?.body).toBe('Park behind the building.');
    expect(message?.msgType).toBeUndefined();
    expect(screen.queryByTestId('quickMessages')).toBeNull();
  });

  it('HIPAA Consent: closing the dialog keeps the sheet; Spanish and Insert close both with the typed message', async () => {
    setUp();
    // The same promise spans the whole test: it must still be open after the first dialog is
    // closed, and settles after Insert in the second.
    const result = openSheet(true);
    fireEvent.press(await screen.findByTestId('quickMessages.system.hipaa'));
    fireEvent.press(await screen.findByTestId('hipaaDialog.close'));
    expect(screen.queryByTestId('hipaaDialog')).toBeNull();
    expect(screen.getByTestId('quickMessages')).toBeTruthy();

    // The selection was cleared, so the same tile opens the dialog again.
    fireEvent.press(screen.getByTestId('quickMessages.system.hipaa'));
    fireEvent.press(await screen.findByTestId('hipaaDialog.language.spanish.radio'));
    fireEvent.press(screen.getByTestId('hipaaDialog.insert'));
    const message = await result;
    expect(message?.body).toBe(HIPAA_CONSENT_TEXTS.spanish);
    // Checks a piece of the wording literally, spelled without an accent, since the comparison
    // with the constant would pass whatever the constant said.
    expect(message?.body).toContain('podrian ser vistos');
    expect(message?.msgType).toBe(MsgType.hipaa_sms_consent);
    // Closed outside a test action: let the hosts draw the change.
    await act(async () => {});
    expect(screen.queryByTestId('quickMessages')).toBeNull();
  });

  it('a failed save keeps the dialog and what was typed, with the error; a second Save that works closes it', async () => {
    const fakes = setUp();
    const result = openSheet(true);
    fireEvent.press(await screen.findByTestId('quickMessages.tab.custom'));
    fireEvent.press(await screen.findByTestId('quickMessages.newCustom'));
    // Starting a new custom template closes the sheet without a message, so from here on the
    // dialog stands alone and the test looks only at it.
    await expect(result).resolves.toBeUndefined();
    // Set before Save is pressed. No success is set again later, so the test relies on this answer
    // serving one call and the fake then returning to its first one.
    fakes.add.answer(new ErrorResult(new Error('500')));
    fireEvent.changeText(await screen.findByTestId('customTemplateDialog.name'), 'Hours');
    fireEvent.changeText(screen.getByTestId('customTemplateDialog.content'), 'Open 8 to 5.');
    fireEvent.press(screen.getByTestId('customTemplateDialog.save'));
    expect(await screen.findByTestId('customTemplateDialog.error')).toHaveTextContent(
      'An unknown error occurred. Please try again.',
    );
    expect(screen.getByTestId('customTemplateDialog.name')).toHaveDisplayValue('Hours');
    expect(screen.getByTestId('customTemplateDialog.content')).toHaveDisplayValue('Open 8 to 5.');

    fireEvent.press(screen.getByTestId('customTemplateDialog.save'));
    // The dialog closes after the save has answered, so the test waits for the stack to empty
    // before it looks at the screen.
    await waitFor(() => expect(dialogStack.openDialogs).toHaveLength(0));
    await act(async () => {});
    expect(screen.queryByTestId('customTemplateDialog')).toBeNull();
    // Two equal inputs show that both presses reached the use case and that the second sent the
    // same text as the failed one.
    expect(fakes.add.inputs.map((i) => ({ ...i }))).toEqual([
      { name: 'Hours', body: 'Open 8 to 5.' },
      { name: 'Hours', body: 'Open 8 to 5.' },
    ]);
  });
});
