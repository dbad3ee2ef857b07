export interface PublicAddressFacility {
  /**
   * The device's public IP address, from the lookup service's `{ "ip": "…" }`
   * answer; the empty text when the lookup fails, answers anything but an IPv4
   * or IPv6 address, or is cancelled. Never rejects.
   */
  lookup(signal?: AbortSignal): Promise<string>;
}
