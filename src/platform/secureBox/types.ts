/**
 * Sealing the texts the app keeps of an application on the device: AES-GCM
 * with a 256-bit key that the platform's keystore holds, a fresh 96-bit nonce
 * for every seal. What is sealed reads as a short prefix and Base64, safe for
 * the device store; nothing of the text shows through it.
 */
export interface SecureBox {
  /** The text sealed; undefined when no key can be had or made. Never rejects. */
  seal(text: string): Promise<string | undefined>;
  /**
   * The text a seal of this device made; undefined when there is no key, or
   * the sealed text was altered, cut or made with another key. Never rejects.
   */
  open(sealed: string): Promise<string | undefined>;
  /** The length of what `seal` gives for this text, without sealing it. */
  sealedLength(text: string): number;
}
