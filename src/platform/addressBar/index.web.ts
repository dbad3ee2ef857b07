import type { AddressBar } from './types';

export type { AddressBar } from './types';

// The address bar always shows "/": a reload is the app's restart and must
// start afresh, not reopen the screen that was showing.
export const addressBar = { linkingOptions: { getPathFromState: () => '/' } } satisfies AddressBar;
