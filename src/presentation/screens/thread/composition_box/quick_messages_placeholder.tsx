/*
 * Draws a title and a Close button, in English or Spanish, as the content of a bottom sheet.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { useBottomSheet } from '../../../design/bottom_sheet/qv_modal_bottom_sheet';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { tr } from '../../../l10n/locale';

/** Stands in for the quick-messages sheet until its templates are built; closes without a message. */
export function QuickMessagesPlaceholder() {
  // Close calls this handle inside an arrow function, so the press event is not passed to close()
  // as if it were the sheet's result.
  const sheet = useBottomSheet();
  return (
    <View testID="quickMessagesPlaceholder" style={{ padding: 20, alignItems: 'center' }}>
      <Text style={QVTextStyles.bold18QvDarkBlue}>{tr('Quick Messages', 'Mensajes rápidos')}</Text>
      <View style={{ height: 12 }} />
      <Pressable testID="quickMessagesPlaceholder.close" accessibilityRole="button" onPress={() => sheet.close()}>
        <Text style={QVTextStyles.bold16QvTeal}>{tr('Close', 'Cerrar')}</Text>
      </Pressable>
    </View>
  );
}
