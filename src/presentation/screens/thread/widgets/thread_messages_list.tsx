import React, { useEffect, useRef } from 'react';
import {
  FlatList,
  Platform,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { MessageBubble } from './message_bubble';
import type { QVMessage } from '../../../../domain/threads/qv_message';
import { useBloc, useBlocState } from '../../../architecture/bindings';
import { ScrollToTop } from '../../../architecture/page_command';
import { PageState } from '../../../architecture/page_state';
import { QVCircularProgressIndicator } from '../../../design/elements/qv_circular_progress_indicator';
import { glideScroll } from '../../../design/elements/scrolls_to_top';
import { QVColors } from '../../../design/theme/qv_colors';
import { QVTextStyles } from '../../../design/theme/qv_text_styles';
import { ThreadBloc } from '../bloc/thread_bloc';
import { FetchOldMessages, OnCollapseCompositionBox } from '../bloc/thread_event';
import { threadTexts } from '../thread_texts';

/** How far a status-bar tap scrolls per message. */
const SCROLL_TO_TOP_PER_MESSAGE = 240;

const keyOf = (message: QVMessage, index: number) =>
  message.localKey ?? (message.id === '999' ? `999:${index}` : message.id);

/** The messages, newest at the bottom; reaching the oldest end asks for the page before it. */
export function ThreadMessagesList() {
  const bloc = useBloc(ThreadBloc);
  const state = useBlocState(bloc);
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<QVMessage>>(null);
  const offset = useRef(0);

  useEffect(() => {
    let stop: (() => void) | undefined;
    const sub = bloc.stream.subscribe((s) => {
      if (s.pageCommand instanceof ScrollToTop) {
        stop?.();
        const to = SCROLL_TO_TOP_PER_MESSAGE * s.conversation.messages.length;
        stop = glideScroll((y) => list.current?.scrollToOffset({ offset: y, animated: false }), offset.current, to);
      }
    });
    return () => {
      stop?.();
      sub.unsubscribe();
    };
  }, [bloc]);

  const messages = state.messages;
  const phone = state.conversation.phone;
  // A tap anywhere on the list folds the composition box once the touch ends, so that the layout does
  // not move under a button of a bubble while it is being pressed; the touch itself goes on.
  const collapse = () => bloc.add(new OnCollapseCompositionBox());
  const onTapEnd = (Platform.OS === 'web' ? { onClickCapture: collapse } : { onTouchEndCapture: collapse }) as object;

  if (messages.length === 0) {
    return (
      <View
        testID="messagesList"
        {...onTapEnd}
        style={{
          flex: 1,
          backgroundColor: QVColors.white,
          paddingHorizontal: 20,
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        {state.pageState === PageState.success ? (
          <Text
            testID="messagesList.empty"
            style={[QVTextStyles.semiBold14Grey5, { textAlign: 'center', width: width * 0.6 }]}
          >
            {threadTexts.noMessagesToDisplay}
          </Text>
        ) : null}
      </View>
    );
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    offset.current = contentOffset.y;
    const maxOffset = Math.max(0, contentSize.height - layoutMeasurement.height);
    // The oldest end (the top of the screen) of the reversed list.
    if (contentOffset.y >= maxOffset - 1 && bloc.state.conversation.messages.length > 0)
      bloc.add(new FetchOldMessages());
  };

  return (
    <View testID="messagesList" {...onTapEnd} style={{ flex: 1, backgroundColor: QVColors.white }}>
      <FlatList
        ref={list}
        inverted
        data={messages as QVMessage[]}
        keyExtractor={keyOf}
        contentContainerStyle={{ paddingHorizontal: 20 }}
        onScroll={onScroll}
        scrollEventThrottle={100}
        bounces
        renderItem={({ item, index }) => (
          <MessageBubble message={item} phone={phone} isNewest={index === 0} testID={`message.${index}`} />
        )}
        ListFooterComponent={state.showListLoading ? <LoadingRow /> : null}
      />
    </View>
  );
}

/** The row at the oldest end of a message list while older messages may follow. */
export function LoadingRow() {
  return (
    <View
      testID="messagesList.loading"
      style={{
        flexDirection: 'row',
        justifyContent: 'center',
        alignItems: 'center',
        paddingLeft: 8,
        paddingTop: 8,
        paddingRight: 8,
        paddingBottom: 10,
      }}
    >
      <Text style={QVTextStyles.regular14QvDarkBlue}>{threadTexts.loading}</Text>
      <View style={{ width: 10 }} />
      <QVCircularProgressIndicator size={20} />
    </View>
  );
}
