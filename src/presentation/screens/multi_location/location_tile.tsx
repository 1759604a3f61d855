import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { multiLocationTexts } from './multi_location_texts';
import type { Practice } from '../../../domain/practice/practice';
import { QVColors } from '../../design/theme/qv_colors';
import { QVTextStyles } from '../../design/theme/qv_text_styles';
import { QVIcon } from '../../images/qv_icons';

export type LocationTileProps = {
  practice: Practice;
  /** The add or remove control at the row's end. */
  action: ReactNode;
  leftInset?: number;
  /** The current practice: marked with a gold bar. */
  isCurrent: boolean;
  /** Unread counts are shown only to users of the patient threads. */
  showUnread: boolean;
  onPressed: () => void;
};

/** One practice of the selection lists: its name, its unread count and an action. */
export function LocationTile({
  practice,
  action,
  leftInset = 16,
  isCurrent,
  showUnread,
  onPressed,
}: LocationTileProps) {
  const id = `locations.tile.${practice.subscriberIdx}`;
  const unread = practice.unreadCount;
  return (
    <View testID={id} style={styles.row}>
      <View
        testID={isCurrent ? `${id}.current` : undefined}
        style={[styles.bar, { backgroundColor: isCurrent ? QVColors.gold : 'transparent' }]}
      />
      <Pressable
        testID={`${id}.pick`}
        accessibilityRole="button"
        onPress={onPressed}
        style={[styles.main, { paddingLeft: leftInset }]}
      >
        <Text numberOfLines={1} ellipsizeMode="tail" style={[QVTextStyles.bold16White, { flexShrink: 1 }]}>
          {practice.name}
        </Text>
        {showUnread && unread > 0 ? (
          <View testID={`${id}.unread`} style={styles.unread}>
            <Text style={[QVTextStyles.semiBold12White, { color: QVColors.red }]}>{unread}</Text>
          </View>
        ) : null}
      </Pressable>
      {action}
    </View>
  );
}

/** The round + or × at the end of a tile. */
export function LocationTileAction({
  kind,
  onPressed,
  testID,
}: {
  kind: 'add' | 'remove';
  onPressed: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={kind === 'add' ? multiLocationTexts.addAction : multiLocationTexts.remove}
      onPress={onPressed}
      style={styles.action}
    >
      <QVIcon name={kind === 'add' ? 'add' : 'close'} size={22} color={QVColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: 1,
    borderBottomColor: QVColors.grey4,
  },
  bar: { alignSelf: 'stretch', width: 5 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  unread: { marginLeft: 8, backgroundColor: QVColors.white, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
