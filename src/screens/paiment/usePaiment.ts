import { useRef, useState } from 'react';

import { getHistoriqueDemandeCJ } from '../../api/endpoints';
import type { ApiResult } from '../../api/client';
import type { HistoryEntry } from '../../api/types';
import { useRequest } from '../../api/useRequest';
import type { ApplicationKeys, RootStackParamList, ScreenProps } from '../../screenKit/routes';
import { SERVICE_DOMAIN } from '../../config';
import { t } from '../../i18n';
import { openExternal } from '../../platform/browser';
import { shortToast } from '../../platform/toast';
import type { WebFrameHandle } from '../../platform/webView';
import { sentApplications } from '../../application/sentApplications';
import { isPaymentReturn, keysOf, loadsInWebView, showHistory } from './paymentRules';

type Navigation = Pick<ScreenProps<'Paiment'>['navigation'], 'navigate' | 'reset' | 'getState'>;
type Application = RootStackParamList['Paiment']['application'];

/** The application's keys, from the screen's parameters or the list of those sent from this device. */
async function findKeys(application: NonNullable<Application>): Promise<ApplicationKeys | undefined> {
  return keysOf(application, application.idTypePI === undefined || application.numPI === undefined ? await sentApplications() : []);
}

/**
 * The watch on the payment pages: the first address on the service's site
 * ends the payment, and the application's history, asked for again, shows
 * whether the fee is now paid.
 */
export function usePaiment(navigation: Navigation, application: Application, serviceDomain: string = SERVICE_DOMAIN) {
  const frame = useRef<WebFrameHandle>(null);
  // a web view may report the same return address more than once: one toast, one way out
  const returned = useRef(false);
  const [checking, setChecking] = useState(false);
  const history = useRequest(
    async (signal, wanted: NonNullable<Application>): Promise<{ keys: ApplicationKeys; result: ApiResult<HistoryEntry[]> } | null> => {
      const keys = await findKeys(wanted);
      if (!keys || signal.aborted) return null;
      return { keys, result: await getHistoriqueDemandeCJ(keys.numDemande, keys.idTypePI, keys.numPI, { signal }) };
    },
  );

  const onShouldStartLoad = (address: string): boolean => {
    if (loadsInWebView(address)) return true;
    void openExternal(address);
    return false;
  };

  const onAddressChange = (address: string): void => {
    if (returned.current || !isPaymentReturn(address, serviceDomain)) return;
    returned.current = true;
    shortToast(t('Demande en train de traitement'));
    if (!application) {
      navigation.navigate('Home');
      return;
    }
    setChecking(true);
    void history.run(application).then((found) => {
      if (found === undefined) return; // the screen has gone
      if (!found?.result.ok || found.result.data.length === 0) {
        // nothing to show the state with: the follow-up finds it later
        navigation.navigate('Home');
        return;
      }
      showHistory(navigation, { steps: found.result.data, numeroDemande: String(found.keys.numDemande), application: found.keys });
    });
  };

  const onLoadError = (): void => frame.current?.goBack();

  return { frame, checking, onShouldStartLoad, onAddressChange, onLoadError };
}
