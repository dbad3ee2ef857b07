// What the handlers share: the data they answer from and the settings that
// tests may change while the stand-in runs.
import type { Fixtures } from './fixtures';
import type { SubmissionStore } from './submissions';

export interface RuntimeConfig {
  /** Oldest app version that need not be updated. */
  minVersion: string;
}

export interface World {
  fixtures: Fixtures;
  submissions: SubmissionStore;
  config: RuntimeConfig;
  now(): Date;
}
