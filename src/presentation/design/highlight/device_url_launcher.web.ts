import { Linking } from 'react-native';

import type { UrlLauncher } from './url_launcher_type';

/**
 * The browser's launcher. A page cannot tell whether a mail, phone or other handler is installed, and
 * an address nobody handles opens nothing; so only web addresses count as openable, and the callers'
 * fallbacks (such as the feedback address shown in a dialog) serve the rest.
 */
export const deviceUrlLauncher: UrlLauncher = {
  canOpen: async (url) => /^https?:/i.test(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
