/** Props the drop-down select list takes on this platform. */
export interface SelectList {
  /** How an entry's text is limited: two lines on a phone; the browser's select wraps by itself. */
  lineLimit: { numberOfLines?: number };
}
