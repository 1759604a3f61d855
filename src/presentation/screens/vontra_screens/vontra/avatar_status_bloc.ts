/*
 * Keeps one colleague's online flag current while an avatar is on screen. The state starts from
 * the id and flag handed in; each frame from the live stream is then wrapped in an event, and the
 * handler replaces the flag only when the frame holds exactly one entry for that id. The id stays
 * the same for the bloc's whole life. close must be called to end the stream subscription.
 */
import type { Observable, Subscription } from 'rxjs';

import type { UserStatuses } from '../../../../domain/vontra/team_chat_changes';
import { Bloc } from '../../../architecture/bloc';
import { BlocEvent } from '../../../architecture/named';
import { field, optional, ValueState } from '../../../architecture/value_state';

const avatarStatusFields = {
  userId: optional<string>(),
  loggedIn: field<boolean>(),
};

export class AvatarStatusState extends ValueState(avatarStatusFields) {
  static initial(userId: string | undefined, loggedIn: boolean): AvatarStatusState {
    return new AvatarStatusState({ userId, loggedIn });
  }
}

export abstract class AvatarStatusEvent extends BlocEvent {}

export class OnUserStatusChanged extends AvatarStatusEvent {
  static readonly typeName = 'OnUserStatusChanged';

  constructor(readonly frame: UserStatuses) {
    super();
  }
}

/** The online dot of one colleague's avatar, from the user-status frames that arrive while it is shown. */
export class AvatarStatusBloc extends Bloc<AvatarStatusEvent, AvatarStatusState> {
  private readonly _userStatusesWSUpdatesSubscription: Subscription;

  constructor(
    userId: string | undefined,
    loggedIn: boolean,
    live: { readonly userStatusesSubject: Observable<UserStatuses> },
  ) {
    super(AvatarStatusState.initial(userId, loggedIn));
    this.on(OnUserStatusChanged, (event, emit) => {
      // No match leaves the state alone, so a frame about other colleagues keeps the last known
      // flag.
      const entries = event.frame.userStatuses.filter((status) => status.userId === this.state.userId);
      // A frame that names the user more than once is not trusted either way.
      if (entries.length === 1) emit(this.state.copyWith({ loggedIn: entries[0].loggedIn }));
    });
    // Subscribed after the handler is registered, so a stream that emits during subscribe already
    // finds it in place.
    this._userStatusesWSUpdatesSubscription = live.userStatusesSubject.subscribe((frame) =>
      this.add(new OnUserStatusChanged(frame)),
    );
  }

  override async close(): Promise<void> {
    // Unsubscribing first keeps a late frame from adding an event to a closing bloc.
    this._userStatusesWSUpdatesSubscription.unsubscribe();
    await super.close();
  }
}
