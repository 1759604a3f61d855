import { Linking } from 'react-native';

import { openExternal } from './open_external';
import type { UrlLauncher } from './url_launcher_type';

/** The platform's launcher: it knows which addresses an installed app handles. */
export const deviceUrlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => openExternal(url),
};
