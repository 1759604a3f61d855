/*
 * Renders a real tile with the real tile and picker blocs, and fakes just the use cases and the
 * flag-name source beneath them. Each tile test calls setUp before show, because the tile looks
 * its bloc up in the registry while rendering. The picker tests then go the user's way: long
 * press, flag action, swatch or cancel, and check which threads reached the flagging use case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { SelectFlagDialogBloc } from './select_flag_dialog_bloc';
import { formatLastMessage, ThreadTile } from './thread_tile';
import { ThreadTileBloc } from './thread_tile_bloc';
import { settleRendered } from '../../../../../jest/settle_rendered';
import { Resource } from '../../../../data_source/remote/api/resources/resource';
import { resetRegistryForTests } from '../../../../di/registry';
import { FlagColors } from '../../../../domain/threads/flag_colors';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import { Result } from '../../../architecture/result';
import { dialogStack, QVDialogHost } from '../../../design/dialogs/qv_dialog';
import { testThread } from '../testing_threads';
import { GetFilterFlagsUseCase } from '../use_cases/get_filter_flags_use_case';

/**
 * Two names give three swatches, since the bloc puts the no-flag entry in front. An empty map
 * leaves that entry alone.
 */
function setUp(
  flagNames: Map<string, unknown> = new Map([
    ['ORANGE', 'Follow-up'],
    ['GREEN', 'Done'],
  ]),
) {
  // Filled by the fake flagging use case below and returned by reference, so a test can read it
  // after its presses.
  const flagged: QVThread[] = [];
  // A fresh registry per test, so that no bloc factory from an earlier test is found.
  const registry = resetRegistryForTests();
  const ok = { run: async () => Result.value() };
  registry.registerFactoryParam(
    ThreadTileBloc,
    (thread: QVThread) =>
      new ThreadTileBloc(thread, ok, { run: async (t: QVThread) => (flagged.push(t), Result.value()) }, ok),
  );
  registry.registerFactory(
    SelectFlagDialogBloc,
    () =>
      new SelectFlagDialogBloc(
        new GetFilterFlagsUseCase({ getFilterFlagsNames: async () => Resource.withData(flagNames) }),
      ),
  );
  return { flagged };
}

/**
 * The dialog host sits beside the tile, so the picker appears in the same tree and the screen
 * queries find it. The layout event is needed because the test renderer measures nothing: at width
 * 0 the row leaves its action pane out, while 390 gives a pane 273 wide.
 */
function show(thread: QVThread) {
  const view = render(
    <View>
      <ThreadTile thread={thread} />
      <QVDialogHost />
    </View>,
  );
  // The action pane is laid out from the row's measured width.
  fireEvent(screen.getByTestId(`threads.tile.${thread.phone}`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 135 } },
  });
  return view;
}

// The dialog stack is shared by all tests here, so a picker left open would carry over into the
// next one.
afterEach(() => act(() => dialogStack.closeAll()));

describe('formatLastMessage', () => {
  // Text wins even with 2 pictures; without text, 1 picture gives the singular, 3 the plural and 0
  // an empty line.
  it.each<[string, number, string]>([
    ['See you', 2, 'See you'],
    ['', 1, 'Image'],
    ['', 3, 'Images'],
    ['', 0, ''],
  ])('%j with %i pictures → %j', (lastMessage, lastMessageAttachmentCount, expected) => {
    expect(formatLastMessage(testThread('5550000001', { lastMessage, lastMessageAttachmentCount }))).toBe(expected);
  });
});

describe('ThreadTile', () => {
  it('shows the flag only while flagged, and blocked before opted out', () => {
    setUp();
    const phone = '5550000001';
    const { rerender } = show(
      testThread(phone, { flag: FlagColors.orange, flagged: true, blocked: true, messageable: false }),
    );
    expect(screen.getByTestId(`threads.tile.${phone}.flag`)).toBeTruthy();
    // Keeps the last part of each id, in tree order, so the check covers the order of the marks
    // too.
    const marks = screen.getAllByTestId(/\.(blocked|optedOut|hipaa)$/).map((m) => m.props.testID.split('.').pop());
    expect(marks).toEqual(['blocked', 'optedOut']);

    // A new thread object, so the tile's memo lets the redraw through. The colour is still set, so
    // the icon stays mounted at opacity 0 under its other id.
    rerender(
      <View>
        <ThreadTile thread={testThread(phone, { flag: FlagColors.orange, flagged: false, hipaaConsented: true })} />
      </View>,
    );
    expect(screen.queryByTestId(`threads.tile.${phone}.flag`)).toBeNull();
    expect(screen.getByTestId(`threads.tile.${phone}.flagHidden`)).toBeTruthy();
    expect(screen.getAllByTestId(/\.(blocked|optedOut|hipaa)$/)).toHaveLength(1);
  });

  it('the flag action opens the picker with the colour chosen; a swatch flags the thread', async () => {
    const { flagged } = setUp();
    const phone = '5550000002';
    show(testThread(phone, { flag: FlagColors.orange, flagged: true }));
    fireEvent(screen.getByTestId(`threads.tile.${phone}.card`), 'longPress');
    fireEvent.press(screen.getByTestId(`threads.tile.${phone}.action.flag`));
    // The picker is filled only after the press has passed through the tile's bloc and the names
    // have loaded asynchronously.
    await settleRendered();
    expect(screen.getByTestId('selectFlag.swatch.orange').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('selectFlag.swatch.none').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(screen.getByTestId('selectFlag.swatch.green'));
    await settleRendered();
    expect(screen.queryByTestId('selectFlag')).toBeNull();
    expect(flagged.map((t) => [t.flag, t.flagged])).toEqual([[FlagColors.green, true]]);
  });

  it('cancelling the picker sends nothing; the no-flag swatch clears the flag', async () => {
    const { flagged } = setUp(new Map());
    const phone = '5550000003';
    show(testThread(phone));
    fireEvent(screen.getByTestId(`threads.tile.${phone}.card`), 'longPress');
    fireEvent.press(screen.getByTestId(`threads.tile.${phone}.action.flag`));
    await settleRendered();
    // The pattern stops after the colour name, so a longer id beneath a swatch would not count.
    expect(screen.getAllByTestId(/^selectFlag\.swatch\.[a-z0-9]+$/).map((s) => s.props.testID)).toEqual([
      'selectFlag.swatch.none',
    ]);
    expect(screen.getByTestId('selectFlag.swatch.none').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(screen.getByTestId('selectFlag.cancel'));
    await settleRendered();
    expect(flagged).toEqual([]);

    fireEvent(screen.getByTestId(`threads.tile.${phone}.card`), 'longPress');
    fireEvent.press(screen.getByTestId(`threads.tile.${phone}.action.flag`));
    await settleRendered();
    fireEvent.press(screen.getByTestId('selectFlag.swatch.none'));
    await settleRendered();
    // The swatch closes with FlagColors.none, yet the use case receives an undefined flag and
    // flagged false: the tile's bloc turns one into the other.
    expect(flagged.map((t) => [t.flag, t.flagged])).toEqual([[undefined, false]]);
  });
});
