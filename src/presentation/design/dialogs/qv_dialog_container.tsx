import { useContext, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useOptionalDialog } from './qv_dialog';
import { designTexts } from '../design_texts';
import { ResponsiveBuilder } from '../elements/responsive_builder';
import { SvgIcon } from '../elements/svg_icon';
import { unfocusOnTapProps } from '../text_fields/unfocus_on_tap';
import { QVColors } from '../theme/qv_colors';

export type QVDialogContainerProps = {
  title: ReactNode;
  children: ReactNode;
  /** The close icon does nothing while set (the dialog waits for a request). */
  closeDisabled?: boolean;
  /** The scroll view starts at its end and keeps to it as the content grows (the dialog's actions are there). */
  startAtEnd?: boolean;
  testID?: string;
};

/** Side margin of the standard frame: 16 on a phone, 30 % of the screen width on a tablet. */
export function dialogSideMargin(isPhone: boolean, screenWidth: number): number {
  return isPhone ? 16 : screenWidth * 0.3;
}

/**
 * The standard dialog frame: a white card with a grey title bar and a close icon, in a scroll view
 * so a tall dialog scrolls, kept inside the safe area (clear of the status bar, the navigation bar and
 * cut-outs). A tap on the frame outside a field takes the keyboard away.
 */
export function QVDialogContainer({
  title,
  children,
  closeDisabled = false,
  startAtEnd = false,
  testID = 'dialogContainer',
}: QVDialogContainerProps) {
  const scroll = useRef<ScrollView>(null);
  const dialog = useOptionalDialog();
  const { width } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <ScrollView
      ref={scroll}
      onContentSizeChange={startAtEnd ? () => scroll.current?.scrollToEnd({ animated: false }) : undefined}
      testID={testID}
      style={{ flexGrow: 0, alignSelf: 'stretch', maxHeight: '100%' }}
      contentContainerStyle={{
        flexGrow: 1,
        justifyContent: 'center',
        paddingTop: insets?.top ?? 0,
        paddingBottom: insets?.bottom ?? 0,
        paddingLeft: insets?.left ?? 0,
        paddingRight: insets?.right ?? 0,
      }}
      keyboardShouldPersistTaps="handled"
    >
      <ResponsiveBuilder
        builder={(isPhone) => (
          <View
            {...unfocusOnTapProps}
            style={{ marginHorizontal: dialogSideMargin(isPhone, width) }}
            testID={`${testID}.frame`}
          >
            <View
              style={{
                backgroundColor: QVColors.white,
                borderRadius: 6,
                boxShadow: '0px 0px 10px 0px #00000080',
              }}
            >
              <View>
                <View
                  style={{
                    backgroundColor: QVColors.grey2,
                    borderTopLeftRadius: 6,
                    borderTopRightRadius: 6,
                    paddingLeft: 25,
                    paddingTop: 2,
                    paddingRight: 8,
                    paddingBottom: 2,
                    flexDirection: 'row',
                    alignItems: 'center',
                  }}
                >
                  <View style={{ flex: 1 }}>{title}</View>
                  <Pressable
                    testID={`${testID}.close`}
                    accessibilityRole="button"
                    accessibilityLabel={designTexts.close}
                    disabled={closeDisabled}
                    accessibilityState={{ disabled: closeDisabled }}
                    onPress={() => dialog?.close()}
                    style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
                  >
                    <SvgIcon asset="assets/images/iconClose.svg" width={24} height={14} color={QVColors.qvDarkBlue} />
                  </Pressable>
                </View>
                {children}
                <View style={{ height: 24 }} />
              </View>
            </View>
          </View>
        )}
      />
    </ScrollView>
  );
}
