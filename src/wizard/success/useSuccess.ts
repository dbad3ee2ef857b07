import { useCallback, useEffect, useState } from 'react';

import { getPaymentInfo } from '../../api/endpoints';
import type { ApplicationNumber } from '../../api/types';
import { useRequest } from '../../api/useRequest';
import { t } from '../../i18n';
import { clipboard } from '../../platform/clipboard';
import { shortToast } from '../../platform/toast';

/** How long the spinner stays before the failure view shows. */
export const FAILURE_VIEW_DELAY_MS = 1000;

export interface PaymentState {
  loading: boolean;
  alreadyPaid: boolean;
  /** The service's first message when the fee is already paid. */
  paidMessage: string;
  /** The payment page; empty when the service gave none or could not be asked. */
  paymentLink: string;
}

/**
 * Once, when the panel first shows: after a success the payment information
 * of the number (asked whatever the delivery mode); after a failure only the
 * short wait before the error.
 */
export function useSuccess(nDemande: ApplicationNumber, failed: boolean) {
  const [state, setState] = useState<PaymentState>({ loading: true, alreadyPaid: false, paidMessage: '', paymentLink: '' });
  const { run } = useRequest((signal, num: ApplicationNumber) => getPaymentInfo(num, { signal }));

  useEffect(() => {
    if (failed) {
      const timer = setTimeout(() => setState((s) => ({ ...s, loading: false })), FAILURE_VIEW_DELAY_MS);
      return () => clearTimeout(timer);
    }
    void run(nDemande).then((result) => {
      if (!result) return;
      if (!result.ok) {
        setState((s) => ({ ...s, loading: false }));
        return;
      }
      const info = result.data;
      const alreadyPaid = info.alreadyPaid === true;
      const first = Array.isArray(info.message) ? info.message[0] : undefined;
      setState({
        loading: false,
        alreadyPaid,
        paidMessage: alreadyPaid && typeof first === 'string' ? first : '',
        paymentLink: !alreadyPaid && typeof info.paymentLink === 'string' ? info.paymentLink : '',
      });
    });
    return undefined;
    // the number and the outcome do not change while the panel shows, so this runs once
  }, [failed, nDemande, run]);

  const copyNumber = useCallback(() => {
    const text = String(nDemande);
    void clipboard.setText(text);
    shortToast(t('number_copied').replace('{number}', text));
  }, [nDemande]);

  return { ...state, copyNumber };
}
