import { useCallback, useRef, useState, useSyncExternalStore } from 'react';

import { focusShownTitle } from '../../screenKit/ScreenTitle';
import type { ScreenProps } from '../../screenKit/routes';
import { continueOffer, discardOffer, hasOffer, subscribeOffer } from '../../application/keptApplication';
import { useAppDispatch } from '../../store';

type Navigation = Pick<ScreenProps<'Home'>['navigation'], 'navigate'>;

/**
 * Home's offer of an application saved on the device: continue it where it
 * was left, or discard it once the applicant has confirmed, since its
 * pictures go with it and nothing brings it back.
 */
export function useContinueOffer(navigation: Navigation) {
  const dispatch = useAppDispatch();
  // the offer comes once the start has read the device store, maybe after Home first draws
  const offered = useSyncExternalStore(subscribeOffer, hasOffer);
  const [confirming, setConfirming] = useState(false);
  // the Discard button goes with the offer: once the dialog is gone, the screen's title takes the focus
  const discarded = useRef(false);

  const continueApplication = useCallback(() => {
    const page = continueOffer(dispatch);
    if (page) navigation.navigate('NewForm', { initialPage: page });
  }, [dispatch, navigation]);

  const askDiscard = useCallback(() => setConfirming(true), []);
  const keep = useCallback(() => setConfirming(false), []);
  const discard = useCallback(() => {
    discarded.current = true;
    setConfirming(false);
    void discardOffer();
  }, []);
  const dialogClosed = useCallback(() => {
    if (!discarded.current) return;
    discarded.current = false;
    focusShownTitle();
  }, []);

  return { offered, continueApplication, confirming, askDiscard, keep, discard, dialogClosed };
}
