import { useState } from 'react';

import type { ScreenProps } from '../../screenKit/routes';
import { startedWithoutOffer } from '../../application/keptApplication';
import { PORTAL_URL } from '../../config';
import { openExternal } from '../../platform/browser';
import { handleData, useAppDispatch } from '../../store';
import { useGetAuthLink } from '../../api/useSignInLink';

export const TERMS_URL = `${PORTAL_URL}/Infos/ConditionUtilisation.aspx`;

type Navigation = Pick<ScreenProps<'IdentityType'>['navigation'], 'navigate'>;

/**
 * The terms, then the delivery mode. Only the mode (and, for the manual
 * ways in, `DGSN`) is written: what an unsubmitted application left in the
 * form stays there. Choosing a mode starts a new application: an earlier one
 * saved on the device and offered on Home, not continued, is deleted.
 */
export function useIdentityType(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const link = useGetAuthLink();
  // A new screen opens on the terms; one returned to shows as it was left.
  const [termsOpen, setTermsOpen] = useState(true);
  const [postalOpen, setPostalOpen] = useState(false);

  return {
    termsOpen,
    postalOpen,
    openTerms: () => void openExternal(TERMS_URL).catch(() => false),
    acceptTerms: () => setTermsOpen(false),
    refuseTerms: () => {
      setTermsOpen(false);
      navigation.navigate('Home');
    },
    chooseEmail: () => {
      void startedWithoutOffer();
      dispatch(handleData('MoyenLivraison', 'EE'));
      // the link of this moment: a later answer does not reach a sign-in already open
      navigation.navigate('WebView', { uri: link });
    },
    choosePostal: () => setPostalOpen(true),
    confirmPostal: () => {
      void startedWithoutOffer();
      dispatch(handleData('DGSN', false));
      dispatch(handleData('MoyenLivraison', 'PR'));
      navigation.navigate('NewForm');
      setPostalOpen(false);
    },
    cancelPostal: () => setPostalOpen(false),
    chooseCourt: () => {
      void startedWithoutOffer();
      dispatch(handleData('DGSN', false));
      dispatch(handleData('MoyenLivraison', 'SP'));
      navigation.navigate('NewForm');
    },
  };
}
