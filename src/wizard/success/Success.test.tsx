/*
 * Renders the result panel against a canned service answer and checks what the applicant sees,
 * hears and can press after a success or a failure. Tests go through `show`, which installs the
 * fake fetch before rendering, because the panel asks for payment information from its first
 * effect. The installed fake is kept at module level, where `paymentAsks` reads its requests and
 * the cleanup restores it. Presses and focus changes are then read from the `onPay` mock and the
 * clipboard, toast and focus fakes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import { renderWithProviders } from '../../testing/providers';
import { changeLanguage, t, type LanguageCode } from '../../i18n';
import { fakeScreenFocus } from '../../platform/screenFocus/fake';
import { fakeClipboard } from '../../platform/clipboard/fake';
import { fakeToast } from '../../platform/toast/fake';
import { Success, type SuccessProps } from './Success';

let fake: ReturnType<typeof installFakeFetch> | undefined;

// The language outlives a test: the table of languages below ends on Arabic, and the later failure
// test expects English text.
beforeEach(() => changeLanguage('en'));
// Clearing the variable keeps `paymentAsks` from reading an earlier test's requests, and real
// timers come back for tests that do not drive the clock.
afterEach(() => {
  fake?.restore();
  fake = undefined;
  jest.useRealTimers();
});

const LINK = 'http://localhost:8787/paiement/2026000001';
const awaiting: FakeAnswer = { body: JSON.stringify({ alreadyPaid: false, paymentLink: LINK, message: ['En attente'] }) };
/**
 * Carries a link and a second message on purpose: once the fee is paid, the hook keeps only the
 * first message and empties the link.
 */
const paid: FakeAnswer = { body: JSON.stringify({ alreadyPaid: true, paymentLink: LINK, message: ['Les frais ont été réglés.', 'autre'] }) };

async function show(props: Omit<SuccessProps, 'onPay'>, answer: FakeAnswer = awaiting) {
  fake = installFakeFetch(answer);
  const onPay = jest.fn();
  await renderWithProviders(<Success {...props} onPay={onPay} />);
  return onPay;
}

const paymentAsks = () => (fake?.requests ?? []).filter((r) => r.url.includes('/GetPaymentInfo'));

