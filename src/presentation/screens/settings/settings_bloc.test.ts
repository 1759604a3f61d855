/*
 * Runs the settings bloc against in-memory preferences, secure storage, device, push service and
 * server, and checks what it emits and what it writes. `loaded` builds such a world, sends
 * `Initial` and waits for the pending work; a test then adds events and reads the bloc's state
 * beside the world's records. Work that crosses an await needs `settle()` before its effects are
 * checked, while several switch events are checked straight after they are added.
 */
import { SettingsBloc, type SettingsBlocDependencies } from './settings_bloc';
import {
  ClearSettingsPageCommand,
  Initial,
  OnAllowNotificationsOptionPressed,
  OnBiometricOptionPressed,
  OnPasscodeMatched,
  OnPasscodeOptionPressed,
  SaveSecuritySettings,
} from './settings_event';
import { BiometricsStatus, SettingsSaved, SettingsState, ShowPasscodeScreen } from './settings_state';
import { settle } from '../../../../jest/settle';
import { BiometricType } from '../../../data_source/local/biometrics/biometric_authenticator';
import { ErrorResource } from '../../../data_source/remote/api/resources/resource';
import { ResourceStatus } from '../../../data_source/remote/api/resources/resource_status';
import { PageState } from '../../architecture/page_state';
import { Result } from '../../architecture/result';

/**
 * What storage holds before the bloc starts. Omitted fields get defaults in `world`: credentials
 * present, notifications on, biometrics and passcode off. An omitted passcode stays undefined,
 * meaning none was saved.
 */
type Stored = {
  hasCredentialsStored?: boolean;
  isBiometricsEnabled?: boolean;
  isPasscodeEnabled?: boolean;
  isNotificationsEnabled?: boolean;
  fcmDeviceToken?: string;
  passcode?: string;
};

/**
 * An empty object is a capable device with a fingerprint enrolled, so a case names only what
 * differs from that.
 */
type Device = { capable?: boolean; enrolled?: BiometricType[] };

/**
 * The failures come in two forms: `deleteFails` makes the token service throw, while `saveFails`
 * and `removeFails` make the server calls return an error result. Without `token`, `getToken`
 * resolves to undefined.
 */
type Push = { token?: string; deleteFails?: boolean; saveFails?: boolean; removeFails?: boolean };

/**
 * Returned rather than thrown, since the use cases report failure through their `Result`.
 */
const failed = () => Result.error(new ErrorResource(ResourceStatus.serverError, 'Server error', undefined));

/** A small world of stored values, a device and a server; it records what reaches the server. */
function world(stored: Stored = {}, device: Device = {}, push: Push = {}) {
  // The defaults use `??`, so an explicit `false` from a case is kept. The setters write to this
  // same object, which lets a test read back what the bloc stored.
  const prefs = {
    hasCredentialsStored: stored.hasCredentialsStored ?? true,
    isBiometricsEnabled: stored.isBiometricsEnabled ?? false,
    isPasscodeEnabled: stored.isPasscodeEnabled ?? false,
    isNotificationsEnabled: stored.isNotificationsEnabled ?? true,
    fcmDeviceToken: stored.fcmDeviceToken ?? '',
    async setIsBiometricsEnabled(v: boolean) {
      prefs.isBiometricsEnabled = v;
    },
    async setIsPasscodeEnabled(v: boolean) {
      prefs.isPasscodeEnabled = v;
    },
    async setIsNotificationsEnabled(v: boolean) {
      prefs.isNotificationsEnabled = v;
    },
    async setFcmDeviceToken(v: string) {
      prefs.fcmDeviceToken = v;
    },
  };
  // Kept apart from `prefs`, so a test can tell a saved code from the switch's own flag.
  const secure = { passcode: stored.passcode };
  // Holds successful calls only: the use cases below return their error before pushing, so a
  // failed registration leaves `registered` empty.
  const server = { registered: [] as string[], removed: [] as string[] };
  // Both error handler methods add to this list, so its length counts thrown and returned failures
  // alike.
  const errors: unknown[] = [];
  const snacks: string[] = [];
  const deviceToken = { deleted: false };
  const deps: SettingsBlocDependencies = {
    biometrics: {
      checkIfDeviceIsCapable: async () => device.capable ?? true,
      getAvailableBiometrics: async () => device.enrolled ?? [BiometricType.fingerprint],
    },
    secureStorage: {
      getPasscode: async () => secure.passcode,
      savePasscode: async (code: string) => {
        secure.passcode = code;
      },
    },
    prefs,
    push: {
      getToken: async () => push.token,
      deleteToken: async () => {
        // Thrown before the flag is set, so a failed deletion leaves the device token marked as
        // still there.
        if (push.deleteFails) throw new Error('token service unreachable');
        deviceToken.deleted = true;
      },
    },
    saveFCMToken: {
      run: async (token: string) => {
        if (push.saveFails) return failed();
        server.registered.push(token);
        return Result.value();
      },
    },
    deleteFCMToken: {
      run: async (token: string) => {
        if (push.removeFails) return failed();
        server.removed.push(token);
        return Result.value();
      },
    },
    messenger: { showSuccessSnack: (text: string) => void snacks.push(text) },
    errorHandler: {
      handlerError: async (error: unknown) => {
        errors.push(error);
        // The cast satisfies the handler's type while letting the call resolve, so the bloc
        // carries on after the error is recorded.
        return undefined as never;
      },
      handlerErrorResult: async (result) => {
        errors.push(result.error);
        return undefined as never;
      },
    },
  };
  const bloc = new SettingsBloc(deps);
  const states: SettingsState[] = [];
  // Subscribed before any event is added, so `states` covers the whole load; the loading tests
  // need `states[0]` to be the loading state.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, prefs, secure, server, errors, snacks, deviceToken, states };
}

