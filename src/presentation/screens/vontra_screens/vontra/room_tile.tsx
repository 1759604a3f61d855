/*
 * Draws the card of one room, both at rest in the list and as the lifted copy during a drag. The
 * exported unread test decides the strip, the name's style and the selected state, while the drag
 * form changes the background and adds a handle icon. The card handles no touches itself; the
 * reorderable list wraps it for presses, swipes and drags.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { CARD_SHADOW } from './rooms_tile';
import type { Room } from '../../../../domain/vontra/room';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { QVIcon } from '../../../images/qv_icons';
import { isolatedName } from '../../../utils/bidi_isolation';

/**
 * The reorderable list adds its gap of 8 to this to get the 64 that a pointer must travel per
 * place, so the card's real height has to stay equal to it.
 */
export const ROOM_TILE_HEIGHT = 56;

/** The tile's own unread test: unread and not archived, or holding a mention (read or not). */
export function isRoomTileUnread(room: Room): boolean {
  // An archived room with read false and tagged false gives false; with tagged true the result is
  // true whatever the other two flags hold.
  return (!room.deleted && !room.read) || room.tagged;
}

/** One room's card, or the copy of it that follows the pointer while it is dragged. */
export function RoomTile({ room, dragForm = false, testID }: { room: Room; dragForm?: boolean; testID: string }) {
  const unread = isRoomTileUnread(room);
  // Unread wins over the drag form, so a lifted unread room keeps its bold name.
  const nameStyle = unread
    ? QVTextStyles.extraBold16NQvDarkBlue
    : dragForm
      ? QVTextStyles.semiBold16QvTeal
      : QVTextStyles.semiBold16QvDarkBlue;
  // The icon column shrinks from 64 to 58 to pay for the 6 wide strip, so names start at the same
  // place. The drag form still fits: 24 + 6 + 24 is 54.
  return (
    <View
      testID={testID}
      accessibilityState={{ selected: unread }}
      style={{
        height: ROOM_TILE_HEIGHT,
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: 6,
        backgroundColor: dragForm ? QVColors.grey2 : QVColors.white,
        ...CARD_SHADOW,
      }}
    >
      {unread ? (
        <View
          testID={`${testID}.unreadBar`}
          style={{
            width: 6,
            alignSelf: 'stretch',
            backgroundColor: QVColors.qvCoral,
            borderTopLeftRadius: 6,
            borderBottomLeftRadius: 6,
          }}
        />
      ) : null}
      <View style={{ width: unread ? 58 : 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
        {dragForm ? (
          <>
            <SvgIcon asset="assets/images/icon_drag_24x24.svg" width={24} height={24} />
            <View style={{ width: 6 }} />
          </>
        ) : null}
        {room.privateRoom ? (
          <QVIcon testID={`${testID}.private`} name="password" size={22} color={QVColors.qvDarkBlue} />
        ) : (
          <SvgIcon
            testID={`${testID}.public`}
            asset="assets/images/icon_group_24x24.svg"
            width={24}
            height={24}
            color={QVColors.qvDarkBlue}
          />
        )}
      </View>
      <Text testID={`${testID}.name`} numberOfLines={1} style={[nameStyle, { flex: 1, marginRight: 16 }]}>
        {isolatedName(room.name)}
      </Text>
    </View>
  );
}
