// What the payment screen decides about the addresses its web view shows, and where it leads once paid.
import type { ApplicationKeys, RootStackParamList, ScreenProps } from '../../screenKit/routes';
import { isLoopbackDomain, isServiceAddress } from '../../constants';
import type { SentApplication } from '../../application/sentApplications';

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

/**
 * The keys the history is asked for by: those given, or else those of the
 * application of that number sent from this device.
 */
export function keysOf(
  application: RootStackParamList['Paiment']['application'],
  sentHere: readonly SentApplication[] | undefined,
): ApplicationKeys | undefined {
  if (!application) return undefined;
  const { numDemande, idTypePI, numPI } = application;
  if (idTypePI !== undefined && numPI !== undefined) return { numDemande, idTypePI, numPI };
  const entry = (sentHere ?? []).find((sent) => String(sent?.numDemande) === String(numDemande));
  return entry ? { numDemande, idTypePI: entry.identityType, numPI: String(entry.identityNumber ?? '') } : undefined;
}

/**
 * Shows the history as it now stands: back to the history screen the payment
 * was opened from, with the new state; from the submission's result, on a
 * history screen above Home, so going back leaves the payment behind.
 */
export function showHistory(
  navigation: Pick<ScreenProps<'Paiment'>['navigation'], 'navigate' | 'reset' | 'getState'>,
  params: RootStackParamList['Results'],
): void {
  const fromHistory = navigation.getState()?.routes.some((route) => route.name === 'Results') ?? false;
  if (fromHistory) navigation.navigate('Results', params);
  else navigation.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'Results', params }] });
}
