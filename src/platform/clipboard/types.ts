export interface ClipboardFacility {
  /** Puts the text on the system clipboard; resolves false when the platform refused. Never rejects. */
  setText(text: string): Promise<boolean>;
}
