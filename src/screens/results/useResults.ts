import { useEffect, useState } from 'react';

import { getPaymentInfo } from '../../api/endpoints';
import type { HistoryEntry } from '../../api/types';
import { useRequest } from '../../api/useRequest';
import { ID_STATUS_PAYMENT, sameId } from '../../constants';

/** Nothing known yet (or the request failed), the fee paid, or the page to pay it on. */
export type PaymentState = { kind: 'unknown' } | { kind: 'paid' } | { kind: 'due'; link: string };

/** The first entry is the application's current status. */
export function awaitsPayment(steps: readonly HistoryEntry[]): boolean {
  return steps.length > 0 && sameId(steps[0].IdStatut, ID_STATUS_PAYMENT);
}

/** Once per showing: the payment information of an application whose current status is the fee awaited. */
export function useResults(steps: readonly HistoryEntry[], numeroDemande: string) {
  const due = awaitsPayment(steps);
  const [payment, setPayment] = useState<PaymentState>({ kind: 'unknown' });
  // busy from the first draw: "Pay" must not flash before the answer says the fee is paid
  const [settled, setSettled] = useState(!due);
  const { run } = useRequest((signal, num: string) => getPaymentInfo(num, { signal }));

  useEffect(() => {
    if (!due) return;
    void run(numeroDemande).then((result) => {
      if (!result) return;
      setSettled(true);
      if (!result.ok) return;
      const { alreadyPaid, paymentLink } = result.data;
      setPayment(alreadyPaid === true ? { kind: 'paid' } : { kind: 'due', link: typeof paymentLink === 'string' ? paymentLink : '' });
    });
    // the parameters stay the same while the screen shows, so this runs once
  }, [due, numeroDemande, run]);

  return {
    busy: !settled,
    /** "Pay" shows for a fee awaited unless the service says it is paid; a failed request leaves it with no address. */
    showPay: due && payment.kind !== 'paid',
    paymentLink: payment.kind === 'due' ? payment.link : '',
  };
}
