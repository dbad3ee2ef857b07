import type { AddressBar } from './types';

export type { AddressBar } from './types';

// No address bar on a phone.
export const addressBar = { linkingOptions: {} } satisfies AddressBar;
