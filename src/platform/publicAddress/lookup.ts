// One implementation for the phone and the browser: both have fetch.
import { PUBLIC_IP_URL, REQUEST_TIMEOUT_MS } from '../../config';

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
    return typeof ip === 'string' ? ip.trim() : '';
  } catch {
    return '';
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}
