import { useRef, useState } from 'react';

import { getUserData, useRequest } from '../../api';
import type { ScreenProps } from '../../screenKit/routes';
import { API_HOST_ROOT, EID_APP_PACKAGE, storePageUrl } from '../../config';
import { openExternal } from '../../platform/browser';
import { direction } from '../../platform/direction';
import { eidApp, NO_ACTIVITY_ANSWER } from '../../platform/eidApp';
import { shortToast } from '../../platform/toast';
import type { WebFrameHandle } from '../../platform/webView';
import { handleStep, useAppDispatch } from '../../store';
import { setEidMarkers } from '../../store/eidMarkers';
import { t } from '../../i18n';
import { FALLBACK_AUTH_LINK } from '../../api/useSignInLink';
import { EID_FAILURE_MESSAGE, exchangeFailure, expectedReturn, loadDecision, readIdentity, returnAddress, type EidFailure } from './eidSignIn';

type Navigation = Pick<ScreenProps<'WebView'>['navigation'], 'navigate' | 'goBack'>;

/** Starts the e-ID app; where no app handles its intent, sends the user to the app's store page. */
async function startEidApp(address: string, packageId: string): Promise<void> {
  const answer = await eidApp.createWebViewEvent(address, packageId);
  if (answer.includes(NO_ACTIVITY_ANSWER)) await openExternal(storePageUrl(packageId));
}

/**
 * The sign-in's course from the link `url`: the load filter, the watch on the
 * return addresses, and the exchange of the code for the holder's identity.
 * `attempt` changes when the sign-in starts again from the link.
 */
export function useEidSignIn(navigation: Navigation, url: string) {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const expected = expectedReturn(url, FALLBACK_AUTH_LINK.url);
  const frame = useRef<WebFrameHandle>(null);
  // The web view may report one address more than once: one exchange, one step back.
  const exchanging = useRef(false);
  const leaving = useRef(false);
  // the web view of an earlier attempt may report once more as it goes: not heard
  const currentAttempt = useRef(0);
  const exchange = useRequest((signal, code: string) => getUserData(code, { signal }));

  const onShouldStartLoad = (address: string): boolean => {
    const decision = loadDecision(address, EID_APP_PACKAGE);
    if (decision.kind === 'launch') void startEidApp(decision.address, decision.packageId);
    return decision.kind === 'load';
  };

  // The toast, and the sign-in page again from its start.
  const failed = (failure: EidFailure): void => {
    shortToast(t(EID_FAILURE_MESSAGE[failure]));
    currentAttempt.current += 1;
    setAttempt(currentAttempt.current);
  };

  const onAddressChange = (address: string): void => {
    if (attempt !== currentAttempt.current) return;
    const seen = returnAddress(address, API_HOST_ROOT, expected);
    if (seen.kind === 'refusal' && !leaving.current) {
      leaving.current = true;
      navigation.goBack();
      return;
    }
    if (seen.kind === 'foreign') {
      // nothing is exchanged, and the sign-in starts again
      if (!exchanging.current) failed('refused');
      return;
    }
    if (seen.kind !== 'success' || exchanging.current) return;
    exchanging.current = true;
    setLoading(true);
    void exchange.run(seen.code).then((result) => {
      if (!result) return; // the screen has gone
      exchanging.current = false;
      setLoading(false);
      const identity = result.ok ? readIdentity(result.data, direction.isRTL()) : null;
      if (!identity) {
        failed(exchangeFailure(result));
        return;
      }
      dispatch(handleStep(identity.fields));
      setEidMarkers(identity.markers);
      navigation.navigate('NewForm');
    });
  };

  const onLoadError = (): void => frame.current?.goBack();

  return { loading, attempt, frame, onShouldStartLoad, onAddressChange, onLoadError };
}
