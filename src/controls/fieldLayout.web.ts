import type { FieldLayout } from './fieldLayout';

export type { FieldLayout } from './fieldLayout';

// The browser's text box does not follow the document's direction by itself:
// under Arabic the typed text starts at the right-hand edge.
export const fieldLayout = (rtl: boolean): FieldLayout => (rtl ? { textAlign: 'right' } : {});
