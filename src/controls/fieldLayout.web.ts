import type { FieldLayout } from './fieldLayout';

export type { FieldLayout } from './fieldLayout';

// react-native-paper places the floating label from I18nManager, which is
// always left to right in the browser, while the document runs right to left
// under Arabic: the label's frame then spills past the field's left edge and
// the raised label vanishes. Laid out left to right, the label sits on the
// outline again; the typed text still starts at the right-hand edge.
export const fieldLayout = (rtl: boolean): FieldLayout => (rtl ? { frame: { direction: 'ltr' }, textAlign: 'right' } : {});
