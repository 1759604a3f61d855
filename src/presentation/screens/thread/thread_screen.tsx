/*
 * Builds the screen of a single conversation around a ThreadBloc created for the given thread.
 * Mounting starts the load, app state changes pause and resume polling, and page commands from the
 * bloc close the screen or report an error. The bloc is provided to the widgets below, which is
 * how the app bar, list and composition box can reach it without props. The body switches between
 * spinner, retry alert and conversation as the page state changes.
 */
import React, { useEffect } from 'react';
import { AppState, Platform, View, useWindowDimensions } from 'react-native';

import { ThreadBloc } from './bloc/thread_bloc';
import {
  CancelPollMessages,
  ClearConversationPageCommand,
  InitializeConversation,
  ResumePollMessages,
} from './bloc/thread_event';
import { CloseThreadScreen, ShowThreadErrorMessage } from './bloc/thread_state';
import { CompositionBox } from './composition_box/composition_box';
import { ThreadMessagesList } from './widgets/thread_messages_list';
import { ThreadAlerts, ThreadAppBar, ThreadTopBanner } from './widgets/thread_panels';
import { TypingDotsIndicator } from './widgets/typing_dots_indicator';
import { useErrorHandler, useRegisteredBlocWith, useServer } from '../../../di/service_hooks';
import type { QVThread } from '../../../domain/threads/qv_thread';
import { BlocProvider, useBlocSelector, usePageCommand } from '../../architecture/bindings';
import { PageState } from '../../architecture/page_state';
import { TryAgainAlert } from '../../design/dialogs/try_again_alert';
import { QVCircularProgressIndicator } from '../../design/elements/qv_circular_progress_indicator';
import { ScrollsToTop } from '../../design/elements/scrolls_to_top';
import { QVColors } from '../../design/theme/qv_colors';
import { navigationService } from '../../navigation/navigation_service';

/** One patient conversation, opened by the route "thread" with its thread. */
export function ThreadScreen({ thread }: { thread: QVThread }) {
  const server = useServer();
  const errorHandler = useErrorHandler();
  // The arguments are positional: the thread, then the user's full name, which falls back to an
  // empty string when there are no server parameters.
  const bloc = useRegisteredBlocWith<ThreadBloc, QVThread, string>(ThreadBloc, [
    thread,
    server.serverParams?.userFullName ?? '',
  ]);

  useEffect(() => {
    bloc.add(new InitializeConversation());
    // Polling stops in the background and resumes on return (while the live channel is in error).
    const sub = AppState.addEventListener('change', (next) => {
      // Just these two states matter; others, such as the brief inactive state on iOS, leave
      // polling as it is.
      if (next === 'background') bloc.add(new CancelPollMessages());
      else if (next === 'active') bloc.add(new ResumePollMessages());
    });
    // Without this the listener would outlive the screen and keep adding events to its bloc.
    return () => sub.remove();
  }, [bloc]);

  usePageCommand(
    bloc,
    (s) => s.pageCommand,
    () => bloc.add(new ClearConversationPageCommand()),
    (command) => {
      if (command instanceof CloseThreadScreen) navigationService.pop();
      else if (command instanceof ShowThreadErrorMessage) {
        // The text is resolved once, so the handler gets the same wording in both arguments even
        // if the language changes.
        const text = command.error.localizedDescription;
        void errorHandler.handlerCustomError(text, { message: text });
      }
    },
  );

  // In the browser the stack lets a page grow with the document; the conversation keeps to the window
  // so that its list scrolls and the composition box stays at the bottom.
  const { height } = useWindowDimensions();
  // The height comes from a hook, so a resized browser window gives the screen its new height;
  // native platforms fill their parent instead.
  const size = Platform.OS === 'web' ? { height } : { flex: 1 };
  return (
    <BlocProvider blocs={[bloc]}>
      <ScrollsToTop>
        <View testID="threadScreen" style={[size, { backgroundColor: QVColors.white }]}>
          <ThreadAppBar />
          <ThreadBody bloc={bloc} />
        </View>
      </ScrollsToTop>
    </BlocProvider>
  );
}

/**
 * Sits below the app bar, which therefore stays visible during loading and after a failure.
 */
function ThreadBody({ bloc }: { bloc: ThreadBloc }) {
  const pageState = useBlocSelector(bloc, (s) => s.pageState);
  if (pageState === PageState.loading) {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <QVCircularProgressIndicator />
      </View>
    );
  }
  // Retrying adds the same event as mounting does, so the load starts over from the beginning.
  if (pageState === PageState.failure) {
    return (
      <TryAgainAlert
        message=""
        backgroundColor={QVColors.white}
        onTryAgain={() => bloc.add(new InitializeConversation())}
      />
    );
  }
  // Reached for every state but loading and failure, the initial one included. The children are
  // stacked in this order, which keeps the typing dots directly above the composition box.
  return (
    <View style={{ flex: 1 }}>
      <ThreadTopBanner />
      <ThreadMessagesList />
      <ThreadAlerts />
      <TypingDotsIndicator />
      <CompositionBox />
    </View>
  );
}
