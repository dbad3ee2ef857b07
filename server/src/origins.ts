// The stand-in answers under two origins on one port. The service (API, the
// web build, the e-ID return /GetCode, the payment return) is reached as
// 127.0.0.1; the pages the app only shows in its web views (the e-ID sign-in,
// the payment site, the public portal) as "localhost". Those pages are then of
// an origin other than the app's: in the browser build's web view they can
// reach neither the app's storage nor its window. "localhost" also keeps them
// off the service's local domain, 127.0.0.1, which the payment screen watches for.

/** The pages' origin for a request that came to `origin`: the same port, under "localhost". */
export function pagesOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = 'localhost';
  return url.origin;
}

/** The service's own origin: the same port on 127.0.0.1. */
export function serviceOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = '127.0.0.1';
  return url.origin;
}
