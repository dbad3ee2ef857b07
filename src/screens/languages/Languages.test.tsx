/*
 * Presses language buttons on the Languages screen and checks its texts, the stored language and
 * direction, the restarts and the form carried across a restart. showLanguages puts the fake
 * platform and the catalogue in the starting language, then draws the screen; choose presses and
 * waits for the switches to end. The spies on the store functions and on switchLanguage call
 * through unless a test replaces them, so AsyncStorage really receives the writes. A restart is
 * only counted by the fake platform: the test plays the next start itself with a fresh store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as switching from '../../app/switchLanguage';
import { changeLanguage, currentLanguage, tables, type LanguageCode } from '../../i18n';
import { fakePlatform } from '../../platform/fakes';
import * as deviceStore from '../../storage/deviceStore';
import { FORM_SNAPSHOT_KEY, restoreFormSnapshot } from '../../storage/formSnapshot';
import { createAppStore, handleData, handleStep } from '../../store';
import { eidMarkers, setEidMarkers } from '../../store/eidMarkers';
import { fakeNavigation, renderWithStore, screenProps, shownIcon } from '../../testing/screens';
import { Languages } from './Languages';

/**
 * Just the part of a rendered node that textOf reads.
 */
interface HostNode {
  type: unknown;
  children: unknown[];
  findAll(match: (node: HostNode) => boolean): HostNode[];
}

/** The texts a button holds, as a screen reader joins them when it has no label. */
const textOf = (button: HostNode): string =>
  button
    .findAll((node) => node.type === 'Text')
    .map((node) => node.children.filter((child) => typeof child === 'string').join(''))
    .filter((text) => text !== '')
    .join(' ');

/**
 * Written out here rather than read from the catalogue, so a wrong name there would fail.
 */
const languageNames: Record<LanguageCode, string> = { ar: 'العربية', en: 'English', fr: 'Français', es: 'español' };

async function showLanguages(from: LanguageCode, store = createAppStore()) {
  // The layout must match the starting language before drawing, since a restart is expected only
  // when the direction changes.
  fakePlatform.rtl = from === 'ar';
  await changeLanguage(from);
  const navigation = fakeNavigation();
  const rendered = await renderWithStore(<Languages {...screenProps('Languages', navigation)} />, store);
  return { ...rendered, navigation };
}

let saveLanguage: jest.SpyInstance;
let saveDirection: jest.SpyInstance;
let switchLanguage: jest.SpyInstance;

/** Presses languages one after the other, then waits until their switches and any restart are over. */
async function choose(...codes: LanguageCode[]) {
  // All the presses go out before anything is awaited, so with two codes the second comes while
  // the first switch may still be running.
  for (const code of codes) fireEvent.press(screen.getByTestId(`language-button-${code}`));
  await waitFor(() => expect(switchLanguage).toHaveBeenCalledTimes(codes.length));
  await act(async () => {
    // Each recorded result is the promise that switchLanguage returned; awaiting them inside act
    // covers the writes, the restart and the redraws they cause.
    await Promise.all(switchLanguage.mock.results.map((result) => result.value));
  });
}

beforeEach(() => {
  saveLanguage = jest.spyOn(deviceStore, 'saveLanguage');
  saveDirection = jest.spyOn(deviceStore, 'saveDirection');
  switchLanguage = jest.spyOn(switching, 'switchLanguage');
});

afterEach(async () => {
  // Also takes away the replacements made inside a test, such as the failing setItem, before the
  // next one starts.
  jest.restoreAllMocks();
});

describe('choosing a language', () => {
  test.each<[string, LanguageCode, LanguageCode, 'rtl' | 'ltr', number]>([
    ['Arabic to French turns the layout and restarts once', 'ar', 'fr', 'ltr', 1],
    ['French to English keeps the layout', 'fr', 'en', 'ltr', 0],
    ['Arabic to Arabic stores again and keeps the layout', 'ar', 'ar', 'rtl', 0],
    ['English to Arabic turns the layout and restarts once', 'en', 'ar', 'rtl', 1],
  ])('%s', async (_case, from, to, expectedDirection, restarts) => {
    await showLanguages(from);

    await choose(to);

    // The texts follow at once, on this very screen.
    expect(currentLanguage()).toBe(to);
    // The label comes from the new language's own table: after French to English it reads "Current
    // language : English".
    expect(screen.getByTestId('languages-title')).toHaveTextContent(
      `${tables[to]['current language :']} ${languageNames[to]}`,
    );
    expect(saveLanguage).toHaveBeenCalledWith(to);
    expect(saveDirection).toHaveBeenCalledTimes(1);
    // Arabic to Arabic stores rtl again with no restart; French to English stores ltr, also with
    // none.
    expect(saveDirection).toHaveBeenCalledWith(expectedDirection);
    // The language write is issued before the direction write.
    expect(saveLanguage.mock.invocationCallOrder[0]).toBeLessThan(saveDirection.mock.invocationCallOrder[0]);
    expect(await AsyncStorage.getItem('language')).toBe(to);
    expect(await AsyncStorage.getItem('direction')).toBe(expectedDirection);
    expect(fakePlatform.restarts).toBe(restarts);
  });

  test('the direction change does not wait for the language write', async () => {
    // Filled in when the mocked write starts. Until it is called the language write stays pending,
    // so choose could not finish if the switch waited for it.
    let finishLanguageWrite = () => {};
    saveLanguage.mockImplementation(
      () => new Promise<void>((resolve) => (finishLanguageWrite = resolve)),
    );
    await showLanguages('ar');

    await choose('fr');

    expect(fakePlatform.restarts).toBe(1);
    // Settles the held write so that no promise is left pending after the test.
    finishLanguageWrite();
  });

  test('French then Arabic pressed before the restart: Arabic is stored and laid out right to left', async () => {
    await showLanguages('ar');

    await choose('fr', 'ar');

    expect(screen.getByTestId('languages-title')).toHaveTextContent(`${tables.ar['current language :']} العربية`);
    expect(await AsyncStorage.getItem('language')).toBe('ar');
    expect(await AsyncStorage.getItem('direction')).toBe('rtl');
    expect(fakePlatform.forcedRTL).toBe(true);
    // Two presses but one restart, and the stored values are those of the last press.
    expect(fakePlatform.restarts).toBe(1);
  });

  test('the screen stays after a choice; its Home button leads home', async () => {
    const { navigation } = await showLanguages('fr');

    await choose('en');
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('languages-home-button'));
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });
});

