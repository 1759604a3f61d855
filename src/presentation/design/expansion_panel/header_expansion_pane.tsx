import React, { useState } from 'react';
import { Text, View } from 'react-native';

import { NotificationBadge } from '../elements/notification_badge';
import { QVColors } from '../theme/qv_colors';
import { QVTextStyles } from '../theme/qv_text_styles';

export type HeaderExpansionPaneProps = {
  title: string;
  backgroundColor?: string;
  /** A small grey dot just after the title. */
  badge?: boolean;
  testID?: string;
};

/** The grey header of a collapsible section: its title and, on request, a dot at the title's end. */
export function HeaderExpansionPane({
  title,
  backgroundColor = QVColors.grey1,
  badge = false,
  testID = 'panelHeader',
}: HeaderExpansionPaneProps) {
  const [titleWidth, setTitleWidth] = useState(0);
  return (
    <View
      testID={testID}
      style={{ backgroundColor, paddingLeft: 22, paddingTop: 15, paddingRight: 10, paddingBottom: 10 }}
    >
      <View>
        <View style={{ alignSelf: 'flex-start' }} onLayout={(e) => setTitleWidth(e.nativeEvent.layout.width)}>
          <Text style={QVTextStyles.semiBold16Grey5}>{title}</Text>
        </View>
        {badge ? (
          <View style={{ position: 'absolute', top: 0, left: titleWidth }}>
            <NotificationBadge testID={`${testID}.badge`} color={QVColors.grey5} diameter={8} />
          </View>
        ) : null}
      </View>
    </View>
  );
}
