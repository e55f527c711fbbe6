/** What the app knows of its own installation. */
export interface AppInfo {
  /** The installed version ("1.4.2"); undefined where there is no installed app (the web). */
  getVersion(): string | undefined;
  /** The version the screens show: the installed one, or the build's own where nothing is installed (the web). */
  shownVersion(): string | undefined;
  /** The app's page in the app store. */
  appStoreUrl(): string;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
  /** Hands a downloaded package file to the system installer. */
  installPackage(path: string, mimeType: string): Promise<void>;
}