describe('what the screen shows', () => {
  test.each<[LanguageCode, RegExp]>([
    ['en', /^Current language : English$/],
    ['es', / español$/],
    ['ar', / العربية$/],
  ])('the title in %s', async (language, expected) => {
    await showLanguages(language);
    expect(screen.getByTestId('languages-title')).toHaveTextContent(expected);
  });

  test('the four languages in order, each under its own name whatever the language, then Home', async () => {
    await showLanguages('fr');
    // a language is named by what it shows, its badge then its name
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? textOf(button));
    // The order is part of the check. The names stay the same in a French interface; the Home
    // label alone comes from the French table.
    expect(names).toEqual(['ع العربية', 'EN English', 'FR Français', 'ES Español', tables.fr.Home]);
    // Badge and name run together here because toHaveTextContent joins the texts without a space,
    // unlike textOf.
    expect(screen.getByTestId('language-button-es')).toHaveTextContent('ESEspañol');
    expect(screen.getByTestId('language-button-fr')).toBeSelected();
    expect(screen.getByTestId('language-button-ar')).not.toBeSelected();
  });

  test.each<[string, LanguageCode, string]>([
    ['right in right-to-left layout', 'ar', 'angle-right'],
    ['left in left-to-right layout', 'fr', 'angle-left'],
  ])('the Home arrow points %s', async (_case, language, icon) => {
    await showLanguages(language);
    expect(shownIcon('languages-home-button-icon').name).toBe(icon);
  });
});

describe('the application being filled in survives the restart', () => {
  // Carries 2000 characters of content (4 × 500), so the copy is checked with more than short
  // fields.
  const picture = {
    NomPiece: 'front.jpeg',
    ExtensionPiece: '.jpeg',
    ContenuPiece: 'QUJD'.repeat(500),
    IdTypePiece: 4,
    TmpPath: '',
    TmpPathServer: 'string',
    Hash: '',
  };

  function filledStore() {
    const store = createAppStore();
    store.dispatch(handleStep({ NomFr: 'Alaoui', PrenomFr: 'Samira', MoyenLivraison: 'SP', IdNationalite: 141 }));
    store.dispatch(handleData('cin1', picture));
    // The markers live outside the store. The null is deliberate: it must come back as null,
    // distinct from the undefined of adresse.
    setEidMarkers({ father: 'Ahmed', mother: null });
    return store;
  }

  test('Arabic to French: the record comes back once after the restart', async () => {
    await showLanguages('ar', filledStore());

    await choose('fr');
    expect(fakePlatform.restarts).toBe(1);

    // As after the restart: a fresh store and fresh markers.
    setEidMarkers({ father: undefined, mother: undefined, adresse: undefined });
    const restarted = createAppStore();

    // asked from the language screen, the restart comes back to it
    await expect(restoreFormSnapshot(restarted.dispatch)).resolves.toEqual({ place: { kind: 'languages' }, dropped: [] });
    const form = restarted.getState().form.form;
    expect(form).toMatchObject({ NomFr: 'Alaoui', PrenomFr: 'Samira', MoyenLivraison: 'SP', IdNationalite: 141 });
    expect(form.cin1).toEqual(picture);
    expect(eidMarkers).toEqual({ father: 'Ahmed', mother: null, adresse: undefined });
    // Restoring uses the copy up: the second attempt below resolves to undefined and leaves its
    // store's form untouched.
    expect(await AsyncStorage.getItem(FORM_SNAPSHOT_KEY)).toBeNull();

    const again = createAppStore();
    await expect(restoreFormSnapshot(again.dispatch)).resolves.toBeUndefined();
    expect(again.getState().form.form.NomFr).toBe('');
  });

  test('no restart, no saved copy', async () => {
    // French and Spanish are both laid out left to right, so nothing restarts and the form stays
    // in memory.
    await showLanguages('fr', filledStore());
    await choose('es');
    expect(await AsyncStorage.getItem(FORM_SNAPSHOT_KEY)).toBeNull();
  });

  test('a failed save does not hold the restart up', async () => {
    // Fails for the form copy alone; other keys resolve without being stored, so the language and
    // direction writes do not stop the switch.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key: string) => {
      if (key === FORM_SNAPSHOT_KEY) throw new Error('disk full');
    });
    await showLanguages('ar', filledStore());

    await choose('en');

    expect(fakePlatform.restarts).toBe(1);
  });
});
