/*
 * Registers what the thread list needs: use cases for reading threads and flags and for renaming a
 * flag, and controllers for the list, a tile, the filters and the flag dialogs. Threads come
 * through ConversationRepository and flags through FilterFlagsRepository. The tile's archive, flag
 * and unread actions rely on the shared module. Tiles and filters take a value from the caller;
 * the other controllers are built from the registry alone.
 */
import type { FeatureModule } from './feature_module';
import { ConversationRepository } from '../../data_source/remote/api/repositories/conversation_repository';
import { FilterFlagsRepository } from '../../data_source/remote/api/repositories/filter_flags_repository';
import { QVThread } from '../../domain/threads/qv_thread';
import { ArchiveThreadUseCase } from '../../domain/use_cases/archive_thread_use_case';
import { FlagThreadUseCase } from '../../domain/use_cases/flag_thread_use_case';
import { MarkUnreadThreadUseCase } from '../../domain/use_cases/mark_unread_thread_use_case';
import { ErrorHandlerManager } from '../../presentation/managers/error_handler_manager';
import { ThreadsFiltersViewBloc } from '../../presentation/screens/threads/filters/threads_filters_view_bloc';
import { ManageFlagsBloc } from '../../presentation/screens/threads/manage_flags/manage_flags_bloc';
import { ThreadsBloc } from '../../presentation/screens/threads/threads_bloc';
import { ThreadsFilters } from '../../presentation/screens/threads/threads_filters';
import { SelectFlagDialogBloc } from '../../presentation/screens/threads/tile/select_flag_dialog_bloc';
import { ThreadTileBloc } from '../../presentation/screens/threads/tile/thread_tile_bloc';
import { GetFilterFlagsUseCase } from '../../presentation/screens/threads/use_cases/get_filter_flags_use_case';
import { GetThreadsUseCase } from '../../presentation/screens/threads/use_cases/get_threads_use_case';
import { UpdateFlagNameUseCase } from '../../presentation/screens/threads/use_cases/update_flag_name_use_case';
import { sl } from '../registry';

/** The patient-threads section: the list, its tiles, filters, flag choice and flag names. */
export const threadsModule: FeatureModule = {
  name: 'threads',
  useCases(r) {
    // The patient search controller uses this one too, so a change to its constructor or key
    // reaches that module as well.
    r.factory(GetThreadsUseCase, () => new GetThreadsUseCase(sl.get(ConversationRepository)));
    // Besides the filters and flag dialogs here, the open conversation's options menu looks this
    // one up.
    r.factory(GetFilterFlagsUseCase, () => new GetFilterFlagsUseCase(sl.get(FilterFlagsRepository)));
    r.factory(UpdateFlagNameUseCase, () => new UpdateFlagNameUseCase(sl.get(FilterFlagsRepository)));
  },
  blocs(r) {
    // The list gets the repository itself as well as a use case built over that same repository
    // key.
    r.factory(
      ThreadsBloc,
      () => new ThreadsBloc(sl.get(ErrorHandlerManager), sl.get(ConversationRepository), sl.get(GetThreadsUseCase)),
    );
    // Each tile controller is made for one thread, given by the caller. The three use cases after
    // it are positional, so their order must match the constructor.
    r.factoryParam(
      ThreadTileBloc,
      (thread: QVThread) =>
        new ThreadTileBloc(
          thread,
          sl.get(ArchiveThreadUseCase),
          sl.get(FlagThreadUseCase),
          sl.get(MarkUnreadThreadUseCase),
        ),
    );
    // The filters already in force are handed in by the caller, so the view starts from them and
    // not from a registry lookup.
    r.factoryParam(
      ThreadsFiltersViewBloc,
      (applied: ThreadsFilters) => new ThreadsFiltersViewBloc(applied, sl.get(GetFilterFlagsUseCase)),
    );
    // Flag management gets both reading and renaming; the flag choice dialog below gets only
    // reading.
    r.factory(ManageFlagsBloc, () => new ManageFlagsBloc(sl.get(GetFilterFlagsUseCase), sl.get(UpdateFlagNameUseCase)));
    r.factory(SelectFlagDialogBloc, () => new SelectFlagDialogBloc(sl.get(GetFilterFlagsUseCase)));
  },
};
