import React, { useState } from 'react';
import { Text, View } from 'react-native';

import type { PickedTime, TimePickerRequest } from './picked_time';
import { tr } from '../../l10n/locale';
import { ButtonType, QVButton } from '../buttons/qv_button';
import { showQVDialog, useDialog } from '../dialogs/qv_dialog';
import { QVDialogContainer } from '../dialogs/qv_dialog_container';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of an `<input type="time">` (seconds, when a browser adds them, are ignored). */
export function parseTimeInput(text: string): PickedTime | undefined {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

function TimeEntryDialog({ initial, hint }: TimePickerRequest) {
  const dialog = useDialog();
  const [text, setText] = useState(`${two(initial.hour)}:${two(initial.minute)}`);
  const picked = parseTimeInput(text);
  return (
    <QVDialogContainer testID="timePicker" title={<Text style={QVTextStyles.semiBold16QvDarkBlue}>{hint}</Text>}>
      <View style={{ paddingHorizontal: 24, paddingTop: 16, gap: 16 }}>
        <input
          data-testid="timePicker.input"
          type="time"
          value={text}
          autoFocus
          onChange={(e) => setText(e.target.value)}
          style={{
            fontSize: 20,
            padding: 8,
            borderRadius: 6,
            border: `1px solid ${QVColors.grey3}`,
            color: QVColors.qvDarkBlue,
          }}
        />
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 12 }}>
          <QVButton
            testID="timePicker.cancel"
            type={ButtonType.outlined}
            text={tr('Cancel', 'Cancelar')}
            onPressed={() => dialog.close()}
          />
          <QVButton
            testID="timePicker.ok"
            type={ButtonType.filled}
            text="OK"
            onPressed={picked ? () => dialog.close(picked) : undefined}
          />
        </View>
      </View>
    </QVDialogContainer>
  );
}

/** The browser's time entry in a dialog. Completes with the chosen time, or undefined when dismissed. */
export function pickTime(request: TimePickerRequest): Promise<PickedTime | undefined> {
  return showQVDialog<PickedTime>(<TimeEntryDialog {...request} />);
}