describe('the result panel', () => {
  test('a letter awaiting its fee: the number, the payment text and Pay opening the payment link', async () => {
    const onPay = await show({ nDemande: 2026000001, isLRH: true });
    // The spinner shows until the answer has been handled, hence the waiting query; the rest of
    // the panel arrives in the same draw and can be read directly.
    expect(await screen.findByTestId('submission-success')).toHaveTextContent(/N° 2026000001/);
    expect(screen.getByText('Please proceed to the payment of the delivery costs')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-pay'));
    expect(onPay).toHaveBeenCalledWith(LINK);
    expect(paymentAsks()[0].url).toMatch(/\/GetPaymentInfo\?numDemande=2026000001$/);
  });

  test('a letter whose fee is already paid shows the first message in place of Pay', async () => {
    await show({ nDemande: 2026000001, isLRH: true }, paid);
    expect(await screen.findByTestId('payment-paid-message')).toHaveTextContent('Les frais ont été réglés.');
    expect(screen.queryByTestId('payment-pay')).toBeNull();
  });

  // A result that is not ok only ends the loading, so the link keeps its starting value, the empty
  // string, and Pay hands that on.
  test.each<[string, FakeAnswer]>([
    ['an error status', { status: 404, body: '{"Message":"Aucune demande"}' }],
    ['no connection', { networkError: true }],
  ])('payment information lost to %s: Pay still shows and opens the empty link', async (_name, answer) => {
    const onPay = await show({ nDemande: 2026000001, isLRH: true }, answer);
    fireEvent.press(await screen.findByTestId('payment-pay'));
    expect(onPay).toHaveBeenCalledWith('');
  });

  // The paid answer gives the panel a message it could show, so its absence is due to `isLRH`
  // alone. The number is passed as text here, which the panel accepts as well.
  test.each([
    ['false', false],
    ['absent', undefined],
  ])('no fee due (isLRH %s): the number without any payment part, though the information is asked', async (_name, isLRH) => {
    await show({ nDemande: '2026000002', isLRH }, paid);
    expect(await screen.findByTestId('submission-success')).toHaveTextContent(/N° 2026000002/);
    expect(screen.queryByTestId('payment-pay')).toBeNull();
    expect(screen.queryByTestId('payment-paid-message')).toBeNull();
    expect(paymentAsks()).toHaveLength(1);
  });

  test.each<[LanguageCode, string, string]>([
    ['en', 'Press the number to copy it.', 'Number 2026000001 copied'],
    ['fr', 'Appuyez sur le numéro pour le copier.', 'Numéro 2026000001 copié'],
    ['es', 'Pulse el número para copiarlo.', 'Número 2026000001 copiado'],
    ['ar', 'اضغط على الرقم لنسخه.', 'تم نسخ الرقم 2026000001'],
  ])('in %s the panel says the number copies when pressed; pressed, exactly the number is copied and the toast says so', async (language, hint, toast) => {
    await changeLanguage(language);
    await show({ nDemande: 2026000001, isLRH: false });
    const number = await screen.findByTestId('submission-number');
    expect(screen.getByTestId('submission-number-hint')).toHaveTextContent(hint);
    expect(number).toHaveProp('accessibilityHint', hint);
    // The press handler does not wait for the clipboard, so the async act lets pending promises
    // settle before the checks.
    await act(async () => {
      fireEvent.press(number);
    });
    // The bare number is copied, without the "N°" drawn in front of it.
    expect(fakeClipboard.copied).toEqual(['2026000001']);
    expect(fakeToast.shortToasts).toEqual([toast]);
  });

  // The expected words are functions because the table is read before `beforeEach` sets the
  // language; they are translated only inside the test.
  test.each([
    ['a success: the outcome with the number', { nDemande: 2026000001, isLRH: false }, 'submission-outcome', () => `${t('success_message')}, ${t('nDemande')} 2026000001`],
    ['a failure: its message', { nDemande: 500, failed: true }, 'submission-failure-message', () => t('error_message')],
  ])('%s takes the focus from the pressed Confirm, said as a heading', async (_case, props, testID, said) => {
    // Set before rendering, so that the failure delay is started on the fake clock.
    jest.useFakeTimers();
    await show(props);
    // Exactly the failure delay; the async form also lets the promises of the success row run.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    const heading = screen.getByRole('header', { name: said() });
    expect(heading.props.testID).toBe(testID);
    const focused = fakeScreenFocus.focused.map((node) => (node as unknown as { props: { testID: string } }).props.testID);
    // A single entry: nothing is focused during the spinner, and the outcome is focused once when
    // loading ends.
    expect(focused).toEqual([testID]);
  });

  test('a failure shows the spinner for 1000 ms, then the error and 500, without asking the service', async () => {
    jest.useFakeTimers();
    await show({ nDemande: 500, failed: true });
    // Stops one millisecond short of the delay: at 999 the spinner still stands, and the next step
    // to 1000 brings the error.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(screen.getByTestId('success-loading')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    // The raw children are compared so that the space and line break inside the message count.
    expect(screen.getByTestId('submission-failure-message').props.children).toBe('Something went wrong, \nplease try later.');
    expect(screen.getByTestId('submission-failure')).toHaveTextContent(/500$/);
    expect(fake?.requests).toHaveLength(0);
  });

  // Only `failed` selects the failure view, so a real number equal to its 500 marker is shown like
  // any other.
  test('a service that numbers an application 500 still shows a success', async () => {
    await show({ nDemande: 500, isLRH: false });
    expect(await screen.findByTestId('submission-success')).toHaveTextContent(/N° 500/);
  });
});
