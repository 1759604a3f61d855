import type { DevModule } from './module';
import { HttpError } from '../http/http_error';
import { json } from '../http/response';
import type { SandboxState } from '../state/sandbox_state';

type RemoteValue = string | number | boolean;

/** The remote configuration values of a sandbox; empty until a test sets some (the app's defaults apply). */
export function remoteConfigValues(state: SandboxState): Map<string, RemoteValue> {
  return state.slice('remoteConfig', () => new Map<string, RemoteValue>());
}

/**
 * Stand-in of the remote-configuration service: the app reads
 * GET /stand-in/remote-config/values.json (a JSON object of names to plain values); tests set values with
 * PUT /__control/remote-config/values (merged; null removes a name) and clear them with DELETE.
 */
export const remoteConfigModule: DevModule = {
  name: 'remote config',
  register(ctx) {
    const control = ctx.group('/__control', { auth: false });
    const cloud = ctx.group('/stand-in', { auth: false });

    cloud.get('remote-config/values.json', (req) => json(Object.fromEntries(remoteConfigValues(req.sandbox))));

    control.put('remote-config/values', (req) => {
      const values = remoteConfigValues(req.sandbox);
      for (const [name, value] of Object.entries(req.jsonObject())) {
        if (value === null) {
          values.delete(name);
        } else if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
          values.set(name, value);
        } else {
          throw new HttpError(400, `"${name}" must be a text, a number, a truth value or null`);
        }
      }
      return json(Object.fromEntries(values));
    });

    control.delete('remote-config/values', (req) => {
      remoteConfigValues(req.sandbox).clear();
      return json({ ok: true });
    });
  },
};
