// What the payment screen decides about the addresses its web view shows.

/** Shown in French whatever the app's language. */
export const PAYMENT_RETURN_TOAST = 'Demande en train de traitement';

/** The web view loads web and intent addresses itself; any other scheme goes to the system. */
export function loadsInWebView(address: string): boolean {
  return /^(https?|intent):\/\//i.test(address);
}

/**
 * The payment page has handed the user back to the service's own site: a
 * plain search for the domain anywhere in the address, query included.
 */
export function isServiceAddress(address: string, serviceDomain: string): boolean {
  return serviceDomain.length > 0 && address.includes(serviceDomain);
}
