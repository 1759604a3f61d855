/*
 * Draws the flag picker for one thread and hands the choice back through the dialog's own close
 * call. On mount it asks its bloc for the flags with the thread's current colour, then follows the
 * bloc's page state: nothing, a spinner, or the swatches. It changes nothing on the thread itself;
 * whoever opened the dialog acts on the value it closes with.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { InitializeFlags, SelectFlagDialogBloc } from './select_flag_dialog_bloc';
import { useRegisteredBloc } from '../../../../di/service_hooks';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import { useBlocState } from '../../../architecture/bindings';
import { PageState } from '../../../architecture/page_state';
import { BoxButton } from '../../../design/buttons/box_button';
import { AlignDialog } from '../../../design/dialogs/align_dialog';
import { useDialog } from '../../../design/dialogs/qv_dialog';
import { FlagIcon } from '../../../design/elements/flag_icon';
import { QVCircularProgressIndicator } from '../../../design/elements/qv_circular_progress_indicator';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { threadsTexts } from '../threads_texts';

/** The flag picker: closes with the chosen colour, or without a result (cancel, tap outside, failed load). */
export function SelectFlagDialog({ thread }: { thread: QVThread }) {
  const dialog = useDialog();
  const bloc = useRegisteredBloc(SelectFlagDialogBloc);
  const state = useBlocState(bloc);

  // Runs again if the thread's colour changes, which reloads the flags. An undefined colour marks
  // no swatch as chosen, not even the no-flag one.
  useEffect(() => {
    bloc.add(new InitializeFlags(thread.flag));
  }, [bloc, thread.flag]);

  // Closing updates the dialog host, so it belongs in an effect and not in the render. No value is
  // passed, so the opener sees a failed load just as it sees a cancel.
  useEffect(() => {
    if (state.pageState === PageState.failure) dialog.close();
  }, [dialog, state.pageState]);

  if (state.pageState === PageState.initial) return null;
  // Failure also lands here: the spinner stays for the render before the effect above closes the
  // dialog.
  if (state.pageState !== PageState.success) {
    return (
      <AlignDialog testID="selectFlag">
        <View style={{ alignItems: 'center' }}>
          <QVCircularProgressIndicator testID="selectFlag.loading" />
        </View>
      </AlignDialog>
    );
  }
  // The bloc puts the no-flag entry first, so success shows at least one swatch. The index in the
  // key keeps keys distinct should two entries share a colour name.
  return (
    <AlignDialog testID="selectFlag">
      <View style={{ alignItems: 'center' }}>
        <View style={styles.card}>
          <View style={styles.header}>
            <SvgIcon asset="assets/images/icon_flag24x24_3dps.svg" width={24} height={24} color={QVColors.qvDarkBlue} />
            <Text style={[QVTextStyles.bold16QvDarkBlue, { marginLeft: 8 }]}>{threadsTexts.flagMessage}</Text>
          </View>
          <View style={styles.swatches}>
            {state.flags.map((flag, i) => (
              <View key={`${flag.flag.name}-${i}`} style={{ marginRight: 2, marginBottom: 10 }}>
                <FlagIcon
                  testID={`selectFlag.swatch.${flag.flag.name}`}
                  filterFlag={flag}
                  onTap={() => dialog.close(flag.flag)}
                />
              </View>
            ))}
          </View>
        </View>
        <BoxButton
          testID="selectFlag.cancel"
          text={threadsTexts.cancel}
          textStyle={QVTextStyles.semiBold16QvTeal}
          onPress={() => dialog.close()}
          style={styles.cancel}
        />
      </View>
    </AlignDialog>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 340,
    borderRadius: 16,
    backgroundColor: QVColors.white,
    padding: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 7,
    elevation: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap' },
  cancel: {
    marginTop: 12,
    width: 340,
    height: 56,
    borderRadius: 16,
    backgroundColor: QVColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
