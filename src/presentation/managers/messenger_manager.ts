import { Observable, Subject } from 'rxjs';

import type { UserNotifier } from '../../data_source/user_notifier';

export enum SnackType {
  info = 'info',
  success = 'success',
  failure = 'failure',
}

/** A snack-bar text and its kind. */
export class AppMessage {
  constructor(
    readonly text: string,
    readonly type: SnackType,
  ) {}
}

/**
 * Publishes short notices for the root snack bar. Nothing is kept: a message published while nobody
 * listens is lost. Failure snacks come from published errors, not from here.
 */
export class MessengerManager implements UserNotifier {
  private readonly subject = new Subject<AppMessage>();

  get messageSubject(): Observable<AppMessage> {
    return this.subject.asObservable();
  }

  showInfoSnack(text: string): void {
    this.subject.next(new AppMessage(text, SnackType.info));
  }

  showSuccessSnack(text: string): void {
    this.subject.next(new AppMessage(text, SnackType.success));
  }
}
