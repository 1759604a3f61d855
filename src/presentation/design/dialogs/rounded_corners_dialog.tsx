import React, { type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useOptionalDialog } from './qv_dialog';
import { BoxButton } from '../buttons/box_button';
import { designTexts } from '../design_texts';
import { QVCircularProgressIndicator } from '../elements/qv_circular_progress_indicator';
import { resolveState } from '../theme/quorvane_theme';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

const cardLook = {
  backgroundColor: QVColors.white,
  borderRadius: 16,
  boxShadow: '0px 0px 7px 0px #000000',
} as const;

export type RoundedCornersDialogProps = {
  title?: string;
  children: ReactNode;
  /** What the Cancel button closes the dialog with; without one it closes with no result. */
  cancelValue?: unknown;
  /** Cancel does nothing while set (the dialog waits for a request). */
  cancelDisabled?: boolean;
  testID?: string;
};

/** The action-sheet frame of team chat: a white card of rows and, under it, a separate Cancel button. */
export function RoundedCornersDialog({
  title,
  children,
  cancelValue,
  cancelDisabled = false,
  testID = 'roundedDialog',
}: RoundedCornersDialogProps) {
  const dialog = useOptionalDialog();
  return (
    <View testID={testID} style={{ width: 340, maxWidth: '100%' }}>
      <View style={[cardLook, { overflow: 'hidden' }]}>
        {title != null ? (
          <View
            testID={`${testID}.title`}
            style={{
              backgroundColor: QVColors.grey2,
              paddingHorizontal: 20,
              paddingVertical: 15,
              justifyContent: 'center',
            }}
          >
            <Text style={[QVTextStyles.extraBold16NQvDarkBlue, { textAlign: 'left' }]}>{title}</Text>
          </View>
        ) : null}
        {children}
      </View>
      <View style={{ height: 12 }} />
      <View style={[cardLook, { overflow: 'hidden' }]}>
        <BoxButton
          testID={`${testID}.cancel`}
          text={designTexts.cancel}
          textStyle={QVTextStyles.bold16QvTeal}
          rippleColor={QVColors.grey2}
          disabled={cancelDisabled}
          onPress={() => dialog?.close(cancelValue)}
          style={{ height: 56, alignItems: 'center', justifyContent: 'center' }}
        />
      </View>
    </View>
  );
}

export type RoundedCornersDialogTileProps = {
  icon?: (foreground: string) => ReactNode;
  text: string;
  /** Without an action the tile is disabled. */
  onPressed?: () => void;
  /** Shows a spinner after the text; the tile still reacts to taps. */
  loading?: boolean;
  testID?: string;
};

export const tileLooks = {
  background: { disabled: QVColors.grey3, pressed: QVColors.grey2, normal: QVColors.white },
  foreground: { disabled: QVColors.white, pressed: QVColors.qvTeal, normal: QVColors.qvDarkBlue },
  text: {
    disabled: QVTextStyles.bold16Grey3,
    pressed: QVTextStyles.bold16QvTeal,
    normal: QVTextStyles.semiBold16QvDarkBlue,
  },
} as const;

/** One row of a `RoundedCornersDialog`: an icon (drawn in the row's foreground colour), the text and a spinner while loading. */
export function RoundedCornersDialogTile({
  icon,
  text,
  onPressed,
  loading = false,
  testID,
}: RoundedCornersDialogTileProps) {
  const disabled = onPressed == null;
  return (
    <Pressable
      testID={testID}
      onPress={onPressed}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: loading }}
      style={({ pressed }) => ({ backgroundColor: resolveState(tileLooks.background, { disabled, pressed }) })}
    >
      {({ pressed }) => {
        const state = { disabled, pressed };
        return (
          <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12 }}>
            {icon ? (
              <>
                {icon(resolveState(tileLooks.foreground, state))}
                <View style={{ width: 18 }} />
              </>
            ) : null}
            <Text style={[resolveState(tileLooks.text, state), { flex: 1 }]}>{text}</Text>
            {loading ? <QVCircularProgressIndicator testID={testID ? `${testID}.loading` : undefined} /> : null}
          </View>
        );
      }}
    </Pressable>
  );
}
