import AsyncStorage from '@react-native-async-storage/async-storage';

import { QVEnvironment } from '../../remote/api/server';
import { deleteBasicCredential, readBasicCredential, writeBasicCredential } from '../secure_storage/basic_credential';
import { platformSecureStore } from '../secure_storage/platform_secure_store';
import type { SecureKeyValueStore } from '../secure_storage/secure_key_value_store';

/** The platform preferences store, as much of it as we use (AsyncStorage has this shape). */
export interface PreferencesBackend {
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const PrefKeys = {
  hasCredentialsStored: 'hasCredentialsStored',
  isRememberMeEnabled: 'isRememberMeEnable',
  isBiometricsEnabled: 'isBiometricsEnable',
  isPasscodeEnabled: 'isBiometricPasscodeEnabled',
  isNotificationsEnabled: 'isNotificationsEnabled',
  fcmDeviceToken: 'fcmDeviceToken',
  currentEnvironment: 'currentEnvironment',
  hasReadEula: 'hasReadEula',
  isSystemMessagesHidden: 'isSystemMessagesHiddenKey',
  localFeatureFlags: 'localFeatureFlagsKey',
} as const;

type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

export class SharedPrefError extends Error {
  override name = 'SharedPrefError';
}

/**
 * Flags and settings that survive restarts. `initialize` loads every key once; getters then answer
 * without waiting, and each setter updates the copy and returns when the platform store has the write.
 * The Basic credential is offered here too, but its value lives in the secure store.
 */
export class SharedPref {
  private values?: Map<PrefKey, unknown>;
  private credential = '';
  private opening?: Promise<void>;

  constructor(
    private readonly backend: PreferencesBackend = AsyncStorage,
    private readonly secure: SecureKeyValueStore = platformSecureStore(),
  ) {}

  /** Opens the preferences once; a second call is a programming error. */
  initialize(): Promise<void> {
    if (this.opening) return Promise.reject(new SharedPrefError('SharedPref is already initialised'));
    this.opening = this.load();
    return this.opening;
  }

  private async load(): Promise<void> {
    const keys = Object.values(PrefKeys);
    const entries = await this.backend.multiGet(keys);
    const values = new Map<PrefKey, unknown>();
    for (const [key, text] of entries) {
      if (text == null) continue;
      try {
        values.set(key as PrefKey, JSON.parse(text) as unknown);
      } catch {
        // Not JSON: treated as never written, and removed so that it cannot trouble a later start.
        await this.backend.removeItem(key);
      }
    }
    this.credential = (await readBasicCredential(this.secure)) ?? '';
    this.values = values;
  }

  private opened(what: string): Map<PrefKey, unknown> {
    if (!this.values) throw new SharedPrefError(`SharedPref used (${what}) before initialize finished`);
    return this.values;
  }

  private read(key: PrefKey): unknown {
    return this.opened(key).get(key);
  }

  private bool(key: PrefKey, fallback: boolean): boolean {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : fallback;
  }

  private text(key: PrefKey): string | undefined {
    const value = this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  private async write(key: PrefKey, value: boolean | string): Promise<void> {
    this.opened(key).set(key, value);
    await this.backend.setItem(key, JSON.stringify(value));
  }

  private async remove(key: PrefKey): Promise<void> {
    this.opened(key).delete(key);
    await this.backend.removeItem(key);
  }

  get hasCredentialsStored(): boolean {
    return this.bool(PrefKeys.hasCredentialsStored, false);
  }

  setHasCredentialsStored(value: boolean): Promise<void> {
    return this.write(PrefKeys.hasCredentialsStored, value);
  }

  get isRememberMeEnabled(): boolean {
    return this.bool(PrefKeys.isRememberMeEnabled, false);
  }

  setIsRememberMeEnabled(value: boolean): Promise<void> {
    return this.write(PrefKeys.isRememberMeEnabled, value);
  }

  get isBiometricsEnabled(): boolean {
    return this.bool(PrefKeys.isBiometricsEnabled, false);
  }

  setIsBiometricsEnabled(value: boolean): Promise<void> {
    return this.write(PrefKeys.isBiometricsEnabled, value);
  }

  /** Whether the passcode is allowed as the fallback of biometrics. */
  get isPasscodeEnabled(): boolean {
    return this.bool(PrefKeys.isPasscodeEnabled, false);
  }

  setIsPasscodeEnabled(value: boolean): Promise<void> {
    return this.write(PrefKeys.isPasscodeEnabled, value);
  }

  get isNotificationsEnabled(): boolean {
    return this.bool(PrefKeys.isNotificationsEnabled, true);
  }

  setIsNotificationsEnabled(value: boolean): Promise<void> {
    return this.write(PrefKeys.isNotificationsEnabled, value);
  }

  /** The push token last registered with the server; "" when none. */
  get fcmDeviceToken(): string {
    return this.text(PrefKeys.fcmDeviceToken) ?? '';
  }

  setFcmDeviceToken(token: string): Promise<void> {
    return this.write(PrefKeys.fcmDeviceToken, token);
  }

  deleteFcmDeviceToken(): Promise<void> {
    return this.remove(PrefKeys.fcmDeviceToken);
  }

  /** The chosen server environment; production when none (or an unknown name) is stored. */
  get currentEnvironment(): QVEnvironment {
    return QVEnvironment.fromName(this.text(PrefKeys.currentEnvironment));
  }

  setCurrentEnvironment(environment: QVEnvironment): Promise<void> {
    return this.write(PrefKeys.currentEnvironment, environment.name);
  }

  get isEulaAccepted(): boolean {
    return this.bool(PrefKeys.hasReadEula, false);
  }

  setHasReadEula(value: boolean): Promise<void> {
    return this.write(PrefKeys.hasReadEula, value);
  }

  get isSystemMessagesHidden(): boolean {
    return this.bool(PrefKeys.isSystemMessagesHidden, false);
  }

  setIsSystemMessagesHidden(value: boolean): Promise<void> {
    return this.write(PrefKeys.isSystemMessagesHidden, value);
  }

  /** The JSON text of the local feature-flag overrides, or undefined when none were stored. */
  get localFeatureFlags(): string | undefined {
    return this.text(PrefKeys.localFeatureFlags);
  }

  setLocalFeatureFlags(json: string): Promise<void> {
    return this.write(PrefKeys.localFeatureFlags, json);
  }

  deleteLocalFeatureFlags(): Promise<void> {
    return this.remove(PrefKeys.localFeatureFlags);
  }

  /** The Base64 Basic credential ("" when none), from the copy kept in step with the secure store. */
  get b64Credentials(): string {
    this.opened('credential');
    return this.credential;
  }

  async setB64Credentials(credential: string): Promise<void> {
    this.opened('credential');
    await writeBasicCredential(this.secure, credential);
    this.credential = credential;
  }

  async deleteCredentials(): Promise<void> {
    this.opened('credential');
    this.credential = '';
    await deleteBasicCredential(this.secure);
  }

  get isSignedIn(): boolean {
    return this.b64Credentials !== '';
  }
}
