import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { SWIPE_PANE_SHARE } from './personnel_thread_tile';
import { ROOM_TILE_HEIGHT, RoomTile } from './room_tile';
import type { Room } from '../../../../domain/vontra/room';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVIcon } from '../../../images/qv_icons';
import { SwipeRow } from '../../threads/tile/swipe_row';
import { vontraTexts } from '../vontra_texts';

const GAP = 8;
const ROW = ROOM_TILE_HEIGHT + GAP;
const LONG_PRESS_MS = 500;

type Drag = { readonly from: number; readonly to: number };

/** Where the dragged room would land for a pointer moved by `dy`, within the list. */
function targetOf(from: number, dy: number, count: number): number {
  return Math.max(0, Math.min(count - 1, from + Math.round(dy / ROW)));
}

/**
 * How far a room that is not dragged moves aside: the rooms between the dragged one's place and its
 * target shift by one row to make room.
 */
function shiftOf(index: number, drag: Drag | null): number {
  if (!drag || index === drag.from) return 0;
  if (drag.from < index && index <= drag.to) return -ROW;
  if (drag.to <= index && index < drag.from) return ROW;
  return 0;
}

export type ReorderableRoomsProps = {
  rooms: readonly Room[];
  onOpen: (room: Room) => void;
  onLeave: (room: Room) => void;
  /** A drop, reported as a reorderable list does: the new index counts places before the room is taken out. */
  onReorder: (oldIndex: number, newIndex: number) => void;
};

/**
 * The user's rooms: a long press lifts a room and a drag moves it (by mouse too); every room but the
 * all-staff one swipes open to its leave action. The list does not scroll by itself: the page does.
 */
export function ReorderableRooms({ rooms, onOpen, onLeave, onReorder }: ReorderableRoomsProps) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const [dy] = useState(() => new Animated.Value(0));
  // A drop ends with a pointer release over the tile: that release opens nothing.
  const dropped = useRef(false);
  const latest = useRef({ rooms, onReorder });
  useEffect(() => {
    latest.current = { rooms, onReorder };
  });

  const handlers = useMemo(
    () => ({
      begin(from: number) {
        dropped.current = true;
        dy.setValue(0);
        setDrag({ from, to: from });
      },
      move(from: number, translation: number) {
        dy.setValue(translation);
        const to = targetOf(from, translation, latest.current.rooms.length);
        setDrag((d) => (d && d.to !== to ? { from, to } : d));
      },
      end(from: number, translation: number) {
        const to = targetOf(from, translation, latest.current.rooms.length);
        setDrag(null);
        dy.setValue(0);
        if (to !== from) latest.current.onReorder(from, to > from ? to + 1 : to);
        setTimeout(() => (dropped.current = false), 0);
      },
    }),
    [dy],
  );

  return (
    <View testID="vontra.rooms.list">
      {rooms.map((room, index) => (
        <RoomRow
          key={room.id}
          room={room}
          index={index}
          dragged={drag?.from === index}
          shift={shiftOf(index, drag)}
          dy={dy}
          handlers={handlers}
          onOpen={() => {
            if (!dropped.current) onOpen(room);
          }}
          onLeave={() => onLeave(room)}
        />
      ))}
    </View>
  );
}

type RowHandlers = {
  begin(from: number): void;
  move(from: number, translation: number): void;
  end(from: number, translation: number): void;
};

function RoomRow({
  room,
  index,
  dragged,
  shift,
  dy,
  handlers,
  onOpen,
  onLeave,
}: {
  room: Room;
  index: number;
  dragged: boolean;
  shift: number;
  dy: Animated.Value;
  handlers: RowHandlers;
  onOpen: () => void;
  onLeave: () => void;
}) {
  const id = `vontra.room.${room.id}`;
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activateAfterLongPress(LONG_PRESS_MS)
        .onStart(() => handlers.begin(index))
        .onUpdate((e) => handlers.move(index, e.translationY))
        .onEnd((e) => handlers.end(index, e.translationY)),
    [handlers, index],
  );
  const card = (
    <Pressable testID={`${id}.card`} accessibilityRole="button" onPress={onOpen}>
      <RoomTile room={room} testID={`${id}.tile`} />
    </Pressable>
  );
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={id}
        style={{
          marginBottom: GAP,
          zIndex: dragged ? 10 : 0,
          transform: [{ translateY: dragged ? dy : shift }],
        }}
      >
        {dragged ? (
          <RoomTile room={room} dragForm testID={`${id}.dragged`} />
        ) : room.isVontraRoom ? (
          card
        ) : (
          <SwipeRow
            testID={`${id}.swipe`}
            side="start"
            paneShare={SWIPE_PANE_SHARE}
            actions={[
              {
                key: 'leave',
                background: QVColors.red,
                icon: <QVIcon name="leaveRoom" size={22} color={QVColors.white} />,
                accessibilityLabel: vontraTexts.leave,
                onPress: onLeave,
              },
            ]}
          >
            {card}
          </SwipeRow>
        )}
      </Animated.View>
    </GestureDetector>
  );
}
