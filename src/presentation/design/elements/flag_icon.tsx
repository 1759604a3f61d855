import React from 'react';
import { Pressable, View } from 'react-native';

import { LeftDiagonal } from './left_diagonal';
import { SvgIcon } from './svg_icon';
import type { FilterFlag } from '../../../domain/threads/filter_flag';
import { FlagColors } from '../../../domain/threads/flag_colors';
import { argbToCss, QVColors } from '../theme/qv_colors';

export const FLAG_ICON_SIZE = 30;
const INNER_GAP = 5;
const SELECTED_BORDER = 2;

/** The colour a flag picture is drawn in: light grey for "no flag", else the flag's own colour. */
export function flagTint(flag: FlagColors): string {
  return flag === FlagColors.none ? QVColors.grey3 : argbToCss(flag.color);
}

export type FlagIconProps = {
  filterFlag: FilterFlag;
  backgroundColor?: string;
  onTap: () => void;
  testID?: string;
};

/**
 * The 30 x 30 swatch of a flag colour. A selected flag gets a 2 px teal border, which takes its
 * room from the picture (20 x 20 without the border, 16 x 16 with it), not from the swatch.
 */
export function FlagIcon({ filterFlag, backgroundColor, onTap, testID }: FlagIconProps) {
  const selected = filterFlag.isSelected;
  const inner = FLAG_ICON_SIZE - 2 * INNER_GAP - (selected ? 2 * SELECTED_BORDER : 0);
  const isNone = filterFlag.flag === FlagColors.none;
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={{
        width: FLAG_ICON_SIZE,
        height: FLAG_ICON_SIZE,
        borderRadius: 7,
        backgroundColor: backgroundColor ?? QVColors.grey1,
        borderWidth: selected ? SELECTED_BORDER : 0,
        borderColor: QVColors.qvTeal,
        padding: INNER_GAP,
      }}
    >
      <View style={{ width: inner, height: inner, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
        {/* Asked for more than the room there is, so the picture takes all of it. */}
        <View style={{ width: inner, height: inner, alignItems: 'center', justifyContent: 'center' }}>
          <SvgIcon
            testID={testID ? `${testID}.picture` : undefined}
            asset="assets/images/icon_flag24x24_3dps.svg"
            width={Math.min(60, inner)}
            height={Math.min(60, inner)}
            color={flagTint(filterFlag.flag)}
          />
        </View>
        {isNone ? (
          <View style={{ position: 'absolute', left: 0, top: 0 }}>
            <LeftDiagonal
              testID={testID ? `${testID}.diagonal` : undefined}
              width={inner}
              height={inner}
              color={QVColors.red}
            />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}
