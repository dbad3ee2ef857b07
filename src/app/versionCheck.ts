import type { ApiResult } from '../api/client';
import { forceUpdate } from '../api/endpoints';
import { device } from '../platform/device';
import { heldForTheRun } from '../runState';

/** The service's answer to the version check, and when the check was sent (ms, `Date.now`). */
export interface VersionAnswer {
  result: ApiResult<unknown>;
  sentAt: number;
}

/** Asks the service whether this version must be updated. */
export function askVersion(signal?: AbortSignal): Promise<VersionAnswer> {
  const sentAt = Date.now();
  return forceUpdate(device.appVersion(), { signal }).then((result) => ({ result, sentAt }));
}

let early: Promise<VersionAnswer> | undefined;
heldForTheRun('the version check sent early', () => {
  early = undefined;
});

/**
 * Sends the version check before the rest of the app's code has even run,
 * so the answer is usually in by the time the start screen is drawn.
 */
export function startVersionCheck(): void {
  early ??= askVersion();
}

/**
 * The check sent early, handed out once: the start screen that takes it
 * waits for that answer; a start screen drawn again later asks anew.
 */
export function takeVersionCheck(): Promise<VersionAnswer> | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
