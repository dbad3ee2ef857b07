// The court that handles the application, asked of the service from the
// stored commune of birth each time page 6 opens.
import { getJuridictionByCommune } from '../../api';
import { isBlank, sameId } from '../../constants';
import { log } from '../../platform/log';
import { getCommunes, setJuridictionsT } from '../../storage/deviceStore';
import { handleData, type AppStore, type FormRecord } from '../../store';
import { courtLookupId } from './formStep6Rules';
import { heldForTheRun } from '../../runState';

/** The lookup in flight, if any: only the latest one may write. */
let latest: AbortController | null = null;
heldForTheRun('the court lookup in flight', () => {
  latest?.abort();
  latest = null;
});

type BirthPlace = Pick<FormRecord, 'IdPaysNaissance' | 'IdCommune'>;

const samePlace = (a: BirthPlace, b: BirthPlace) => sameId(a.IdCommune, b.IdCommune) && sameId(a.IdPaysNaissance, b.IdPaysNaissance);

/**
 * Looks the handling court up and writes it to the form and the device store.
 * The answer belongs to the application, not to the page: leaving the page
 * does not cancel it (Next may be pressed before it lands). A newer lookup
 * aborts this one, and so does any change of the form's place of birth
 * while it runs: a reset after a submission empties it, so an answer that
 * arrives late never lands in the next application. A failure, or an answer
 * without a court, changes nothing and says nothing.
 */
export async function lookUpHandlingCourt(store: AppStore): Promise<void> {
  latest?.abort();
  const controller = new AbortController();
  latest = controller;
  const form = store.getState().form.form;
  // a copy: the store writes its fields in place
  const asked: BirthPlace = { IdPaysNaissance: form.IdPaysNaissance, IdCommune: form.IdCommune };
  const unsubscribe = store.subscribe(() => {
    if (!samePlace(store.getState().form.form, asked)) controller.abort();
  });
  try {
    const id = courtLookupId(asked, await getCommunes());
    if (id === null || controller.signal.aborted) return;
    const result = await getJuridictionByCommune(id, { signal: controller.signal });
    // aborted: the platform's fetch may still hand an answer over
    if (controller.signal.aborted) return;
    if (!result.ok) {
      log.debug('court lookup failed');
      return;
    }
    if (isBlank(result.data.Identifiant)) {
      log.debug('court lookup answered without a court');
      return;
    }
    store.dispatch(handleData('IdJuridictionTraitement', result.data.Identifiant));
    void setJuridictionsT(result.data);
  } finally {
    unsubscribe();
    if (latest === controller) latest = null;
  }
}
