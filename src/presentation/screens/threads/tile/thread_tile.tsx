/*
 * Draws one thread card inside a swipe row and turns its presses into navigation or bloc events.
 * The swipe actions send events without data, so the bloc works on its own copy of the thread,
 * which an effect here keeps current. The flag action makes a round trip: the bloc answers with a
 * page command, the tile opens the picker, and a chosen colour goes back as a further event.
 */
import { DateTime } from 'luxon';
import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { SelectFlagDialog } from './select_flag_dialog';
import { SwipeRow, type SwipeAction } from './swipe_row';
import {
  ClearThreadTilePageCommand,
  OnArchiveOptionPressed,
  OnFlagOptionPressed,
  OnFlagSelected,
  OnMarkUnreadOptionPressed,
  OnTileThreadChanged,
  ShowDialog,
  ThreadTileBloc,
} from './thread_tile_bloc';
import { useRegisteredBlocWith, copyToClipboard } from '../../../../di/service_hooks';
import type { FlagColors } from '../../../../domain/threads/flag_colors';
import type { QVThread } from '../../../../domain/threads/qv_thread';
import { usePageCommand } from '../../../architecture/bindings';
import { QVDialog } from '../../../design/dialogs/qv_dialog';
import { SvgIcon } from '../../../design/elements/svg_icon';
import { argbToCss, QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { coreTexts } from '../../../l10n/core_texts';
import { navigationService } from '../../../navigation/navigation_service';
import { Routes } from '../../../navigation/routes';
import { timeAgoText } from '../../../utils/date_utils';
import { useMounted } from '../../../utils/use_mounted';
import { threadsTexts } from '../threads_texts';

/** Card height plus its margins: every tile takes exactly this much of the list. */
export const THREAD_TILE_HEIGHT = 135;
/**
 * The tile height less the vertical padding of 5 on both sides: 135 - 10 = 125. Change it together
 * with THREAD_TILE_HEIGHT and that padding.
 */
const CARD_HEIGHT = 125;
/**
 * Dims the texts and the bottom row of a read thread; the card's background keeps full opacity.
 */
const READ_OPACITY = 0.7973080589657738;

/** The last-message line: the text, else the picture count, else nothing. */
export function formatLastMessage(thread: QVThread): string {
  // Only a strictly empty string falls through to the pictures; a message of spaces is shown as it
  // is.
  if (thread.lastMessage !== '') return thread.lastMessage;
  if (thread.lastMessageAttachmentCount > 0) {
    return thread.lastMessageAttachmentCount === 1 ? threadsTexts.image : threadsTexts.images;
  }
  return '';
}

/**
 * Shared by the card and the title: the title is a pressable of its own, and a press on it does
 * not reach the card's handler. The navigation promise is dropped on purpose with void, as nothing
 * here waits for it.
 */
function openThread(thread: QVThread) {
  void navigationService.navigateTo(Routes.thread, { arguments: thread });
}

/**
 * One thread of a tab list. It keeps its controller while the list redraws it (the list keys tiles by
 * phone) and tells the controller of every newer copy of the thread, so that actions start from it.
 */
function ThreadTileView({ thread }: { thread: QVThread }) {
  const bloc = useRegisteredBlocWith<ThreadTileBloc, QVThread>(ThreadTileBloc, [thread]);
  const { width: screenWidth } = useWindowDimensions();
  // Filled by SwipeRow in an effect, and again when its width changes; null until then, hence the
  // optional call in the long press.
  const openPane = useRef<((open: boolean) => void) | null>(null);
  const mounted = useMounted();
  // Read at the moment the picker opens, so it starts from the newest thread whichever render's
  // callback runs.
  const latest = useRef(thread);
  useEffect(() => {
    latest.current = thread;
  }, [thread]);

  // Also runs on mount, with the thread the bloc was just given. Without it the swipe actions
  // would work on an outdated copy, as their events carry no thread.
  useEffect(() => {
    bloc.add(new OnTileThreadChanged(thread));
  }, [bloc, thread]);

  // The command sits in the bloc's state, so it comes with an event that clears it; it is meant to
  // be handled once, not again on a later redraw.
  usePageCommand(
    bloc,
    (s) => s.pageCommand,
    () => bloc.add(new ClearThreadTilePageCommand()),
    (command) => {
      if (!(command instanceof ShowDialog)) return;
      // The element is built once, so an open picker keeps the thread it was given even if a newer
      // copy reaches the tile. The promise settles when the picker closes.
      void new QVDialog<FlagColors>(<SelectFlagDialog thread={latest.current} />, true).show().then((flag) => {
        // Undefined means a cancel or a failed load, and nothing is sent. The no-flag swatch gives
        // FlagColors.none, which is defined and so passes as a real choice. If the tile left the
        // list while the picker was open, the choice is dropped.
        if (flag !== undefined && mounted.current) bloc.add(new OnFlagSelected(flag));
      });
    },
  );

  // Prefix of the ids in this tile; SwipeRow extends it too, as in
  // threads.tile.5550000002.action.flag.
  const id = `threads.tile.${thread.phone}`;
  const unread = thread.unread;
  // Shown in this order from left to right. They share 0.7 of the row equally: a row 390 wide
  // gives a pane of 273, so 91 for each of the three. SwipeRow starts closing the pane before it
  // calls onPress.
  const actions: SwipeAction[] = [
    {
      key: 'unread',
      background: QVColors.qvCoral,
      icon: <SvgIcon asset="assets/images/icon_chat40x40.svg" width={40} height={40} />,
      accessibilityLabel: threadsTexts.markUnread,
      onPress: () => bloc.add(new OnMarkUnreadOptionPressed()),
    },
    {
      key: 'flag',
      background: QVColors.gold,
      icon: <SvgIcon asset="assets/images/icon_flag40x40.svg" width={40} height={40} />,
      accessibilityLabel: threadsTexts.flag,
      // Changes no flag yet: the picker opens once the bloc answers with ShowDialog.
      onPress: () => bloc.add(new OnFlagOptionPressed()),
    },
    {
      key: 'archive',
      background: QVColors.qvDarkBlue,
      icon: <SvgIcon asset="assets/images/icon_archive40x40.svg" width={40} height={40} />,
      accessibilityLabel: thread.archived ? threadsTexts.unarchive : threadsTexts.archive,
      // The same event serves both directions; only the label follows the thread's archived state.
      onPress: () => bloc.add(new OnArchiveOptionPressed()),
    },
  ];

  const time = thread.lastMessageTime ? timeAgoText(DateTime.fromJSDate(thread.lastMessageTime)) : '';
  const textColor = unread ? QVColors.qvDarkBlue : QVColors.grey5;

  // A long press on the title copies the phone number; elsewhere on the card it opens the action
  // pane. The bottom row lies outside the text column, so it repeats the column's inset: 10 when
  // read, and 15 when unread, to make up for the bar of width 5. A flag that is set but not active
  // keeps its place at opacity 0. The blocked, opted-out and HIPAA marks are independent, so
  // several can show together.
  return (
    <View style={styles.margin}>
      <SwipeRow testID={id} actions={actions} openRef={openPane}>
        <Pressable
          testID={`${id}.card`}
          accessibilityRole="button"
          accessibilityState={{ selected: unread }}
          onPress={() => openThread(thread)}
          onLongPress={() => openPane.current?.(true)}
          style={styles.card}
        >
          {unread ? <View testID={`${id}.unreadBar`} style={styles.unreadBar} /> : null}
          <View style={{ flex: 1, paddingLeft: 10, opacity: unread ? 1 : READ_OPACITY }}>
            <View style={styles.titleLine}>
              <Pressable
                style={{ flex: 2 }}
                onPress={() => openThread(thread)}
                onLongPress={() => void copyToClipboard(thread.phone, { toastText: coreTexts.copied(thread.phone) })}
              >
                <Text
                  testID={`${id}.title`}
                  numberOfLines={1}
                  style={[QVTextStyles.extraBold20Grey5, { color: textColor }]}
                >
                  {thread.threadTileTitle}
                </Text>
              </Pressable>
              <View style={{ flex: 1, alignItems: 'flex-end', paddingRight: 8, maxWidth: screenWidth * 0.35 }}>
                <Text
                  testID={`${id}.time`}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  style={[QVTextStyles.semiBold11Grey5, { color: textColor }]}
                >
                  {time}
                </Text>
              </View>
            </View>
            <Text
              testID={`${id}.lastMessage`}
              numberOfLines={2}
              style={[unread ? QVTextStyles.bold14QvDarkBlue : QVTextStyles.regular14Grey5, { width: '80%' }]}
            >
              {formatLastMessage(thread)}
            </Text>
          </View>
          <View style={[styles.bottomRow, { left: unread ? 15 : 10, opacity: unread ? 1 : READ_OPACITY }]}>
            <View>
              {thread.flag !== undefined ? (
                <View
                  testID={thread.flagged ? `${id}.flag` : `${id}.flagHidden`}
                  style={{ opacity: thread.flagged ? 1 : 0 }}
                >
                  <SvgIcon
                    asset="assets/images/icon_flag24x24_3dps.svg"
                    width={24}
                    height={24}
                    color={argbToCss(thread.flag.color)}
                  />
                </View>
              ) : null}
            </View>
            <View style={{ flex: 1 }} />
            {thread.blocked ? (
              <View testID={`${id}.blocked`} style={styles.mark}>
                <SvgIcon asset="assets/images/blocked.svg" width={24} height={16} />
              </View>
            ) : null}
            {!thread.messageable ? (
              <View testID={`${id}.optedOut`} style={styles.mark}>
                <SvgIcon asset="assets/images/optedOut.svg" width={24} height={16} color={QVColors.gold} />
              </View>
            ) : null}
            {thread.hipaaConsented ? (
              <View testID={`${id}.hipaa`}>
                <SvgIcon asset="assets/images/hipaa-full.svg" width={24} height={16} color={QVColors.green} />
              </View>
            ) : null}
          </View>
        </Pressable>
      </SwipeRow>
    </View>
  );
}

/** Redrawn only when its own thread changes: a live update of one thread redraws one tile. */
export const ThreadTile = memo(ThreadTileView, (a, b) => a.thread === b.thread);

/**
 * The radius of 6 on the card and on the bar's left corners matches the one SwipeRow clips to;
 * change them together. The bottom row is positioned absolutely, so it stays put whether the
 * message takes one line or two.
 */
const styles = StyleSheet.create({
  margin: { height: THREAD_TILE_HEIGHT, paddingHorizontal: 12, paddingVertical: 5 },
  card: {
    height: CARD_HEIGHT,
    minWidth: 200,
    borderRadius: 6,
    backgroundColor: QVColors.white,
    shadowColor: QVColors.grey5,
    shadowOpacity: 0.5,
    shadowRadius: 7,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
    flexDirection: 'row',
  },
  unreadBar: { width: 5, backgroundColor: QVColors.qvCoral, borderTopLeftRadius: 6, borderBottomLeftRadius: 6 },
  titleLine: { height: 43.75, flexDirection: 'row', alignItems: 'center' },
  bottomRow: { position: 'absolute', right: 8, bottom: 10, height: 20, flexDirection: 'row', alignItems: 'center' },
  mark: { marginRight: 8 },
});
