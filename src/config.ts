/**
 * Every address and identifier the app depends on, read at build time from
 * EXPO_PUBLIC_* variables (inlined by the bundler), with production defaults.
 * A value starting with "/" is taken relative to the page's origin, one
 * starting with "//name/" on the page's scheme and port under the host name
 * `name` (another origin on the same server), so one web build works behind
 * any local port.
 */

type PageLocation = Pick<Location, 'origin' | 'protocol' | 'port'>;

/** A setting's address, read against the page the app runs in (none on a phone). */
export function resolveSetting(value: string | undefined, fallback: string, page?: PageLocation): string {
  const raw = value && value.length > 0 ? value : fallback;
  if (raw.startsWith('//')) {
    if (!page) return raw;
    const url = new URL(`${page.protocol}${raw}`);
    url.port = page.port;
    return url.href;
  }
  if (raw.startsWith('/')) return `${page ? page.origin : ''}${raw}`;
  return raw;
}

const resolve = (value: string | undefined, fallback: string) =>
  resolveSetting(value, fallback, typeof globalThis.location === 'object' ? globalThis.location : undefined);

const stripSlash = (url: string) => url.replace(/\/+$/, '');

/** The service's web API; its path is /api/ExternalServices. */
export const BASE_URL = stripSlash(
  resolve(process.env.EXPO_PUBLIC_BASE_URL, 'https://api.velmora.example/api/ExternalServices'),
);

/** Root of the API host (the e-ID sign-in returns to /GetCode there). */
export const API_HOST_ROOT = new URL(BASE_URL).origin;

/** The service's public web portal (terms of use, privacy policy). */
export const PORTAL_URL = stripSlash(
  resolve(process.env.EXPO_PUBLIC_PORTAL_URL, 'https://portail.velmora.example'),
);

/** The administration's domain: QR codes and the payment return are checked against it. */
export const SERVICE_DOMAIN = process.env.EXPO_PUBLIC_SERVICE_DOMAIN || 'velmora.example';

/** Deep-link scheme, without "://". */
export const DEEP_LINK_SCHEME = process.env.EXPO_PUBLIC_DEEP_LINK_SCHEME || 'velmora';

/** This app's Android package id. */
export const ANDROID_PACKAGE = process.env.EXPO_PUBLIC_ANDROID_PACKAGE || 'ma.velmora.app';

/** The iOS store page of this app. */
export const IOS_STORE_URL = process.env.EXPO_PUBLIC_IOS_STORE_URL || '#######';

/** Package id of the national e-ID app. */
export const EID_APP_PACKAGE = process.env.EXPO_PUBLIC_EID_APP_PACKAGE || 'ma.moneid.mobile';

/** The app-store details page; the package id goes in its `id` query key. */
export const STORE_DETAILS_URL = resolve(
  process.env.EXPO_PUBLIC_STORE_DETAILS_URL,
  'https://play.google.com/store/apps/details',
);

/** Public IP address lookup. */
export const PUBLIC_IP_URL = resolve(
  process.env.EXPO_PUBLIC_PUBLIC_IP_URL,
  'https://api.ipify.org?format=json',
);

function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/** How long any call to the service may take before it counts as failed. */
export const REQUEST_TIMEOUT_MS = milliseconds(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 15000);

/** How long the submission of an application may take. */
export const SUBMISSION_TIMEOUT_MS = milliseconds(process.env.EXPO_PUBLIC_SUBMISSION_TIMEOUT_MS, 120000);

export function storePageUrl(packageId: string): string {
  const url = new URL(STORE_DETAILS_URL);
  url.searchParams.set('id', packageId);
  return url.toString();
}
