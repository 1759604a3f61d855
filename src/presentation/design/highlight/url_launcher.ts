import { Linking } from 'react-native';

import { openExternal } from './open_external';

/** Opens addresses in the device's browser (or the app that handles them). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const deviceUrlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => openExternal(url),
};

/** Opens the address when the launcher can; an address it cannot open, or a failed launch, is ignored. */
export async function launchUrl(url: string, launcher: UrlLauncher = deviceUrlLauncher): Promise<boolean> {
  try {
    if (!(await launcher.canOpen(url))) return false;
    await launcher.open(url);
    return true;
  } catch {
    return false;
  }
}
