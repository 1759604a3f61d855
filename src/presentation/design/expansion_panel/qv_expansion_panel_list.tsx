import React, { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { ColoredExpansionPanelList } from './colored_expansion_panel_list';
import { QVColors } from '../theme/qv_colors';

export type QVExpansionPanelListProps = {
  children: ReactNode;
  initiallyExpanded?: boolean;
  /** A `HeaderExpansionPane`, the same whether the section is open or closed. */
  header: ReactNode;
  testID?: string;
};

/**
 * One collapsible section of a filter or settings screen. It remembers whether it is open; a tap on
 * its header flips that, and new parameters from the parent do not reset it.
 */
export function QVExpansionPanelList({
  children,
  initiallyExpanded = false,
  header,
  testID = 'expansionPanel',
}: QVExpansionPanelListProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <ColoredExpansionPanelList
      testID={testID}
      expansionCallback={() => setExpanded((e) => !e)}
      panels={[
        {
          header: () => header,
          body: (
            <View
              style={{
                backgroundColor: QVColors.white,
                paddingLeft: 22,
                paddingTop: 10,
                paddingRight: 10,
                paddingBottom: 0,
              }}
            >
              {children}
            </View>
          ),
          isExpanded: expanded,
          canTapOnHeader: true,
          backgroundColor: QVColors.grey1,
        },
      ]}
    />
  );
}