/**
 * Returns a world whose load has finished, so later checks see only the effects of the events a
 * test adds. `wide` travels in `Initial` and decides whether face recognition alone is enough.
 */
async function loaded(stored?: Stored, device?: Device, push?: Push, wide = false) {
  const w = world(stored, device, push);
  w.bloc.add(new Initial(wide));
  await settle();
  return w;
}

describe('SettingsBloc loading', () => {
  // Columns: name, stored values, device, wide screen, expected part of the state. Two pairs
  // differ in one thing that matters: face alone is available on a phone but not on a wide screen,
  // and passcode 1357 reaches the state only when its switch is stored as on.
  it.each<[string, Stored, Device, boolean, Partial<SettingsState>]>([
    [
      'no credentials stored',
      { hasCredentialsStored: false, isNotificationsEnabled: false },
      {},
      false,
      { biometricsStatus: BiometricsStatus.missingUserCredentials, isNotificationsEnabled: false },
    ],
    [
      'a device that is not capable',
      { isBiometricsEnabled: true },
      { capable: false },
      false,
      { biometricsStatus: BiometricsStatus.notAvailable, isBiometricsEnabled: false },
    ],
    [
      'a wide screen without fingerprint',
      {},
      { enrolled: [BiometricType.face] },
      true,
      { biometricsStatus: BiometricsStatus.notAvailable },
    ],
    [
      'face only on a phone',
      { isBiometricsEnabled: true },
      { enrolled: [BiometricType.face] },
      false,
      { biometricsStatus: BiometricsStatus.available, isBiometricsEnabled: true },
    ],
    [
      'a wide screen with fingerprint',
      {},
      { enrolled: [BiometricType.fingerprint] },
      true,
      { biometricsStatus: BiometricsStatus.available },
    ],
    [
      'the fallback on with a stored passcode',
      { isPasscodeEnabled: true, passcode: '1357' },
      {},
      false,
      { isPasscodeEnabled: true, passcode: '1357' },
    ],
    [
      'the fallback on without a stored passcode: shown off',
      { isPasscodeEnabled: true },
      {},
      false,
      { isPasscodeEnabled: false, passcode: undefined },
    ],
    [
      'a stored passcode with the fallback off: not read',
      { isPasscodeEnabled: false, passcode: '1357' },
      {},
      false,
      { isPasscodeEnabled: false, passcode: undefined },
    ],
  ])('%s', async (_name, stored, device, wide, expected) => {
    const { bloc, states } = await loaded(stored, device, {}, wide);
    expect(states[0].pageState).toBe(PageState.loading);
    // `toMatchObject` compares only the listed fields, so a case stays silent about the rest of
    // the state.
    expect(bloc.state).toMatchObject({ pageState: PageState.success, ...expected });
  });

  it('no text form of a state or event shows the passcode', async () => {
    // The switch must be stored as on, or the passcode would never reach the state and the check
    // for its digits would prove nothing.
    const { bloc } = await loaded({ isPasscodeEnabled: true, passcode: '8642' });
    expect(String(bloc.state)).not.toContain('8642');
    expect(String(bloc.state)).toContain('passcode: set');
    expect(String(new OnPasscodeMatched('8642'))).toBe('OnPasscodeMatched');
  });
});

