import React, { type ReactNode } from 'react';
import { Pressable } from 'react-native';

/** A flat button of the team-chat composers (camera, send): a tap acts only while it is enabled. */
export function VontraCompositionButton({
  child,
  onPressed,
  enabled,
  testID,
  accessibilityLabel,
}: {
  child: ReactNode;
  onPressed: () => void;
  enabled: boolean;
  testID?: string;
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      style={({ pressed }) => ({ padding: 8, opacity: pressed ? 0.6 : enabled ? 1 : 0.4 })}
    >
      {child}
    </Pressable>
  );
}
