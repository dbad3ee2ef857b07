/** This app's page in the platform's app store. */
export interface AppStore {
  pageUrl(): string;
  /** Whether the update dialog's "Yes" hands over to the store; on iOS it does nothing. */
  updateButtonOpensStore(): boolean;
}
