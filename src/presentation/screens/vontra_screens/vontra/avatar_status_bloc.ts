import type { Observable, Subscription } from 'rxjs';

import type { UserStatuses } from '../../../../domain/vontra/team_chat_changes';
import { Bloc } from '../../../architecture/bloc';
import { Equatable } from '../../../architecture/equality';

export class AvatarStatusState extends Equatable {
  constructor(
    readonly userId: string | undefined,
    readonly loggedIn: boolean,
  ) {
    super();
  }

  static initial(userId: string | undefined, loggedIn: boolean): AvatarStatusState {
    return new AvatarStatusState(userId, loggedIn);
  }

  get props(): readonly unknown[] {
    return [this.userId, this.loggedIn];
  }

  copyWith(c: { loggedIn?: boolean }): AvatarStatusState {
    return new AvatarStatusState(this.userId, c.loggedIn ?? this.loggedIn);
  }
}

export abstract class AvatarStatusEvent {}

export class OnUserStatusChanged extends AvatarStatusEvent {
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
      const entries = event.frame.userStatuses.filter((status) => status.userId === this.state.userId);
      // A frame that names the user more than once is not trusted either way.
      if (entries.length === 1) emit(this.state.copyWith({ loggedIn: entries[0].loggedIn }));
    });
    this._userStatusesWSUpdatesSubscription = live.userStatusesSubject.subscribe((frame) =>
      this.add(new OnUserStatusChanged(frame)),
    );
  }

  override async close(): Promise<void> {
    this._userStatusesWSUpdatesSubscription.unsubscribe();
    await super.close();
  }
}
