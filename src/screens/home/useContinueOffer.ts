import { useCallback, useSyncExternalStore } from 'react';

import type { ScreenProps } from '../../screenKit/routes';
import { continueOffer, discardOffer, hasOffer, subscribeOffer } from '../../application/keptApplication';
import { useAppDispatch } from '../../store';

type Navigation = Pick<ScreenProps<'Home'>['navigation'], 'navigate'>;

/** Home's offer of an application saved on the device: continue it where it was left, or discard it. */
export function useContinueOffer(navigation: Navigation) {
  const dispatch = useAppDispatch();
  // the offer comes once the start has read the device store, maybe after Home first draws
  const offered = useSyncExternalStore(subscribeOffer, hasOffer);

  const continueApplication = useCallback(() => {
    const page = continueOffer(dispatch);
    if (page) navigation.navigate('NewForm', { initialPage: page });
  }, [dispatch, navigation]);

  const discard = useCallback(() => void discardOffer(), []);

  return { offered, continueApplication, discard };
}
