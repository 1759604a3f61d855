import type { DrawerMenuOptions } from './app_state';
import type { PushNotificationData } from '../../../data_source/remote/push/push_notification_data';
import { BlocEvent } from '../../architecture/named';
import type { AppError } from '../../managers/app_error';
import type { AppMessage } from '../../managers/messenger_manager';
import type { AppArguments } from '../../navigation/app_arguments';

export abstract class AppEvent extends BlocEvent {}

/** Runs the application start; with the picked practice when one was chosen. */
export class InitApp extends AppEvent {
  static readonly typeName = 'InitApp';

  constructor(readonly args?: AppArguments) {
    super();
  }
}

export class OnErrorReceived extends AppEvent {
  static readonly typeName = 'OnErrorReceived';

  constructor(readonly error: AppError) {
    super();
  }

  override toString(): string {
    return `OnErrorReceived { AppError: ${String(this.error)} }`;
  }
}

export class OnMessageReceived extends AppEvent {
  static readonly typeName = 'OnMessageReceived';

  constructor(readonly message: AppMessage) {
    super();
  }

  override toString(): string {
    return `OnMessageReceived { message: ${this.message.text} }`;
  }
}

export class OnNotificationReceived extends AppEvent {
  static readonly typeName = 'OnNotificationReceived';

  constructor(readonly notification: PushNotificationData) {
    super();
  }
}

export class OnDrawerMenuOptionPressed extends AppEvent {
  static readonly typeName = 'OnDrawerMenuOptionPressed';

  constructor(readonly option: DrawerMenuOptions) {
    super();
  }
}

export class OnVontraStarted extends AppEvent {
  static readonly typeName = 'OnVontraStarted';
}

export class ClearAppMessage extends AppEvent {
  static readonly typeName = 'ClearAppMessage';
}

/** The home screen's retry after a failed first start; ignored while a start is running. */
export class RetryInitApp extends AppEvent {
  static readonly typeName = 'RetryInitApp';
}

/**
 * Sent by the sign-out before the live-update channel is closed: ends the team-chat heartbeat, stops a
 * start that is still running and forgets a notification kept for later.
 */
export class OnSessionEnded extends AppEvent {
  static readonly typeName = 'OnSessionEnded';
}
