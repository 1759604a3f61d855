import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { QVIcon } from '../../images/qv_icons';
import { designTexts } from '../design_texts';
import { quorvaneTheme } from '../theme/quorvane_theme';
import { QVColors } from '../theme/qv_colors';

export const APP_BAR_HEIGHT = 56;

/** The title's distance from each side: clear of the back arrow (52 pixels and a gap) at least. */
const MIN_TITLE_INSET = 72;
/** The gap between the title and the widest of the leading and trailing items. */
const TITLE_SPACING = 16;

/** Where a centred title may lie: the same inset on both sides, clear of the widest side's items. */
export function titleInset(leadingWidth: number, trailingWidth: number): number {
  return Math.max(MIN_TITLE_INSET, Math.max(leadingWidth, trailingWidth) + TITLE_SPACING);
}

export type QVAppBarProps = {
  titleText?: string;
  titleView?: ReactNode;
  /** Runs instead of leaving the current screen when the back arrow is pressed. */
  onBack?: () => void;
  actions?: ReactNode[];
  /** A line under the bar, e.g. { width: 1, color: '#D5D5D5' }. */
  bottomBorder?: { width: number; color: string };
  backgroundColor?: string;
  testID?: string;
};

/** The centred app bar of pushed screens, with a back arrow that leaves the screen by default. */
export function QVAppBar({
  titleText,
  titleView,
  onBack,
  actions,
  bottomBorder,
  backgroundColor,
  testID = 'appBar',
}: QVAppBarProps) {
  const theme = quorvaneTheme(false).appBar;
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  const [actionsWidth, setActionsWidth] = useState(0);
  const back = () => {
    if (onBack) onBack();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  // Exactly one of the two titles is shown; neither or both give an empty title.
  let title: ReactNode = <Text style={theme.titleTextStyle} />;
  if (titleText != null && titleView == null) {
    title = (
      <Text testID={`${testID}.title`} numberOfLines={1} style={[theme.titleTextStyle, { maxWidth: '100%' }]}>
        {titleText}
      </Text>
    );
  } else if (titleView != null && titleText == null) {
    title = titleView;
  }
  return (
    <View
      testID={testID}
      style={{
        backgroundColor: backgroundColor ?? theme.background,
        paddingTop: insets?.top ?? 0,
        borderBottomWidth: bottomBorder?.width ?? 0,
        borderBottomColor: bottomBorder?.color ?? 'transparent',
      }}
    >
      <View style={{ height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' }}>
        <Pressable
          testID={`${testID}.back`}
          accessibilityRole="button"
          accessibilityLabel={designTexts.back}
          onPress={back}
          android_ripple={{ color: QVColors.grey3, borderless: true, radius: 24 }}
          style={{ width: 48, height: 48, marginLeft: 4, alignItems: 'center', justifyContent: 'center' }}
        >
          <QVIcon name="back" size={18} color={QVColors.qvDarkBlue} />
        </Pressable>
        <View style={{ flex: 1 }} />
        <View
          style={{ flexDirection: 'row', alignItems: 'center', paddingRight: 4 }}
          onLayout={(e) => setActionsWidth(e.nativeEvent.layout.width)}
        >
          {actions}
        </View>
        {/* The title is centred on the whole bar and kept between the back arrow and the actions, on one
            line: what does not fit is cut, never laid over them. */}
        <View
          pointerEvents="box-none"
          testID={`${testID}.titleArea`}
          style={{
            position: 'absolute',
            left: titleInset(56, actionsWidth),
            right: titleInset(56, actionsWidth),
            top: 0,
            bottom: 0,
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <View pointerEvents="box-none" style={{ maxWidth: '100%', maxHeight: '100%' }}>
            {title}
          </View>
        </View>
      </View>
    </View>
  );
}
