import {
  BiometricFailure,
  BiometricPlatformError,
  BiometricType,
  type BiometricAuthenticator,
  type StandInBiometrics,
} from './biometric_authenticator';
import { insecureLoopbackAllowed } from '../../../config';

/** What the simulated device has, and what its next prompts answer. */
export interface SimulatedBiometrics {
  hardware: boolean;
  enrolled: BiometricType[];
  /** true: recognised; false: not recognised; a failure: that failure. */
  outcome: boolean | BiometricFailure;
}

/** A desktop browser: no biometric hardware. */
export const DESKTOP_BROWSER: SimulatedBiometrics = { hardware: false, enrolled: [], outcome: false };

const TEST_HOOK = '__QV_TEST_BIOMETRICS__';

/** A phone with an enrolled fingerprint that recognises every prompt: the switchable stand-in. */
const STAND_IN_PHONE: SimulatedBiometrics = { hardware: true, enrolled: [BiometricType.fingerprint], outcome: true };
/** Where the browser keeps whether the stand-in is switched on (stand-in builds only). */
const STAND_IN_KEY = 'standInBiometricsAvailable';

function standInStorage(): Storage | undefined {
  try {
    return insecureLoopbackAllowed() ? globalThis.localStorage : undefined;
  } catch {
    // A browser that refuses storage simply has no stand-in.
    return undefined;
  }
}

/**
 * The browser build's authenticator. It reports what a desktop browser has (no biometric hardware).
 * Tests switch in a simulated device, either through `simulate` or, in a development build that talks
 * to the local stand-in, through `window.__QV_TEST_BIOMETRICS__` set before the app starts.
 */
export class BrowserBiometricAuthenticator implements BiometricAuthenticator {
  constructor(private simulation: SimulatedBiometrics = DESKTOP_BROWSER) {}

  simulate(simulation: SimulatedBiometrics): void {
    this.simulation = simulation;
  }

  private current(): SimulatedBiometrics {
    if (insecureLoopbackAllowed()) {
      const hook = (globalThis as Record<string, unknown>)[TEST_HOOK];
      if (typeof hook === 'object' && hook !== null)
        return { ...DESKTOP_BROWSER, ...(hook as Partial<SimulatedBiometrics>) };
      if (standInStorage()?.getItem(STAND_IN_KEY) === 'true') return STAND_IN_PHONE;
    }
    return this.simulation;
  }

  async authenticate(): Promise<boolean> {
    const device = this.current();
    if (!device.hardware) throw new BiometricPlatformError(BiometricFailure.noHardware);
    if (device.enrolled.length === 0) throw new BiometricPlatformError(BiometricFailure.notEnrolled);
    if (typeof device.outcome === 'boolean') return device.outcome;
    throw new BiometricPlatformError(device.outcome);
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    const device = this.current();
    return device.hardware ? [...device.enrolled] : [];
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.current().hardware;
  }
}

let shared: BrowserBiometricAuthenticator | undefined;

export function browserBiometricAuthenticator(): BrowserBiometricAuthenticator {
  shared ??= new BrowserBiometricAuthenticator();
  return shared;
}

/**
 * In a build for the local stand-in server, the switch of the simulated phone (kept in the browser
 * across reloads); none in other builds.
 */
export function standInBiometrics(): StandInBiometrics | undefined {
  const storage = standInStorage();
  if (storage === undefined) return undefined;
  return {
    get available() {
      return storage.getItem(STAND_IN_KEY) === 'true';
    },
    setAvailable(available: boolean) {
      if (available) storage.setItem(STAND_IN_KEY, 'true');
      else storage.removeItem(STAND_IN_KEY);
    },
  };
}

export function platformBiometricAuthenticator(): BiometricAuthenticator {
  return browserBiometricAuthenticator();
}
