import React from 'react';
import { Keyboard, Platform, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

/**
 * Responder props for a body on which a tap outside any field takes the keyboard away. A field or a
 * button under the tap answers first and keeps the tap. Browsers move the focus themselves when
 * something else is clicked, and a body handler there would blur the field the click just focused,
 * so the browser gets none.
 */
export const unfocusOnTapProps: ViewProps =
  Platform.OS === 'web' ? {} : { onStartShouldSetResponder: () => true, onResponderRelease: () => Keyboard.dismiss() };

/** A view whose taps outside its fields and controls take the keyboard away (see `unfocusOnTapProps`). */
export function UnfocusOnTap({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <View style={style} testID={testID} {...unfocusOnTapProps}>
      {children}
    </View>
  );
}
