/*
 * Keeps the push tokens of each staff user in a per-sandbox map from user name to a set of tokens.
 * Both handlers act on the signed-in user's own set, so registering a token twice stores it once.
 */
import type { DevModule } from './module';
import { HttpError } from '../http/http_error';
import type { DevRequest } from '../http/request';
import { text } from '../http/response';
import type { SandboxState } from '../state/sandbox_state';

/** Registered push tokens per staff user name. */
export function pushTokens(state: SandboxState): Map<string, Set<string>> {
  return state.slice('pushTokens', () => new Map<string, Set<string>>());
}

function tokenFrom(req: DevRequest): string {
  const token = req.jsonObject().token;
  if (typeof token !== 'string') throw new HttpError(400, '"token" must be a text');
  return token;
}

export const pushTokensModule: DevModule = {
  name: 'push tokens',
  register(ctx) {
    ctx.rest.post('mobile-notification/token', (req) => {
      const token = tokenFrom(req);
      const byUser = pushTokens(req.sandbox);
      const set = byUser.get(req.staff.username) ?? new Set<string>();
      // An empty token is accepted but not stored; the user still gets an entry in the map.
      if (token !== '') set.add(token);
      byUser.set(req.staff.username, set);
      return text('');
    });
    ctx.rest.delete('mobile-notification/token', (req) => {
      const token = tokenFrom(req);
      // Succeeds as well when the user has no set or the token is unknown.
      pushTokens(req.sandbox).get(req.staff.username)?.delete(token);
      return text('');
    });
  },
};
