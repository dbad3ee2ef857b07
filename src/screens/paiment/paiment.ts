// What the payment screen decides about the addresses its web view shows.
import { isLoopbackDomain, isServiceAddress } from '../../constants';

/** Shown in French whatever the app's language. */
export const PAYMENT_RETURN_TOAST = 'Demande en train de traitement';

/** The web view loads web and intent addresses itself; any other scheme goes to the system. */
export function loadsInWebView(address: string): boolean {
  return /^(https?|intent):\/\//i.test(address);
}

/**
 * The payment page has handed the user back to the service's own site: an
 * https address whose host is the service's domain or one of its sub-domains.
 * An address that only mentions the domain (a payment page whose query carries
 * the return address, a look-alike host) is not a return. Plain http counts
 * only where the domain is this machine, the stand-in of a local build.
 */
export function isPaymentReturn(address: string, serviceDomain: string): boolean {
  return isServiceAddress(address, serviceDomain, isLoopbackDomain(serviceDomain) ? ['https', 'http'] : ['https']);
}
