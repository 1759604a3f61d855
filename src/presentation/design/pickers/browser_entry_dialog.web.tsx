import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { ButtonType, QVButton } from '../buttons/qv_button';
import { designTexts } from '../design_texts';
import { useDialog } from '../dialogs/qv_dialog';
import { QVDialogContainer } from '../dialogs/qv_dialog_container';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

export interface BrowserEntryDialogProps<T> {
  /** The dialog's test id; its input, Cancel and OK are `<testID>.input`, `.cancel` and `.ok`. */
  readonly testID: string;
  readonly title: string;
  readonly type: 'date' | 'time';
  readonly initialText: string;
  /** The value the typed text stands for, or undefined while OK must stay disabled. */
  readonly parse: (text: string) => T | undefined;
  readonly min?: string;
  readonly max?: string;
  readonly autoFocus?: boolean;
  readonly fontSize: number;
}

/** A browser date or time input in a dialog: OK closes it with the parsed value, Cancel without one. */
export function BrowserEntryDialog<T>({
  testID,
  title,
  type,
  initialText,
  parse,
  min,
  max,
  autoFocus,
  fontSize,
}: BrowserEntryDialogProps<T>) {
  const dialog = useDialog();
  const [text, setText] = useState(initialText);
  const picked = parse(text);
  return (
    <QVDialogContainer testID={testID} title={<Text style={QVTextStyles.semiBold16QvDarkBlue}>{title}</Text>}>
      <View style={{ paddingHorizontal: 24, paddingTop: 16, gap: 16 }}>
        <input
          data-testid={`${testID}.input`}
          type={type}
          value={text}
          min={min}
          max={max}
          autoFocus={autoFocus}
          onChange={(e) => setText(e.target.value)}
          style={{
            fontSize,
            padding: 8,
            borderRadius: 6,
            border: `1px solid ${QVColors.grey3}`,
            color: QVColors.qvDarkBlue,
          }}
        />
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 12 }}>
          <QVButton
            testID={`${testID}.cancel`}
            type={ButtonType.outlined}
            text={designTexts.cancel}
            onPressed={() => dialog.close()}
          />
          <QVButton
            testID={`${testID}.ok`}
            type={ButtonType.filled}
            text={designTexts.okInBoth}
            onPressed={picked !== undefined ? () => dialog.close(picked) : undefined}
          />
        </View>
      </View>
    </QVDialogContainer>
  );
}
