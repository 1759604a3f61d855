/** Opens addresses in the device's browser (or the app that handles them). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
