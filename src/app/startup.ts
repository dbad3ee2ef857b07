import * as api from '../api/endpoints';
import type { ApiResult } from '../api/client';
import { changeLanguage, DEFAULT_LANGUAGE, isLanguageCode } from '../i18n';
import { splash } from '../platform/splash';
import * as deviceStore from '../storage/deviceStore';
import { loadOffer, restoreFormSnapshot, saveInBackground } from '../application/keptApplication';
import { noteDroppedPictures, noteResumedPlace } from '../application/startFindings';
import { resumePendingPicture } from '../application/pendingPicture';
import { appLifecycle } from '../platform/appLifecycle';
import { picturePicker } from '../platform/picturePicker';
import type { ApiDataFlags, AppStore } from '../store';
import { heldForTheRun } from '../runState';

type StartStore = Pick<AppStore, 'getState' | 'dispatch'>;

type ListFlag = 'pays' | 'familyStatus' | 'provinces' | 'cities' | 'paysBirthCert' | 'juridiction';

interface ReferenceList {
  flag: ListFlag;
  load: () => Promise<void>;
}

/** Fetches one list and, on success, replaces the stored copy with the answer. */
function referenceList<T>(
  flag: ListFlag,
  fetch: () => Promise<ApiResult<T>>,
  store: (value: T) => Promise<void>,
): ReferenceList {
  return {
    flag,
    load: async () => {
      const result = await fetch();
      if (result.ok) await store(result.data);
    },
  };
}

/** The reference lists loaded at start, in request order, with where each answer is kept. */
export const REFERENCE_LISTS: readonly ReferenceList[] = [
  referenceList('pays', api.getListePays, deviceStore.setPays),
  referenceList('familyStatus', api.getListeSituationFamiliale, deviceStore.setFamilyStatus),
  referenceList('provinces', api.getListeProvincePrefecture, deviceStore.setProvinces),
  referenceList('cities', api.getListeVilleByPays, deviceStore.setCities),
  referenceList('paysBirthCert', api.getListePaysActeNaissance, deviceStore.setPaysWithBirthCert),
  referenceList('juridiction', api.getListeJuridictionByType, deviceStore.setJuridictions),
];

/**
 * Starts the download of every list whose flag is "x" without waiting for any;
 * each answer replaces the stored copy, a failure keeps the copy of an earlier run.
 */
export function getData(flags: ApiDataFlags): void {
  for (const list of REFERENCE_LISTS) {
    if (flags[list.flag] !== 'x') continue;
    list.load().catch(() => undefined);
  }
}

/**
 * Restores the language chosen in an earlier run, Arabic without one (the
 * layout direction is settled before the app is drawn, `settleDirection`;
 * the language itself is not stored here, so the next start comes this way
 * again). Resolves once the language is switched; then the lists load and
 * the splash goes.
 */
export async function restoreLanguage(store: StartStore): Promise<void> {
  let stored: string | undefined;
  try {
    stored = await deviceStore.getLanguage();
  } catch {
    stored = undefined;
  }
  await changeLanguage(isLanguageCode(stored) ? stored : DEFAULT_LANGUAGE);
  getData(store.getState().form.api_data);
  splash.hide();
}

/**
 * The copies kept of an application: a restart's (or an open picker's) comes
 * back into the form at once, with the place to return to; otherwise a
 * saved application less than a day old is offered on Home. The picker's
 * leftover files go once its pending picture, if any, is read: an application
 * never sent leaves none behind. From now on the application under way is
 * saved each time the app goes to the background. Resolves once the restart's
 * copy is back; its `picture` once the pending picture is in its slot too.
 */
export async function restoreApplication(store: StartStore): Promise<{ picture: Promise<unknown> }> {
  const restored = await restoreFormSnapshot(store.dispatch).catch(() => undefined);
  if (restored) {
    noteResumedPlace(restored.place);
    noteDroppedPictures(restored.dropped);
  }
  const picture = resumePendingPicture(store.dispatch).catch(() => false);
  void picture.then(() => picturePicker.cleanUp()).catch(() => undefined);
  // the restored application is the one in the saved copy too, as it stood a moment earlier
  if (!restored) void loadOffer();
  appLifecycle.onBackground(() => void saveInBackground(store.getState().form.form));
  return { picture };
}

let keptRead: Promise<unknown> | undefined;

async function runStart(store: StartStore): Promise<void> {
  // The saved form first: it may say where to come back to.
  const kept = restoreApplication(store);
  keptRead = kept.then(({ picture }) => picture).catch(() => undefined);
  await kept.catch(() => undefined);
  await restoreLanguage(store);
}

/**
 * Resolves once the start has read what the last run kept (the restart's copy,
 * a pending picture), which tells the start screen where to come back to. A
 * slow device may open the sealed copy only after the version check's answer.
 */
export function keptCopiesRead(): Promise<void> {
  return (keptRead ?? Promise.resolve()).then(() => undefined);
}

let started: Promise<void> | undefined;
heldForTheRun('the start of the process', () => {
  started = undefined;
});

/**
 * The start of the process: the form saved before a restart comes back (or a
 * saved application is offered), the language is restored and the reference
 * lists load. It runs once per process, however often the root is mounted.
 */
export function startApp(store: StartStore): Promise<void> {
  started ??= runStart(store).catch(() => undefined);
  return started;
}
