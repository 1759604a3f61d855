import { openExternal } from './open_external';
import type { UrlLauncher } from './url_launcher_type';

/**
 * The browser's launcher. A page cannot tell whether a mail handler is installed, and an address nobody
 * handles opens nothing; so web addresses and phone numbers (which the browser hands to the system's
 * dialler, and whose callers have no fallback) count as openable, and the callers' fallbacks (such as
 * the feedback address shown in a dialog) serve the rest.
 */
export const deviceUrlLauncher: UrlLauncher = {
  canOpen: async (url) => /^(https?|tel):/i.test(url),
  open: (url) => openExternal(url),
};
