import React from 'react';

import { SecureStorage, type StoredCredentials } from '../../../../data_source/local/secure_storage/secure_storage';
import { SharedPref } from '../../../../data_source/local/shared_pref/shared_pref';
import { Registry, resetRegistryForTests } from '../../../../di/registry';
import { BlocProvider } from '../../../architecture/bindings';
import { AppBloc } from '../../../blocs/app/app_bloc';
import type { AppEvent } from '../../../blocs/app/app_event';
import {
  AuthenticationBloc,
  type AuthenticationBlocDependencies,
} from '../../../blocs/authentication/authentication_bloc';
import { AppStarted, type AuthenticationEvent } from '../../../blocs/authentication/authentication_event';
import { DialogStack, QVDialogHost, dialogStack } from '../../../design/dialogs/qv_dialog';
import { ErrorHandlerManager } from '../../../managers/error_handler_manager';
import { MessengerManager } from '../../../managers/messenger_manager';

const never = () => new Promise<never>(() => undefined);

const started: AuthenticationBloc[] = [];

/** Closes the state machines made by `startedAuthentication` (an unlocked one holds the inactivity timer). */
export async function closeStartedAuthentication(): Promise<void> {
  for (const auth of started.splice(0)) await auth.close();
}

/**
 * The real authentication state machine over stand-ins that answer nothing (a sign-in started in a test
 * stays under way), started into `locked` (a stored credential) or `emptyAccount`. Every event it gets
 * is recorded.
 */
export async function startedAuthentication(options: { storedCredential: boolean }) {
  const errors: unknown[] = [];
  const deps = {
    appBloc: { add: () => undefined },
    server: { serverParams: undefined },
    authManager: { isAuthenticated: async () => false },
    sharedPref: { b64Credentials: options.storedCredential ? 'ZGFuYTpwdw==' : '', currentEnvironment: undefined },
    secureStorage: { getCredentials: never },
    errorHandler: {
      handlerError: async (e: unknown) => errors.push(e),
      handlerErrorResult: async (e: unknown) => errors.push(e),
      handlerCustomError: async (e: unknown) => errors.push(e),
    },
    signInB64Credentials: { run: never },
    getServerParams: { run: never },
    crashReporter: { recordError: async () => undefined },
  } as unknown as AuthenticationBlocDependencies;
  const auth = new AuthenticationBloc(deps);
  started.push(auth);
  auth.add(new AppStarted());
  await new Promise((resolve) => setTimeout(resolve, 0));
  const events: AuthenticationEvent[] = [];
  const add = auth.add.bind(auth);
  auth.add = (event: AuthenticationEvent) => {
    events.push(event);
    add(event);
  };
  return { auth, events, deps, errors };
}

/** An application controller that only records what it is sent. */
export function recordingAppBloc(): { appBloc: AppBloc; appEvents: AppEvent[] } {
  const appEvents: AppEvent[] = [];
  const appBloc = Object.create(AppBloc.prototype) as AppBloc;
  appBloc.add = (event: AppEvent) => void appEvents.push(event);
  return { appBloc, appEvents };
}

/**
 * A fresh global registry with a messenger whose messages are recorded, the kept typed credentials, the
 * remembered session's Basic credential, and an error handler whose reported messages are recorded.
 */
export function testRegistry(
  options: { kept?: StoredCredentials; sessionCredential?: string; errorHandler?: ErrorHandlerManager } = {},
): { registry: Registry; messages: string[]; failures: (string | undefined)[] } {
  const registry = resetRegistryForTests(new Registry());
  const messenger = new MessengerManager();
  const messages: string[] = [];
  messenger.messageSubject.subscribe((m) => messages.push(m.text));
  registry.registerSingleton(MessengerManager, messenger);
  registry.registerSingleton(SecureStorage, { getCredentials: async () => options.kept } as unknown as SecureStorage);
  registry.registerSingleton(SharedPref, { b64Credentials: options.sessionCredential ?? '' } as unknown as SharedPref);
  const failures: (string | undefined)[] = [];
  registry.registerSingleton(
    ErrorHandlerManager,
    options.errorHandler ??
      ({
        handlerCustomError: async (_error: unknown, o?: { message?: string }) => void failures.push(o?.message),
      } as unknown as ErrorHandlerManager),
  );
  return { registry, messages, failures };
}

/** The screen under the shared controllers, with the application's dialog host over it. */
export function withRoot(
  children: React.ReactNode,
  blocs: { auth: AuthenticationBloc; appBloc?: AppBloc },
  stack: DialogStack = dialogStack,
) {
  return (
    <BlocProvider blocs={blocs.appBloc ? [blocs.auth, blocs.appBloc] : [blocs.auth]}>
      {children}
      <QVDialogHost stack={stack} />
    </BlocProvider>
  );
}
