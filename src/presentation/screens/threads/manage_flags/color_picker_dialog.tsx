/*
 * Shows the flag colours as a grid of pressable cells in a dialog and closes it with the colour
 * that was pressed. Which cells are disabled follows from the flags in the ManageFlagsBloc state,
 * so the grid changes with that list. The cell size, gap and column count are shared between the
 * grid styles and the width of the box, which together produce the rows of six.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ManageFlagsBloc } from './manage_flags_bloc';
import { FlagColors } from '../../../../domain/threads/flag_colors';
import { useBloc, useBlocState } from '../../../architecture/bindings';
import { AlignDialog } from '../../../design/dialogs/align_dialog';
import { useDialog } from '../../../design/dialogs/qv_dialog';
import { LeftDiagonal } from '../../../design/elements/left_diagonal';
import { argbToCss, QVColors } from '../../../design/theme/qv_colors';

const COLUMNS = 6;
const CELL = 40;
const GAP = 8;

/** Every flag colour, six to a row: a colour that already has a name is crossed out and cannot be picked. */
export function ColorPickerDialog() {
  const dialog = useDialog();
  const flags = useBlocState(useBloc(ManageFlagsBloc)).flags;
  // A Set compares objects by identity, so a colour counts as taken only if the flag holds the
  // same FlagColors entry that the grid iterates over.
  const used = new Set(flags.map((f) => f.flag));
  return (
    <AlignDialog testID="colorPicker">
      <View style={styles.box}>
        <ScrollView contentContainerStyle={styles.grid}>
          {FlagColors.values.map((colour) => {
            const taken = used.has(colour);
            return (
              <Pressable
                key={colour.name}
                testID={`colorPicker.cell.${colour.name}`}
                accessibilityRole="button"
                accessibilityState={{ disabled: taken }}
                disabled={taken}
                onPress={() => dialog.close(colour)}
                style={[styles.cell, { backgroundColor: argbToCss(colour.color) }]}
              >
                {taken ? (
                  <LeftDiagonal
                    testID={`colorPicker.cell.${colour.name}.taken`}
                    width={CELL}
                    height={CELL}
                    color={QVColors.white}
                  />
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </AlignDialog>
  );
}

/**
 * The box width includes its padding: 6 * 40 + 5 * 8 + 32 = 312, where 32 is the padding of 16 on
 * both sides. That leaves 280, exactly six cells and five gaps; more padding without a wider box
 * would wrap the sixth cell. Rows beyond the maximum height are reached by scrolling.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    maxHeight: 420,
    backgroundColor: QVColors.white,
    borderRadius: 12,
    padding: 16,
    width: COLUMNS * CELL + (COLUMNS - 1) * GAP + 32,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { width: CELL, height: CELL, borderRadius: 4, overflow: 'hidden' },
});
