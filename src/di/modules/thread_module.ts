/*
 * Wires the open conversation: message use cases over ConversationRepository, three controllers
 * and the route that shows a thread. The main controller is built from a thread and a user's name,
 * and the composition box is then built around that controller, so the caller must have the first
 * before asking for the second. Archive, flag, patron and thread lookups come from the shared
 * module, and the flag list from the threads module. The live connection is an imported instance,
 * so swapping the registry does not replace it.
 */
import { createElement } from 'react';

import { instanceOf, routeNeeding, type FeatureModule } from './feature_module';
import { SharedPref } from '../../data_source/local/shared_pref/shared_pref';
import { QVClient } from '../../data_source/remote/api/qv_client';
import { ConversationRepository } from '../../data_source/remote/api/repositories/conversation_repository';
import { QVThread } from '../../domain/threads/qv_thread';
import { ArchiveThreadUseCase } from '../../domain/use_cases/archive_thread_use_case';
import { FlagThreadUseCase } from '../../domain/use_cases/flag_thread_use_case';
import { GetPatronsUseCase } from '../../domain/use_cases/get_patrons_use_case';
import { GetThreadUseCase } from '../../domain/use_cases/get_thread_use_case';
import { Routes } from '../../presentation/navigation/routes';
import { ThreadBloc } from '../../presentation/screens/thread/bloc/thread_bloc';
import { CompositionBoxBloc } from '../../presentation/screens/thread/composition_box/composition_box_bloc';
import { ThreadOptionsBloc } from '../../presentation/screens/thread/thread_options/thread_options_bloc';
import { ThreadScreen } from '../../presentation/screens/thread/thread_screen';
import {
  GetThreadMessagesUseCase,
  SendIntakeMessageUseCase,
  SendMessageUseCase,
  SendPaymentMessageUseCase,
  SendReviewMessageUseCase,
} from '../../presentation/screens/thread/use_cases/thread_use_cases';
import { GetFilterFlagsUseCase } from '../../presentation/screens/threads/use_cases/get_filter_flags_use_case';
import { sl } from '../registry';
import { webSocketService } from '../web_socket_service_instance';

/** The open conversation: its messages, composition box and options menu. */
export const threadModule: FeatureModule = {
  name: 'thread',
  useCases(r) {
    // The five use cases here resolve ConversationRepository under the same key the ThreadBloc
    // factory uses for its own repository.
    r.factory(GetThreadMessagesUseCase, () => new GetThreadMessagesUseCase(sl.get(ConversationRepository)));
    r.factory(SendIntakeMessageUseCase, () => new SendIntakeMessageUseCase(sl.get(ConversationRepository)));
    r.factory(SendReviewMessageUseCase, () => new SendReviewMessageUseCase(sl.get(ConversationRepository)));
    r.factory(SendPaymentMessageUseCase, () => new SendPaymentMessageUseCase(sl.get(ConversationRepository)));
    r.factory(SendMessageUseCase, () => new SendMessageUseCase(sl.get(ConversationRepository)));
  },
  blocs(r) {
    // The caller must pass the thread first and the name second: getWith does not tie its argument
    // types to the key, so the compiler does not catch a swapped pair. The services travel in one
    // object, and the two caller values follow it.
    r.factoryParam(
      ThreadBloc,
      (thread: QVThread, userFullName: string) =>
        new ThreadBloc(
          {
            client: sl.get(QVClient),
            prefs: sl.get(SharedPref),
            repository: sl.get(ConversationRepository),
            getPatrons: sl.get(GetPatronsUseCase),
            getThread: sl.get(GetThreadUseCase),
            getThreadMessages: sl.get(GetThreadMessagesUseCase),
            archiveThread: sl.get(ArchiveThreadUseCase),
            flagThread: sl.get(FlagThreadUseCase),
            sendIntakeMessage: sl.get(SendIntakeMessageUseCase),
            sendReviewMessage: sl.get(SendReviewMessageUseCase),
            sendPaymentMessage: sl.get(SendPaymentMessageUseCase),
            sendMessage: sl.get(SendMessageUseCase),
            live: webSocketService,
          },
          thread,
          userFullName,
        ),
    );
    // The ThreadBloc comes from the caller and not from sl, so the box works with the very
    // controller the open screen holds. It also shares that controller's webSocketService
    // instance.
    r.factoryParam(
      CompositionBoxBloc,
      (threadBloc: ThreadBloc) => new CompositionBoxBloc(sl.get(ConversationRepository), threadBloc, webSocketService),
    );
    // GetFilterFlagsUseCase is registered by the threads module, so the options menu cannot be
    // built in a registry that lacks that module.
    r.factory(ThreadOptionsBloc, () => new ThreadOptionsBloc(sl.get(SharedPref), sl.get(GetFilterFlagsUseCase)));
  },
  routes: [routeNeeding(Routes.thread, instanceOf(QVThread), (thread) => createElement(ThreadScreen, { thread }))],
};
