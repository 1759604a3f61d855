/*
 * Draws a titled card saying that a feature is not available, with a Close button as its one
 * control.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { AlignDialog } from '../../../design/dialogs/align_dialog';
import { useDialog } from '../../../design/dialogs/qv_dialog';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { tr } from '../../../l10n/locale';

/** Stands in for a dialog of a section still to come (calling, telehealth scheduling); closes without a result. */
export function PendingFeatureDialog({ title }: { title: string }) {
  // Taken during render because hooks cannot run inside a press handler; the Close handler then
  // uses this handle.
  const dialog = useDialog();
  // The title is drawn exactly as passed, so the caller must translate it first; the other texts
  // go through tr here on each render.
  return (
    <AlignDialog testID="pendingFeature">
      <View style={{ width: 300, borderRadius: 16, backgroundColor: QVColors.white, padding: 20, alignItems: 'center' }}>
        <Text style={QVTextStyles.bold16QvDarkBlue}>{title}</Text>
        <View style={{ height: 8 }} />
        <Text style={QVTextStyles.semiBold14Grey5}>{tr('Not available yet.', 'Aún no disponible.')}</Text>
        <View style={{ height: 16 }} />
        <Pressable testID="pendingFeature.close" accessibilityRole="button" onPress={() => dialog.close()}>
          <Text style={QVTextStyles.bold16QvTeal}>{tr('Close', 'Cerrar')}</Text>
        </Pressable>
      </View>
    </AlignDialog>
  );
}
