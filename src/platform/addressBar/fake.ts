import type { AddressBar } from './types';

export type { AddressBar } from './types';

// As on Android.
export const addressBar = { linkingOptions: {} } satisfies AddressBar;
