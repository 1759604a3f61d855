/*
 * Draws a yes-or-no dialog about a room and drives it from a bloc. A confirm press adds the
 * caller's event, the bloc turns to loading and later issues one page command, and that command
 * goes to the caller together with a function that closes the dialog. While the outcome is open,
 * the surrounding dialog is held and its close icon disabled.
 */
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { ConfirmRoomDialogBloc, ConfirmRoomDialogState, ConfirmRoomPressed } from './confirm_room_dialog_bloc';
import { useBlocState, usePageCommand } from '../../../../architecture/bindings';
import type { PageCommand } from '../../../../architecture/page_command';
import { ButtonType, QVButton } from '../../../../design/buttons/qv_button';
import { useOptionalDialog } from '../../../../design/dialogs/qv_dialog';
import { QVDialogContainer } from '../../../../design/dialogs/qv_dialog_container';
import { QVCircularProgressIndicator } from '../../../../design/elements/qv_circular_progress_indicator';
import { QVTextStyles } from '../../../../design/theme/qv_text_styles';
import { vontraTexts } from '../../vontra_texts';

export type ConfirmRoomDialogTexts = {
  readonly title: string;
  readonly question: string;
  readonly note: string;
  readonly confirm: string;
};

/**
 * The frame both room confirmations share: the question, its note, and Cancel beside the confirm
 * button, which gives way to a spinner while the request runs. Until the request has ended the dialog
 * cannot be closed (tap outside, close icon, back), so its outcome is always acted on.
 */
export function ConfirmRoomDialog({
  bloc,
  texts,
  confirmEvent,
  onCommand,
  testID,
}: {
  bloc: ConfirmRoomDialogBloc<ConfirmRoomDialogState>;
  texts: ConfirmRoomDialogTexts;
  /**
   * A factory, so each press adds a new event instead of sharing one instance.
   */
  confirmEvent: () => ConfirmRoomPressed;
  /**
   * Receives success and failure alike. The frame does not close itself after a command, so the
   * callback has to call close or leave the screen.
   */
  onCommand: (command: PageCommand, close: () => void) => void;
  testID: string;
}) {
  // May be absent when the component is rendered outside a dialog; hence the optional calls below,
  // which then do nothing.
  const dialog = useOptionalDialog();
  const { isLoading } = useBlocState(bloc);
  // The bloc leaves isLoading true after it has finished, so the flag alone would hold the dialog
  // for good. Loading without a command gives true; loading with a command gives false.
  const waiting = isLoading && bloc.state.pageCommand === undefined;

  useEffect(() => {
    dialog?.hold?.(waiting);
  }, [dialog, waiting]);

  // The command ends the dialog's life, so there is nothing to clear.
  usePageCommand(
    bloc,
    (s) => s.pageCommand,
    () => {},
    (command) => {
      // The effect above lets go only after a render with the new state, so the hold is lifted
      // here first; otherwise a close made inside onCommand could still meet it.
      dialog?.hold?.(false);
      onCommand(command, () => dialog?.close());
    },
  );

  // The spinner follows isLoading, not waiting, so the buttons do not come back between the
  // command and the closing of the dialog.
  return (
    <QVDialogContainer
      testID={testID}
      closeDisabled={waiting}
      title={<Text style={QVTextStyles.semiBold16QvDarkBlue}>{texts.title}</Text>}
    >
      <View style={{ paddingHorizontal: 25, paddingTop: 20 }}>
        <Text testID={`${testID}.question`} style={QVTextStyles.semiBold14Grey5}>
          {texts.question}
        </Text>
        <Text style={[QVTextStyles.semiBold11Grey5, { marginTop: 8 }]}>{texts.note}</Text>
        <View
          style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 24, minHeight: 40, alignItems: 'center' }}
        >
          {isLoading ? (
            <QVCircularProgressIndicator testID={`${testID}.loading`} />
          ) : (
            <>
              <QVButton
                testID={`${testID}.cancel`}
                type={ButtonType.outlined}
                text={vontraTexts.cancel}
                onPressed={() => dialog?.close()}
              />
              <View style={{ width: 16 }} />
              <QVButton
                testID={`${testID}.confirm`}
                type={ButtonType.filled}
                text={texts.confirm}
                onPressed={() => bloc.add(confirmEvent())}
              />
            </>
          )}
        </View>
      </View>
    </QVDialogContainer>
  );
}
