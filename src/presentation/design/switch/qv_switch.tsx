/*
 * Draws a row with a label and a switch that both report the wanted value through one callback. It
 * keeps no state: the row shows a new value only once the caller passes it back in.
 */
import React from 'react';
import { Pressable, Switch, Text, View, type Insets } from 'react-native';

import { QVColors } from '../theme/qv_colors';
import { QVTextStyles, type QVTextStyle } from '../theme/qv_text_styles';

export type QVSwitchProps = {
  label: string;
  labelStyle?: QVTextStyle;
  /**
   * Receives the value asked for, not the current one: with value true, a tap on the label calls
   * it with false.
   */
  onChanged: (value: boolean) => void;
  value: boolean;
  /**
   * A side left out counts as 0.
   */
  margin?: Insets;
  /**
   * Also the prefix for the parts: the default gives switch.label and switch.toggle.
   */
  testID?: string;
};

/** A labelled on/off row; the caller holds the value. A tap on the label flips it as the switch does. */
export function QVSwitch({ label, labelStyle, onChanged, value, margin, testID = 'switch' }: QVSwitchProps) {
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        marginLeft: margin?.left ?? 0,
        marginTop: margin?.top ?? 0,
        marginRight: margin?.right ?? 0,
        marginBottom: margin?.bottom ?? 0,
      }}
    >
      <Pressable
        accessibilityRole="switch"
        accessibilityState={{ checked: value }}
        onPress={() => onChanged(!value)}
        style={{ flex: 1 }}
      >
        <Text testID={`${testID}.label`} style={labelStyle ?? QVTextStyles.semiBold16Grey5}>
          {label}
        </Text>
      </Pressable>
      <Switch
        testID={`${testID}.toggle`}
        value={value}
        onValueChange={onChanged}
        trackColor={{ true: QVColors.qvTeal, false: QVColors.grey5 }}
        thumbColor={QVColors.white}
        {...({ activeThumbColor: QVColors.white } as object)}
      />
    </View>
  );
}
