/** Where the version name of the running app comes from. */
export interface AppVersionSource {
  /** The version the phone reports for the installed app; absent where there is no installed app (the web). */
  installedVersion(): string | null | undefined;
  /** The version the app was built with. */
  configuredVersion(): string | null | undefined;
}
