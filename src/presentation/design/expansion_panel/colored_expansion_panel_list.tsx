import React, { Fragment, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';

import { QVIcon } from '../../images/qv_icons';
import { QVColors } from '../theme/qv_colors';

export const PANEL_ANIMATION_MS = 400;
const PANEL_GAP = 16;
const HEADER_MIN_HEIGHT = 48;
const PANEL_BACKGROUND = QVColors.grey1;
const EXPAND_ICON_COLOR = QVColors.qvDarkBlue;
/** The toolkit's standard ("legacy") easing for size changes. */
const legacyEasing = Easing.bezier(0.4, 0, 0.2, 1);

export type ExpansionPanel = {
  header: (isExpanded: boolean) => ReactNode;
  body: ReactNode;
  isExpanded: boolean;
  canTapOnHeader?: boolean;
  backgroundColor?: string;
};

export type ColoredExpansionPanelListProps = {
  panels: readonly ExpansionPanel[];
  /** Called with the panel's index and whether it was expanded before the tap. */
  expansionCallback: (index: number, isExpanded: boolean) => void;
  testID?: string;
};

/**
 * A list of collapsible panels in the application's colours: no elevation, the whole header row is
 * one tap area, 400 ms animations. A gap comes before an expanded panel that follows a collapsed
 * one and after an expanded panel that is not the last; collapsed neighbours get a divider.
 */
export function ColoredExpansionPanelList({
  panels,
  expansionCallback,
  testID = 'expansionPanels',
}: ColoredExpansionPanelListProps) {
  return (
    <View testID={testID}>
      {panels.map((panel, index) => {
        const prev = panels[index - 1];
        const gapBefore = index > 0 && (panel.isExpanded || prev.isExpanded);
        const dividerBefore = index > 0 && !gapBefore;
        return (
          <Fragment key={index}>
            {gapBefore ? <View style={{ height: PANEL_GAP }} /> : null}
            {dividerBefore ? <View style={{ height: 1, backgroundColor: QVColors.grey3 }} /> : null}
            <PanelSlice
              panel={panel}
              onToggle={() => expansionCallback(index, panel.isExpanded)}
              testID={`${testID}.${index}`}
            />
          </Fragment>
        );
      })}
    </View>
  );
}

function PanelSlice({ panel, onToggle, testID }: { panel: ExpansionPanel; onToggle: () => void; testID: string }) {
  // Time runs evenly; the size and the arrow follow it through the legacy easing curve, the fades do not.
  const [time] = useState(() => new Animated.Value(panel.isExpanded ? 1 : 0));
  const [progress] = useState(() =>
    time.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: legacyEasing }),
  );
  const [bodyHeight] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // On the first run the value is already where it should be and nothing moves.
    const animation = Animated.timing(time, {
      toValue: panel.isExpanded ? 1 : 0,
      duration: PANEL_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [panel.isExpanded, time]);

  const header = (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ flex: 1, minHeight: HEADER_MIN_HEIGHT, justifyContent: 'center' }}>
        {panel.header(panel.isExpanded)}
      </View>
      <Animated.View
        testID={`${testID}.arrow`}
        style={{
          padding: 16,
          marginRight: 8,
          transform: [{ rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) }],
        }}
      >
        <QVIcon name="expandMore" size={24} color={EXPAND_ICON_COLOR} />
      </Animated.View>
    </View>
  );

  return (
    <View testID={testID} style={{ backgroundColor: panel.backgroundColor ?? PANEL_BACKGROUND }}>
      {(panel.canTapOnHeader ?? false) ? (
        <Pressable
          testID={`${testID}.header`}
          accessibilityRole="button"
          accessibilityState={{ expanded: panel.isExpanded }}
          android_ripple={{ color: QVColors.grey2 }}
          onPress={onToggle}
        >
          {header}
        </Pressable>
      ) : (
        <View testID={`${testID}.header`}>{header}</View>
      )}
      <Animated.View style={{ overflow: 'hidden', height: Animated.multiply(progress, bodyHeight) }}>
        <Animated.View
          testID={`${testID}.body`}
          // A closed body is out of reach of touches and of accessibility services.
          pointerEvents={panel.isExpanded ? 'auto' : 'none'}
          accessibilityElementsHidden={!panel.isExpanded}
          importantForAccessibility={panel.isExpanded ? 'auto' : 'no-hide-descendants'}
          onLayout={(e) => bodyHeight.setValue(e.nativeEvent.layout.height)}
          // The body fades in over the last 60 % of the time and out over the first 60 % of its way back.
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            opacity: time.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 0, 1] }),
          }}
        >
          {panel.body}
        </Animated.View>
      </Animated.View>
    </View>
  );
}
