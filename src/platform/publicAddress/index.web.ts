/*
 * Hands the browser's lookups to the shared function, with its default address and time-out.
 */
import { lookupPublicAddress } from './lookup';
import type { PublicAddressFacility } from './types';

export type { PublicAddressFacility };

export const publicAddress = {
  lookup: (signal?: AbortSignal) => lookupPublicAddress(signal),
} satisfies PublicAddressFacility;
