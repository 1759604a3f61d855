import AsyncStorage from '@react-native-async-storage/async-storage';

import { httpBase, productionHost } from '../../../config';

/** A remote value as the service hands it over (the typing by the default's type is ours). */
export type RemoteConfigValue = string | number | boolean;

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

/**
 * The remote-configuration service: defaults, a fetch of the remote values, and activation. Abstract so
 * that the registry can key it; `HttpRemoteConfigClient` is the one implementation.
 */
export abstract class RemoteConfigClient {
  /** Loads what the service kept from earlier runs (the last activated values). */
  abstract ensureInitialized(): Promise<void>;
  abstract setConfigSettings(settings: RemoteConfigSettings): void;
  abstract setDefaults(defaults: Record<string, RemoteConfigValue>): void;
  /** Fetches and activates; true when new values were activated. May fail. */
  abstract fetchAndActivate(): Promise<boolean>;
  /** Every active value by name, defaults included. */
  abstract getAll(): Record<string, RemoteConfigValue>;
}

interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

const ACTIVE_VALUES_KEY = 'remoteConfigActiveValues';
export const REMOTE_CONFIG_PATH = '/stand-in/remote-config/values.json';

/**
 * Remote values from a JSON object of names to values served over HTTP. No cloud remote-configuration
 * service is available to this build, so Android reads the same JSON as the browser: the stand-in
 * server at the production host, outside the platform's "/parley/" paths (a host that does not serve
 * it leaves the defaults in force). Activated values are kept, so an offline start gives the last activated values; the minimum
 * fetch interval counts within one run of the application.
 */
export class HttpRemoteConfigClient extends RemoteConfigClient {
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60000, minimumFetchIntervalMs: 43200000 };
  private defaults: Record<string, RemoteConfigValue> = {};
  private active: Record<string, RemoteConfigValue> = {};
  private lastFetchAt?: number;
  private restoring?: Promise<void>;

  constructor(
    private readonly url: () => string = () => `${httpBase(productionHost())}${REMOTE_CONFIG_PATH}`,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly store: KeyValueStore = AsyncStorage,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  setConfigSettings(settings: RemoteConfigSettings): void {
    this.settings = { ...settings };
  }

  setDefaults(defaults: Record<string, RemoteConfigValue>): void {
    this.defaults = { ...defaults };
  }

  ensureInitialized(): Promise<void> {
    this.restoring ??= this.store.getItem(ACTIVE_VALUES_KEY).then((text) => {
      // Values a fetch of this run activated meanwhile win over the kept ones.
      if (text != null && this.lastFetchAt === undefined) this.active = parseValues(text) ?? {};
    });
    return this.restoring;
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = this.now();
    if (this.lastFetchAt !== undefined && now - this.lastFetchAt < this.settings.minimumFetchIntervalMs) {
      return false;
    }
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.settings.fetchTimeoutMs);
    try {
      const response = await this.fetchFn(this.url(), { signal: abort.signal, cache: 'no-store' });
      if (!response.ok) throw new Error(`Remote configuration answered ${response.status}`);
      const values = parseValues(await response.text());
      if (!values) throw new Error('Remote configuration is not a JSON object of plain values');
      this.lastFetchAt = now;
      this.active = values;
      await this.store.setItem(ACTIVE_VALUES_KEY, JSON.stringify(values));
      return true;
    } finally {
      clearTimeout(timer);
    }
  }

  getAll(): Record<string, RemoteConfigValue> {
    return { ...this.defaults, ...this.active };
  }
}

/** A JSON object whose values are texts, numbers or truth values (others dropped), or undefined. */
function parseValues(text: string): Record<string, RemoteConfigValue> | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const values: Record<string, RemoteConfigValue> = {};
  for (const [name, value] of Object.entries(json as Record<string, unknown>)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') values[name] = value;
  }
  return values;
}

let shared: RemoteConfigClient | undefined;

/** The one remote-configuration client of the platform. */
export function sharedRemoteConfigClient(): RemoteConfigClient {
  shared ??= new HttpRemoteConfigClient();
  return shared;
}
