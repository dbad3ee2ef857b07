/** Restarting the app, so that a forced layout direction takes effect. */
export interface Restart {
  restartApp(): void;
  /** True once a restart was asked for in this process. */
  isPending(): boolean;
}
