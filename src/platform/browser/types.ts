/** Opening addresses outside the app. */
export interface Browser {
  /** Opens an address in the browser or the store app. Resolves false when that fails. */
  openExternal(url: string): Promise<boolean>;
}
