import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { getHistoriqueDemandeCJ } from '../../api/endpoints';
import type { ApplicationNumber, ReferenceId } from '../../api/types';
import { useRequest } from '../../api/useRequest';
import type { RootStackParamList } from '../../screenKit/routes';
import { t, type TextKey } from '../../i18n';
import { showToast } from '../../platform/toast';
import { forgetSent, sentApplications, type SentApplication } from '../../application/sentApplications';
import { checkSearch, identityNumberError, orderNumberError } from './followMyRequestRules';

/**
 * Asks for navigate alone, so a caller can pass any object that has this one method.
 */
type Navigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

const errorToast = (message: TextKey) => showToast({ type: 'error', title: t('Erreur'), message: t(message) });

/** The follow-up screen's state: the three keys, their field errors, the stored applications, the search. */
export function useFollowMyRequest(navigation: Navigation) {
  const [orderNumber, setOrderNumber] = useState<string | undefined>(undefined);
  // 0 means nothing chosen yet; checkSearch refuses it before it looks at the other keys.
  const [identityType, setIdentityType] = useState(0);
  const [identityNumber, setIdentityNumber] = useState('');
  const [orderError, setOrderError] = useState<TextKey | ''>('');
  const [identityError, setIdentityError] = useState<TextKey | ''>('');
  const [stored, setStored] = useState<SentApplication[]>([]);
  // the entry whose removal waits for the applicant's confirmation
  const [removing, setRemoving] = useState<SentApplication | undefined>(undefined);

  // Only this request's busy flag is returned. Reading the stored list has none exposed, so it
  // does not put the spinner in place of the form.
  const { run: runHistory, busy } = useRequest((signal, num: ApplicationNumber, type: ReferenceId, numPI: string) =>
    getHistoriqueDemandeCJ(num, type, numPI, { signal }),
  );
  const { run: readStored } = useRequest(() => sentApplications());

  // read once: an application submitted meanwhile shows on a new follow-up screen
  useEffect(() => {
    void readStored().then((list) => {
      if (list) setStored(list);
    });
  }, [readStored]);

  // Shared by the typed search and the stored cards. No result at all ends quietly, whereas an
  // answer that is not ok shows the toast; both leave the applicant on this screen. On success the
  // keys travel on with the steps.
  const lookUp = useCallback(
    async (num: ApplicationNumber, type: ReferenceId, numPI: string) => {
      const result = await runHistory(num, type, numPI);
      if (!result) return;
      if (!result.ok) {
        showToast({ type: 'error', title: t('No result found'), message: t('No result found') });
        return;
      }
      navigation.navigate('Results', { steps: result.data, numeroDemande: String(num), application: { numDemande: num, idTypePI: type, numPI } });
    },
    [runHistory, navigation],
  );

  const handleUserInfo = useCallback(() => {
    Keyboard.dismiss();
    const check = checkSearch({ orderNumber, identityType, identityNumber });
    if (!check.ok) {
      // Only the field named by the failed check gets an error. A missing identity type names
      // none, so it shows just the toast.
      if (check.field?.name === 'orderNumber') setOrderError(check.field.error);
      if (check.field?.name === 'identityNumber') setIdentityError(check.field.error);
      errorToast(check.toast);
      return;
    }
    setOrderError('');
    setIdentityError('');
    // the number goes as typed: the service decides what it matches
    void lookUp(orderNumber ?? '', identityType, identityNumber);
  }, [orderNumber, identityType, identityNumber, lookUp]);

  // Skips checkSearch, so the entry's keys are sent as stored; an absent identity number becomes
  // the empty text.
  const openStored = useCallback(
    (entry: SentApplication) => void lookUp(entry.numDemande, entry.identityType, String(entry.identityNumber ?? '')),
    [lookUp],
  );

  // Clearing the state closes the dialog before the wait begins; entry still holds the
  // application, because setting state does not change the value this call captured.
  const confirmRemove = useCallback(async () => {
    const entry = removing;
    setRemoving(undefined);
    if (!entry) return;
    const left = await forgetSent(entry);
    // a list that could not be changed stays as shown
    if (left) setStored(left);
  }, [removing]);

  return {
    orderNumber,
    identityType,
    identityNumber,
    orderError,
    identityError,
    stored,
    busy,
    // Blanks at the ends never reach the state; one between digits stays and fails the check.
    changeOrderNumber: (text: string) => setOrderNumber(text.trim()),
    endOrderNumber: (text: string) => setOrderError(orderNumberError(text)),
    // The checks compare ids with ===, so an id that arrives as the text '2' has to become the
    // number 2.
    chooseIdentityType: (id: number | string) => setIdentityType(Number(id)),
    changeIdentityNumber: setIdentityNumber,
    // Judged by the type chosen at that moment; under type 0 only an empty text is an error.
    endIdentityNumber: (text: string) => setIdentityError(identityNumberError(identityType, text)),
    handleUserInfo,
    openStored,
    removing,
    askRemove: setRemoving,
    confirmRemove,
    cancelRemove: () => setRemoving(undefined),
  };
}
