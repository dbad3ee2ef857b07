/*
 * Checks when the history screen offers to pay, what it then hands to the payment screen, and how
 * it prints the entries. Steps go in as route parameters with the current one first, and the fake
 * fetch answers the payment question. That fake has to be installed before rendering, since the
 * question goes out without a press.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import type { HistoryEntry } from '../../api/types';
import { renderWithProviders } from '../../testing/providers';
import { changeLanguage } from '../../i18n';
import { fakeNavigation, screenProps } from '../../testing/screens';
import { Results } from './Results';

const LINK = 'http://127.0.0.1:8787/paiement/20250004567';
const FEE: HistoryEntry = {
  IdStatut: 13,
  Statut: 'En attente de paiement des frais de livraison',
  DateAction: '2025-11-06T11:02:33',
  Observation: 'Veuillez régler les frais.',
};
const FILED: HistoryEntry = { IdStatut: 1, Statut: 'Demande déposée', DateAction: '2025-11-05T08:41:52', Observation: '' };
const SENT: HistoryEntry = { IdStatut: 15, Statut: 'Extrait envoyé', DateAction: '2025-11-10T08:55:20', Observation: null };

const info = (fields: Record<string, unknown>): FakeAnswer => ({ body: JSON.stringify({ message: ['…'], ...fields }) });

let fake: ReturnType<typeof installFakeFetch> | undefined;

// The language outlasts a single test, so the one that runs in Arabic, English and Spanish would
// otherwise leave its last choice to the French assertions.
beforeEach(async () => {
  await act(() => changeLanguage('fr'));
});
afterEach(async () => {
  fake?.restore();
  fake = undefined;
  jest.useRealTimers();
});

async function show(steps: HistoryEntry[], answer: FakeAnswer = info({ alreadyPaid: false, paymentLink: LINK })) {
  fake = installFakeFetch(answer);
  const navigation = fakeNavigation();
  await renderWithProviders(<Results {...screenProps('Results', navigation, { steps, numeroDemande: '20250004567' })} />);
  // An empty act lets pending promises settle, so the tests see the screen after the payment
  // question is decided.
  await act(async () => {});
  return navigation;
}

const paymentAsks = () => (fake?.requests ?? []).filter((r) => r.url.includes('/GetPaymentInfo'));

describe('the "Pay" button', () => {
  // A missing alreadyPaid counts as unpaid. When the request fails the button is still there but
  // passes an empty address, for which the payment screen shows its unavailable message.
  test.each<[string, FakeAnswer, string]>([
    ['the fee awaited', info({ alreadyPaid: false, paymentLink: LINK }), LINK],
    ['an answer without alreadyPaid', info({ paymentLink: LINK }), LINK],
    ['a failed request', { status: 500, body: '{"Message":"Erreur"}' }, ''],
    ['no connection', { networkError: true }, ''],
  ])('current status 13 and %s: "Pay" opens the payment page at %p', async (_name, answer, url) => {
    const navigation = await show([FEE, FILED], answer);
    expect(paymentAsks().map((r) => r.url)).toEqual([expect.stringMatching(/\/GetPaymentInfo\?numDemande=20250004567$/)]);
    fireEvent.press(screen.getByTestId('results-pay'));
    // the application paid for goes along, so the payment screen can show its history afterwards
    expect(navigation.navigate).toHaveBeenCalledWith('Paiment', { url, application: { numDemande: '20250004567' } });
  });

  test('the keys the history was found by go along to the payment page', async () => {
    fake = installFakeFetch(info({ alreadyPaid: false, paymentLink: LINK }));
    const navigation = fakeNavigation();
    const application = { numDemande: '20250004567', idTypePI: 1, numPI: 'J576120' };
    // Rendered directly because show passes no application. With whole keys the payment screen
    // needn't search the sent applications.
    await renderWithProviders(<Results {...screenProps('Results', navigation, { steps: [FEE, FILED], numeroDemande: '20250004567', application })} />);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('results-pay'));
    expect(navigation.navigate).toHaveBeenCalledWith('Paiment', { url: LINK, application });
  });

  test('current status 13 already paid: no "Pay", the history as usual', async () => {
    // The link is present too, so alreadyPaid alone has to suppress the button.
    await show([FEE, FILED], info({ alreadyPaid: true, paymentLink: LINK }));
    expect(screen.queryByTestId('results-pay')).toBeNull();
    expect(screen.getByTestId('results-status')).toHaveTextContent('État actuel : En attente de paiement des frais de livraison');
    expect(screen.getByTestId('results-entry-1')).toBeTruthy();
  });

  test('status 13 only in an older entry: no "Pay" and nothing asked', async () => {
    // The current entry is the first, with status 15; status 13 at index 1 is already past and
    // doesn't count.
    await show([SENT, FEE, FILED]);
    expect(screen.getByTestId('results-screen')).toBeTruthy();
    expect(screen.queryByTestId('results-pay')).toBeNull();
    expect(paymentAsks()).toHaveLength(0);
  });

  test('only the indicator shows while the payment information is on its way, and it is asked once', async () => {
    // Switched on before the request goes out, so its 500 ms delay runs on the fake clock;
    // afterEach switches back.
    jest.useFakeTimers();
    fake = installFakeFetch({ ...info({ alreadyPaid: true }), delayMs: 500 });
    const navigation = fakeNavigation();
    const view = await renderWithProviders(
      <Results {...screenProps('Results', navigation, { steps: [FEE], numeroDemande: '20250004567' })} />,
    );
    expect(screen.getByTestId('results-busy')).toBeTruthy();
    expect(screen.queryByTestId('results-pay')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByTestId('results-screen')).toBeTruthy();
    // This is a new steps array with the same content: drawing again with it must not send a
    // second request.
    await view.rerenderAsync(<Results {...screenProps('Results', navigation, { steps: [FEE], numeroDemande: '20250004567' })} />);
    await act(async () => {});
    expect(paymentAsks()).toHaveLength(1);
  });
});

describe('the history', () => {
  test('number, current status and every entry in order, dates day first, notes after the word "Description"', async () => {
    await show([SENT, FEE, FILED]);
    expect(screen.getByTestId('results-number')).toHaveTextContent('Numéro de la demande : 20250004567');
    expect(screen.getByTestId('results-status')).toHaveTextContent('État actuel : Extrait envoyé');
    // Anchored at both ends: 2025-11-10T08:55:20 becomes 10/11/2025 without the time, and nothing
    // follows the status. The next entry is anchored at the start alone because its remark comes
    // after.
    expect(screen.getByTestId('results-entry-0')).toHaveTextContent(/^10\/11\/2025Extrait envoyé$/);
    expect(screen.getByTestId('results-entry-1')).toHaveTextContent(/^06\/11\/2025En attente de paiement des frais de livraison/);
    // The default normalizer collapses white space and would hide the line break before the
    // remark, so this one returns the text unchanged.
    expect(screen.getByTestId('results-entry-1-note')).toHaveTextContent('Description :\n Veuillez régler les frais.', { normalizer: (text) => text });
    // an empty or absent remark gives no note line
    expect(screen.queryByTestId('results-entry-0-note')).toBeNull();
    expect(screen.queryByTestId('results-entry-2-note')).toBeNull();
  });

  test.each([
    ['ar', 'الوصف'],
    ['en', 'Description'],
    ['es', 'Descripción'],
  ] as const)('in %s the remark follows the word %j', async (language, word) => {
    await act(() => changeLanguage(language));
    // The remark comes from the entry's data and stays in French; the word before it is what
    // changes.
    await show([FEE]);
    expect(screen.getByTestId('results-entry-0-note')).toHaveTextContent(`${word} :\n Veuillez régler les frais.`, { normalizer: (text) => text });
  });

  test('an empty history shows only the indicator and asks nothing', async () => {
    // Without a first entry there is no current status, so no payment question can arise and the
    // indicator stays.
    await show([]);
    expect(screen.getByTestId('results-busy')).toBeTruthy();
    expect(screen.queryByTestId('results-screen')).toBeNull();
    expect(paymentAsks()).toHaveLength(0);
  });
});