describe('SettingsBloc switches', () => {
  it('a passcode is switched on only once it is created; switched off it is kept but no longer saved', async () => {
    // Starts with code 1111 stored but the switch off, so the later 2468 can only come from the
    // new passcode.
    const { bloc, prefs, secure } = await loaded({ passcode: '1111' });
    bloc.add(new OnPasscodeOptionPressed(true));
    // Read without `settle()`: the press must answer at once with a command to show the passcode
    // screen, leaving the switch off until a code is matched.
    expect(bloc.state.pageCommand).toBeInstanceOf(ShowPasscodeScreen);
    expect(bloc.state.isPasscodeEnabled).toBe(false);
    bloc.add(new ClearSettingsPageCommand());
    expect(bloc.state.pageCommand).toBeUndefined();
    bloc.add(new OnPasscodeMatched('2468'));
    expect(bloc.state).toMatchObject({ isPasscodeEnabled: true, passcode: '2468' });
    bloc.add(new SaveSecuritySettings());
    await settle();
    expect(secure.passcode).toBe('2468');
    expect(prefs.isPasscodeEnabled).toBe(true);

    // The first Save has settled by now, so this second one is accepted. It writes the flag as off
    // and leaves 2468 in secure storage.
    bloc.add(new OnPasscodeOptionPressed(false));
    bloc.add(new SaveSecuritySettings());
    await settle();
    expect(prefs.isPasscodeEnabled).toBe(false);
    expect(secure.passcode).toBe('2468');
  });

  it('the biometric switch toggles; the notifications switch writes its preference at once', async () => {
    const { bloc, prefs, server } = await loaded({ fcmDeviceToken: 'kept' });
    // Three presses from off give on, off, on, which a handler that merely switched on would also
    // reach; the preference still reads false because only Save writes it.
    bloc.add(new OnBiometricOptionPressed());
    bloc.add(new OnBiometricOptionPressed());
    bloc.add(new OnBiometricOptionPressed());
    expect(bloc.state.isBiometricsEnabled).toBe(true);
    expect(prefs.isBiometricsEnabled).toBe(false);
    bloc.add(new OnAllowNotificationsOptionPressed(false));
    await settle();
    expect(prefs.isNotificationsEnabled).toBe(false);
    // Turning notifications off writes the preference but does not contact the server; removing
    // the token 'kept' is left to Save.
    expect(server.removed).toEqual([]);
  });
});

describe('SettingsBloc Save', () => {
  // Columns: name, stored values plus the position the notifications switch is put in, push
  // behaviour, expected outcome. In the failing cases the stored token stays 'old', nothing is
  // recorded at the server and one error is reported. When the device token cannot be deleted, the
  // server removal does not take place either.
  it.each<
    [
      string,
      Stored & { notifications: boolean },
      Push,
      { saved: boolean; registered: string[]; removed: string[]; stored: string; errors: number },
    ]
  >([
    [
      'on: registers the device token',
      { notifications: true, fcmDeviceToken: 'old' },
      { token: 'new' },
      { saved: true, registered: ['new'], removed: [], stored: 'new', errors: 0 },
    ],
    [
      'on without a token to be had: nothing registered, the stored token stays',
      { notifications: true, fcmDeviceToken: 'old' },
      {},
      { saved: true, registered: [], removed: [], stored: 'old', errors: 0 },
    ],
    [
      'on, the registration failing',
      { notifications: true, fcmDeviceToken: 'old' },
      { token: 'new', saveFails: true },
      { saved: false, registered: [], removed: [], stored: 'old', errors: 1 },
    ],
    [
      'off: removes the stored token and forgets it',
      { notifications: false, fcmDeviceToken: 'old' },
      { token: 'new' },
      { saved: true, registered: [], removed: ['old'], stored: '', errors: 0 },
    ],
    [
      'off with no stored token: removes the empty token',
      { notifications: false },
      {},
      { saved: true, registered: [], removed: [''], stored: '', errors: 0 },
    ],
    [
      'off, the removal failing',
      { notifications: false, fcmDeviceToken: 'old' },
      { removeFails: true },
      { saved: false, registered: [], removed: [], stored: 'old', errors: 1 },
    ],
    [
      'off, the device token not deleted',
      { notifications: false, fcmDeviceToken: 'old' },
      { deleteFails: true },
      { saved: false, registered: [], removed: [], stored: 'old', errors: 1 },
    ],
  ])('%s', async (_name, { notifications, ...stored }, push, expected) => {
    // Biometrics start off, so the single press below turns them on and the final check can see
    // that Save wrote the preference.
    const w = await loaded({ ...stored, isBiometricsEnabled: false }, {}, push);
    w.bloc.add(new OnAllowNotificationsOptionPressed(notifications));
    w.bloc.add(new OnBiometricOptionPressed());
    w.bloc.add(new SaveSecuritySettings());
    await settle();
    expect(w.server.registered).toEqual(expected.registered);
    expect(w.server.removed).toEqual(expected.removed);
    expect(w.prefs.fcmDeviceToken).toBe(expected.stored);
    expect(w.errors).toHaveLength(expected.errors);
    // Searches the whole history, so the command counts even if a later state no longer carries
    // it.
    expect(w.states.some((s) => s.pageCommand instanceof SettingsSaved)).toBe(expected.saved);
    expect(w.snacks).toEqual(expected.saved ? ['Settings Saved'] : []);
    // The preferences are written whatever the server says.
    expect(w.prefs.isBiometricsEnabled).toBe(true);
  });

  // Both events are added with no `settle()` between them, so the second arrives while the first
  // is still awaiting. Notifications are on by default, so a second run would register 't' twice
  // and show two snacks.
  it('a second press while the first Save waits registers once', async () => {
    const w = await loaded({}, {}, { token: 't' });
    w.bloc.add(new SaveSecuritySettings());
    w.bloc.add(new SaveSecuritySettings());
    await settle();
    expect(w.server.registered).toEqual(['t']);
    expect(w.snacks).toHaveLength(1);
  });
});
