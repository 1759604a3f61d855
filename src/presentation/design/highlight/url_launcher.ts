import { deviceUrlLauncher } from './device_url_launcher';
import type { UrlLauncher } from './url_launcher_type';

export type { UrlLauncher } from './url_launcher_type';
export { deviceUrlLauncher } from './device_url_launcher';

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
