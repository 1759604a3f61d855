import { OktaLogoutBehavior } from '../../../../../packages/okta_auth';
import { SecureStorageKeys, type SecureStorage } from '../../../../data_source/local/secure_storage/secure_storage';
import type { SharedPref } from '../../../../data_source/local/shared_pref/shared_pref';
import type { QVClient } from '../../../../data_source/remote/api/qv_client';
import type { QVEnvironment } from '../../../../data_source/remote/api/server';
import type { CrashReporter } from '../../../../data_source/remote/crash_reporter/crash_reporter';
import { stackOf } from '../../../../data_source/remote/crash_reporter/crash_reporter_base';
import type { AuthManager } from '../../../../data_source/remote/identity/auth_manager';
import { Bloc, type Emitter } from '../../../architecture/bloc';
import { BlocEvent } from '../../../architecture/named';
import { PageState } from '../../../architecture/page_state';
import { field, resetTo, ValueState } from '../../../architecture/value_state';
import type { ErrorHandlerManager } from '../../../managers/error_handler_manager';

export abstract class ChangeServerEvent extends BlocEvent {}

export class OnServerChanged extends ChangeServerEvent {
  static readonly typeName = 'OnServerChanged';

  constructor(readonly environment: QVEnvironment) {
    super();
  }

  override toString(): string {
    return `OnServerChanged ${String(this.environment)}`;
  }
}

export class OnAcceptServerButtonPressed extends ChangeServerEvent {
  static readonly typeName = 'OnAcceptServerButtonPressed';
}

const changeServerFields = {
  pageState: resetTo<PageState>(PageState.initial),
  environmentSelected: field<QVEnvironment>(),
  closeDialog: field<boolean>(),
};

/**
 * The server switch. `closeDialog` turns true once Accept has finished; `pageState` is `failure` when
 * one of its steps failed (the dialog then closes without announcing a change), `initial` otherwise.
 */
export class ChangeServerState extends ValueState(changeServerFields) {}

export function serverChangeFailedText(host: string): string {
  return `The server could not be changed to: ${host}. Please try again.`;
}

export interface ChangeServerServices {
  readonly authManager: Pick<AuthManager, 'signOut' | 'initialize'>;
  readonly crashReporter: Pick<CrashReporter, 'log' | 'recordError'>;
  readonly secureStorage: Pick<SecureStorage, 'deleteValue'>;
  readonly errorHandler: Pick<ErrorHandlerManager, 'handlerCustomError'>;
}

/**
 * Chooses the server environment. Accept stores the choice, points the shared client at its host,
 * forgets the session cookies of the old server and restarts the identity service for the new one.
 */
export class ChangeServerBloc extends Bloc<ChangeServerEvent, ChangeServerState> {
  constructor(
    private readonly sharedPref: Pick<SharedPref, 'currentEnvironment' | 'setCurrentEnvironment'>,
    private readonly client: Pick<QVClient, 'host'>,
    private readonly services: ChangeServerServices,
  ) {
    super(
      new ChangeServerState({
        pageState: PageState.initial,
        environmentSelected: sharedPref.currentEnvironment,
        closeDialog: false,
      }),
    );
    this.on(OnServerChanged, (event, emit) => emit(this.state.copyWith({ environmentSelected: event.environment })));
    this.on(OnAcceptServerButtonPressed, (_event, emit) => this.accept(emit));
  }

  private async accept(emit: Emitter<ChangeServerState>): Promise<void> {
    const { services } = this;
    const environment = this.state.environmentSelected;
    const host = environment.serverHost;
    try {
      void services.crashReporter.log(`Server changed from ${this.client.host} to ${host}`).catch(() => undefined);
      await this.sharedPref.setCurrentEnvironment(environment);
      this.client.host = host;
      // The session cookies were issued by the other server.
      await services.secureStorage.deleteValue(SecureStorageKeys.sessionCookie);
      await services.secureStorage.deleteValue(SecureStorageKeys.accessCookie);
      const signOut = await services.authManager.signOut(OktaLogoutBehavior.localOnly);
      if (signOut.isError) throw signOut.asError.error;
      await services.authManager.initialize();
    } catch (error) {
      // The steps before the failing one stay done; the failure is reported, not the change.
      void services.crashReporter.recordError(error, stackOf(error));
      await services.errorHandler.handlerCustomError(error, { message: serverChangeFailedText(host) });
      emit(this.state.copyWith({ closeDialog: true, pageState: PageState.failure }));
      return;
    }
    emit(this.state.copyWith({ closeDialog: true }));
  }
}
