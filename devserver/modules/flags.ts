import type { DevModule } from './module';
import { checkViewedPractice } from './practice_scope';
import { HttpError } from '../http/http_error';
import { json, text } from '../http/response';
import { SEED_FLAG_NAMES } from '../seed/flag_names';
import type { SandboxState } from '../state/sandbox_state';

/**
 * A flag colour's server name: a named colour in capitals (NONE, the no-flag colour, included) or "#"
 * and six lower-case hex digits.
 */
const FLAG_KEY = /^(NONE|ORANGE|YELLOW|GREEN|PINK|PURPLE|BLUE|BLACK|#[0-9a-f]{6})$/;
const MAX_NAME_LENGTH = 100;

/** The practice's flag names in the order the platform lists them: a renamed colour keeps its place. */
export function flagNames(state: SandboxState): Map<string, string> {
  return state.slice('flagNames', () => new Map(SEED_FLAG_NAMES));
}

/** The practice's names for the flag colours. */
export const flagsModule: DevModule = {
  name: 'flags',
  register(ctx) {
    ctx.rest.get('flags', (req) => {
      checkViewedPractice(req);
      return json(Object.fromEntries(flagNames(req.sandbox)));
    });

    // One colour per call: {"<colour key>": "<name>"}; a null name removes the colour's name.
    ctx.rest.put('flags', (req) => {
      checkViewedPractice(req);
      const entries = Object.entries(req.jsonObject());
      if (entries.length !== 1) throw new HttpError(400, 'The body must name exactly one flag colour');
      const [key, name] = entries[0];
      if (!FLAG_KEY.test(key)) throw new HttpError(400, 'Unknown flag colour');
      const names = flagNames(req.sandbox);
      if (name === null) {
        names.delete(key);
      } else if (typeof name === 'string' && name.trim() !== '' && name.length <= MAX_NAME_LENGTH) {
        names.set(key, name);
      } else {
        throw new HttpError(400, `The name must be a text of 1 to ${MAX_NAME_LENGTH} characters, or null`);
      }
      return text('');
    });
  },
};
