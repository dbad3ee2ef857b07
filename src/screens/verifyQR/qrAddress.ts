import { SERVICE_DOMAIN } from '../../config';

const bareHost = (host: string) => host.toLowerCase().replace(/\.$/, '');

/**
 * True when the text is an http or https address whose host is the service's
 * domain or one of its sub-domains. The text is parsed as an address: a host
 * that merely mentions the domain (in its path, query, user name or as a
 * prefix of a longer name) is not on the service's site.
 */
export function isServiceAddress(text: string, domain: string = SERVICE_DOMAIN): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const host = bareHost(url.hostname);
  const own = bareHost(domain);
  return own !== '' && (host === own || host.endsWith(`.${own}`));
}
