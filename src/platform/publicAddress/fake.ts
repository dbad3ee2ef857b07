import type { PublicAddressFacility } from './types';

export type { PublicAddressFacility };

/** The address the fake lookup gives ("" as after a failure), and how often it was asked. */
export const fakePublicAddress = { ip: '196.200.10.20', lookups: 0 };

export function resetFakePublicAddress(): void {
  fakePublicAddress.ip = '196.200.10.20';
  fakePublicAddress.lookups = 0;
}

export const publicAddress = {
  async lookup(signal?: AbortSignal): Promise<string> {
    fakePublicAddress.lookups += 1;
    return signal?.aborted ? '' : fakePublicAddress.ip;
  },
} satisfies PublicAddressFacility;
