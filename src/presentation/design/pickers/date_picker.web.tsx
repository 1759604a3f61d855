import { DateTime } from 'luxon';
import React, { useState } from 'react';
import { Text, View } from 'react-native';

import type { DatePickerRequest } from './picked_time';
import { tr } from '../../l10n/locale';
import { ButtonType, QVButton } from '../buttons/qv_button';
import { showQVDialog, useDialog } from '../dialogs/qv_dialog';
import { QVDialogContainer } from '../dialogs/qv_dialog_container';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

const ISO_DAY = 'yyyy-MM-dd';

function DateEntryDialog({ initial, first, last }: DatePickerRequest) {
  const dialog = useDialog();
  const [text, setText] = useState(initial.toFormat(ISO_DAY));
  const picked = DateTime.fromFormat(text, ISO_DAY);
  const valid = picked.isValid && text >= first.toFormat(ISO_DAY) && text <= last.toFormat(ISO_DAY);
  return (
    <QVDialogContainer
      testID="datePicker"
      title={<Text style={QVTextStyles.semiBold16QvDarkBlue}>{tr('Select date', 'Seleccione la fecha')}</Text>}
    >
      <View style={{ paddingHorizontal: 24, paddingTop: 16, gap: 16 }}>
        <input
          data-testid="datePicker.input"
          type="date"
          value={text}
          min={first.toFormat(ISO_DAY)}
          max={last.toFormat(ISO_DAY)}
          onChange={(e) => setText(e.target.value)}
          style={{
            fontSize: 18,
            padding: 8,
            borderRadius: 6,
            border: `1px solid ${QVColors.grey3}`,
            color: QVColors.qvDarkBlue,
          }}
        />
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 12 }}>
          <QVButton
            testID="datePicker.cancel"
            type={ButtonType.outlined}
            text={tr('Cancel', 'Cancelar')}
            onPressed={() => dialog.close()}
          />
          <QVButton
            testID="datePicker.ok"
            type={ButtonType.filled}
            text="OK"
            onPressed={valid ? () => dialog.close(picked) : undefined}
          />
        </View>
      </View>
    </QVDialogContainer>
  );
}

/** The browser's date entry in a dialog; the typed calendar date as a device-local day. */
export function pickDate(request: DatePickerRequest): Promise<DateTime | undefined> {
  return showQVDialog<DateTime>(<DateEntryDialog {...request} />);
}
