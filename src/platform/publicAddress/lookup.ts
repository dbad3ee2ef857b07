// One implementation for the phone and the browser: both have fetch.
import ipaddr from 'ipaddr.js';

import { PUBLIC_IP_URL, REQUEST_TIMEOUT_MS } from '../../config';

/**
 * An IPv4 address in its four decimal parts, or an IPv6 address without a
 * zone: what a lookup service answers. A page, a name or a number in another
 * form is no answer.
 */
export function isIpAddress(text: string): boolean {
  return ipaddr.IPv4.isValidFourPartDecimal(text) || (!text.includes('%') && ipaddr.IPv6.isValid(text));
}

export async function lookupPublicAddress(
  signal?: AbortSignal,
  url: string = PUBLIC_IP_URL,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<string> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (signal?.aborted) return '';
  signal?.addEventListener('abort', abort, { once: true });
  const timer = setTimeout(abort, timeoutMs);
  try {
    const response = await fetch(url, { credentials: 'omit', signal: controller.signal });
    if (!response.ok) return '';
    const body: unknown = JSON.parse(await response.text());
    const ip = typeof body === 'object' && body !== null ? (body as { ip?: unknown }).ip : undefined;
    const address = typeof ip === 'string' ? ip.trim() : '';
    return isIpAddress(address) ? address : '';
  } catch {
    return '';
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}
