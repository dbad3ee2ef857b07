export interface PublicAddressFacility {
  /**
   * The device's public IP address, from the lookup service's `{ "ip": "…" }`
   * answer; the empty text when the lookup fails, answers anything else, or is
   * cancelled. Never rejects.
   */
  lookup(signal?: AbortSignal): Promise<string>;
}
