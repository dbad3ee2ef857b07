/**
 * Whether an address lies on the service's site: one rule for the QR check and
 * the payment screen's return, read from the parsed address, never by a text
 * search.
 */
import { SERVICE_DOMAIN } from '../config';

export type WebScheme = 'http' | 'https';

const bareHost = (host: string) => host.toLowerCase().replace(/\.$/, '');

/** The address as a browser reads it: blanks and control characters around it, and tabs or line breaks within it, dropped. */
export const cleanAddress = (text: string): string =>
  text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');

/**
 * The scheme and host of an http or https address, lower-cased, read as a
 * browser reads it; absent when the text is no such address or its host is
 * written in anything but letters, digits, "-" and "." (an encoded or
 * foreign-script host is never taken for ours).
 *
 * The address is parsed here rather than by the global URL: on the phone
 * that is React Native's stand-in, which finds the host with a text search
 * and takes "https://other.test/x@velmora.example" for an address on
 * velmora.example.
 */
export function webAddress(text: string): { scheme: WebScheme; host: string } | undefined {
  const address = cleanAddress(text);
  const found = /^([a-z][a-z0-9+.-]*):/i.exec(address);
  const scheme = found?.[1].toLowerCase();
  if (!found || (scheme !== 'http' && scheme !== 'https')) return undefined;
  // A browser takes "\" for "/", a phone's older address parsers do not: there
  // "https://velmora.example\@other.test" leads to other.test, so no reading is trusted.
  if (address.split(/[?#]/, 1)[0].includes('\\')) return undefined;
  // any run of slashes or backslashes opens a web address's authority, which ends at the first of them, "?" or "#"
  const authority = address.slice(found[0].length).replace(/^[/\\]*/, '').split(/[/\\?#]/, 1)[0];
  // a user name and password end at the last "@"
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const parts = /^([^:]*)(?::(\d*))?$/.exec(hostAndPort);
  if (!parts || Number(parts[2] ?? 0) > 65535) return undefined;
  const host = parts[1].toLowerCase();
  return /^[a-z0-9.-]+$/.test(host) ? { scheme, host } : undefined;
}

/** The host of an http or https address (see `webAddress`). */
export const webAddressHost = (text: string): string | undefined => webAddress(text)?.host;

/**
 * True when the text is an address of one of `schemes` whose host is the
 * service's domain or one of its sub-domains. A host that merely mentions the
 * domain (in its path, query, user name or as a prefix of a longer name) is
 * not on the service's site.
 */
export function isServiceAddress(
  text: string,
  domain: string = SERVICE_DOMAIN,
  schemes: readonly WebScheme[] = ['http', 'https'],
): boolean {
  const found = webAddress(text);
  if (found === undefined || !schemes.includes(found.scheme)) return false;
  const host = bareHost(found.host);
  const own = bareHost(domain);
  return own !== '' && (host === own || host.endsWith(`.${own}`));
}

/** A domain setting naming this machine itself: only a local build, whose stand-in speaks plain http. */
export const isLoopbackDomain = (domain: string): boolean => ['127.0.0.1', 'localhost'].includes(bareHost(domain));
