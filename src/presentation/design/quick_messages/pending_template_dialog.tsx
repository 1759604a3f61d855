import React from 'react';
import { Text, View } from 'react-native';

import { tr } from '../../l10n/locale';
import { QVDialogContainer } from '../dialogs/qv_dialog_container';
import { QVTextStyles } from '../theme/qv_text_styles';

/** Stands in for a template dialog still to come; its close icon closes it without a message. */
export function PendingTemplateDialog({ title }: { title: string }) {
  return (
    <QVDialogContainer testID="pendingTemplate" title={<Text style={QVTextStyles.bold18QvDarkBlue}>{title}</Text>}>
      <View style={{ padding: 25 }}>
        <Text style={QVTextStyles.semiBold14Grey5}>{tr('Not available yet.', 'Aún no disponible.')}</Text>
      </View>
    </QVDialogContainer>
  );
}
