import {
  ChangeServerBloc,
  OnAcceptServerButtonPressed,
  OnServerChanged,
  serverChangeFailedText,
} from './change_server_bloc';
import { settle } from '../../../../../jest/settle';
import { OktaLogoutBehavior } from '../../../../../packages/okta_auth';
import { SecureStorageKeys } from '../../../../data_source/local/secure_storage/secure_storage';
import { QVEnvironment } from '../../../../data_source/remote/api/server';
import { PageState } from '../../../architecture/page_state';
import { Result } from '../../../architecture/result';

/**
 * With no options, production is stored and each step succeeds. failStore makes the first awaited
 * step throw, and signOut replaces the result of a late one, so a test can stop the sequence at
 * either point.
 */
function makeBloc(options: { stored?: QVEnvironment; failStore?: boolean; signOut?: Result<void> } = {}) {
  const calls: string[] = [];
  let stored = options.stored ?? QVEnvironment.production;
  const prefs = {
    // A getter, so a read after the store sees the new value.
    get currentEnvironment() {
      return stored;
    },
    async setCurrentEnvironment(environment: QVEnvironment) {
      // Throws before recording anything, so a failed store leaves neither an entry nor a changed
      // environment.
      if (options.failStore) throw new Error('disk full');
      calls.push(`store ${environment.name}`);
      stored = environment;
    },
  };
  const client = { host: QVEnvironment.production.serverHost };
  const reported: { error: unknown; message?: string }[] = [];
  const bloc = new ChangeServerBloc(prefs, client, {
    authManager: {
      signOut: async (behavior?: OktaLogoutBehavior) => {
        calls.push(`signOut ${behavior}`);
        return options.signOut ?? Result.value<void>(undefined);
      },
      // Writes the name stored at that moment. The entry reads "initialize stage" only if the
      // store came first.
      initialize: async () => void calls.push(`initialize ${stored.name}`),
    },
    crashReporter: { log: async (line: string) => void calls.push(`log ${line}`), recordError: async () => undefined },
    secureStorage: { deleteValue: async (key: string) => void calls.push(`delete ${key}`) },
    errorHandler: {
      handlerCustomError: async (error: unknown, o?: { message?: string }) => {
        reported.push({ error, message: o?.message });
        return undefined as never;
      },
    },
  });
  return { bloc, calls, client, reported };
}

describe('ChangeServerBloc', () => {
  it('starts from the stored environment; choosing stores nothing', () => {
    const { bloc, calls } = makeBloc({ stored: QVEnvironment.stage });
    expect(bloc.state.environmentSelected).toBe(QVEnvironment.stage);
    bloc.add(new OnServerChanged(QVEnvironment.production));
    expect(bloc.state.environmentSelected).toBe(QVEnvironment.production);
    // Choosing changes the bloc's state alone; storage and services are untouched until Accept.
    expect(calls).toEqual([]);
  });

  it('Accept logs, stores, moves the client, drops the old cookies, restarts the identity service', async () => {
    const { bloc, calls, client } = makeBloc();
    bloc.add(new OnServerChanged(QVEnvironment.stage));
    // Gives the client a host that belongs to neither environment. The log line must then show it,
    // which proves that the old host is read from the client, before it is overwritten.
    client.host = 'somewhere-else:1';
    bloc.add(new OnAcceptServerButtonPressed());
    await settle();
    // The comparison is order-sensitive: a step moved, repeated or left out fails it.
    expect(calls).toEqual([
      `log Server changed from somewhere-else:1 to ${QVEnvironment.stage.serverHost}`,
      'store stage',
      `delete ${SecureStorageKeys.sessionCookie}`,
      `delete ${SecureStorageKeys.accessCookie}`,
      `signOut ${OktaLogoutBehavior.localOnly}`,
      'initialize stage',
    ]);
    expect(client.host).toBe(QVEnvironment.stage.serverHost);
    expect(bloc.state).toMatchObject({ closeDialog: true, pageState: PageState.initial });
  });

  // clientMoved tells on which side of the host assignment the failure falls. The store comes
  // before it, so the client keeps the production host; the sign-out comes after it, so the client
  // already points at stage and is not moved back.
  it.each`
    failing                    | options                                               | clientMoved
    ${'storing the choice'}    | ${{ failStore: true }}                                | ${false}
    ${'the identity sign-out'} | ${{ signOut: Result.error<void>('Sign out failed') }} | ${true}
  `('a failure of $failing closes the dialog as a failure and is reported', async ({ options, clientMoved }) => {
    const { bloc, calls, client, reported } = makeBloc(options);
    bloc.add(new OnServerChanged(QVEnvironment.stage));
    bloc.add(new OnAcceptServerButtonPressed());
    await settle();
    expect(bloc.state).toMatchObject({ closeDialog: true, pageState: PageState.failure });
    expect(reported).toHaveLength(1);
    expect(reported[0].message).toBe(serverChangeFailedText(QVEnvironment.stage.serverHost));
    expect(client.host === QVEnvironment.stage.serverHost).toBe(clientMoved);
    // The steps after the failing one do not run.
    expect(calls.some((c) => c.startsWith('initialize'))).toBe(false);
  });
});
