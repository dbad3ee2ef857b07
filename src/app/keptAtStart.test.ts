/*
 * Plays an app's start within one test process, with fakes for the platform, the lifecycle and the
 * picture picker. A restart is played by filling one store, switching the language, then restoring
 * into a second, new store and working out the opening stack. Two kinds of kept copy are told
 * apart: the one made for a restart is put back into the form unasked, while the one saved in the
 * background is only offered. The last test draws the whole app, to see the start screen wait for
 * the copy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Linking } from 'react-native';

import { discardOffer, hasOffer } from '../application/keptApplication';
import { fakeAppLifecycle } from '../platform/appLifecycle/fake';
import { fakePicturePicker } from '../platform/picturePicker/fake';
import { secureBox } from '../platform/secureBox';
import { FORM_SNAPSHOT_KEY } from '../storage/formSnapshot';
import { SAVED_APPLICATION_KEY } from '../storage/savedApplication';
import { createAppStore, handleData } from '../store';
import { installFakeFetch } from '../testing/fakeFetch';
import { renderWithProviders } from '../testing/providers';
import { openedCopy, sealCopy } from '../testing/keptCopies';
import { noteWizardClosed, noteWizardPage } from '../wizardPlace/currentPage';
import { App } from './App';
import { stackAfterStart, withResumedPage } from './startStack';
import { restoreApplication } from './startup';
import { askedFrom, switchLanguage } from '../screenKit/switchLanguage';
import { settleDirection } from './startDirection';
import { fakePlatform } from '../platform/fakes';
import { START_DELAY_MS } from './useBlankScreen';

/**
 * Lets work that nothing awaits run to its end, ten turns of the event loop. It needs real timers:
 * under Jest's fake ones setImmediate would not fire by itself.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setImmediate(resolve));
};
/**
 * Starts from a stack holding the blank screen alone. It is worked out afresh at each call,
 * because the place to resume is given only once.
 */
const stackAtStart = () => withResumedPage(stackAfterStart({ routes: [{ key: 'b', name: 'Blank' }] }));

describe('a restart asked from', () => {
  test.each([
    ['page 2 of the wizard', true, { kind: 'wizard', page: 'birth' }, [{ name: 'Home' }, { name: 'NewForm', params: { initialPage: 'birth' } }]],
    ['the language screen over Home', false, { kind: 'languages' }, [{ name: 'Home' }, { name: 'Languages' }]],
  ] as const)('%s comes back there, with the application', async (_case, wizardOpen, place, routes) => {
    noteWizardPage('birth');
    // With the wizard still open the place is its page; once closed, it is the language screen,
    // though a page was noted before.
    if (!wizardOpen) noteWizardClosed();
    expect(askedFrom()).toEqual(place);
    fakePlatform.rtl = true;
    const before = createAppStore();
    before.dispatch(handleData('MoyenLivraison', 'PR'));
    // Months count from 0, so this is 17 May 1990. It is expected back as a Date, not as the text
    // a plain JSON copy would leave.
    before.dispatch(handleData('DateNaissance', new Date(1990, 4, 17)));

    await switchLanguage('fr', { form: () => before.getState().form.form });
    expect(fakePlatform.restarts).toBe(1);

    // The process does not really end here, so the open wizard is closed by hand, as a fresh start
    // would find it.
    noteWizardClosed();
    // A new store shares nothing with the first, so the values found in it can only have come
    // through the restore.
    const after = createAppStore();
    await restoreApplication(after);
    expect(after.getState().form.form).toMatchObject({ MoyenLivraison: 'PR', DateNaissance: new Date(1990, 4, 17) });
    expect(stackAtStart().routes).toEqual(routes);
    // asked once: a later reset of the stack goes to Home alone
    expect(stackAtStart().routes).toEqual([{ name: 'Home' }]);
    // no offer beside the application already back
    expect(hasOffer()).toBe(false);
  });

  test('the first start, turning the layout right to left before anything is drawn, comes back to Home', async () => {
    fakePlatform.rtl = false;
    await expect(settleDirection()).resolves.toBe(false);
    expect(fakePlatform.restarts).toBe(1);
    await restoreApplication(createAppStore());
    expect(stackAtStart().routes).toEqual([{ name: 'Home' }]);
  });
});

describe('the start', () => {
  test('offers an application saved in the background, and saves the next one when the app goes there again', async () => {
    // Stored under the background copy's key, not the restart's, which is why the name below stays
    // empty in the store until the offer is answered.
    await sealCopy(SAVED_APPLICATION_KEY, { form: { NomFr: 'Alaoui', MoyenLivraison: 'SP' }, markers: {}, page: 'nationality', savedAt: Date.now() });
    const store = createAppStore();

    await restoreApplication(store);
    await settle();

    expect(hasOffer()).toBe(true);
    expect(store.getState().form.form.NomFr).toBe('');
    expect(fakeAppLifecycle.listeners).toBe(1);

    // while it is offered, nothing replaces it
    fakeAppLifecycle.goToBackground();
    await settle();
    await expect(openedCopy(SAVED_APPLICATION_KEY)).resolves.toMatchObject({ form: { NomFr: 'Alaoui' } });

    // The offer has to go first: as long as it stands, going to the background leaves the stored
    // copy as it was.
    await discardOffer();
    store.dispatch(handleData('MoyenLivraison', 'EE'));
    store.dispatch(handleData('NomFr', 'Tazi'));
    fakeAppLifecycle.goToBackground();
    await settle();
    await expect(openedCopy(SAVED_APPLICATION_KEY)).resolves.toMatchObject({ form: { NomFr: 'Tazi', MoyenLivraison: 'EE' } });
  });

  test("deletes the picker's leftover files of an application never sent, once its pending picture is read", async () => {
    await restoreApplication(createAppStore());
    await settle();
    expect(fakePicturePicker.cleanUps).toBe(1);
  });

  test('an unreadable restart copy is dropped and the app starts clean', async () => {
    await AsyncStorage.setItem(FORM_SNAPSHOT_KEY, 'g1.bm90IGEgc2VhbGVkIGNvcHk=');
    const store = createAppStore();
    await restoreApplication(store);
    expect(store.getState().form.form.NomFr).toBe('');
    // The bad copy is removed as well as ignored, so the next start does not meet it again.
    expect(await AsyncStorage.getItem(FORM_SNAPSHOT_KEY)).toBeNull();
    expect(stackAtStart().routes).toEqual([{ name: 'Home' }]);
  });
});

describe('the start screen', () => {
  // Runs after a failed test too, so fake timers and spies do not reach the tests that follow.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // a busy device: the check answers, and the delay runs out, before the copy is open
  test("waits for a restart's copy that opens after the version check's delay, then comes back to its place", async () => {
    // Comes before the app is drawn, so that the start delay is set on the fake clock.
    jest.useFakeTimers();
    fakePlatform.rtl = true;
    await sealCopy(FORM_SNAPSHOT_KEY, { form: { NomFr: 'Alaoui' }, markers: {}, place: { kind: 'languages' } });
    let letOpen: () => void = () => undefined;
    // The promise's function runs at once, so letOpen already holds the real resolve when the next
    // line is reached.
    const opening = new Promise<void>((resolve) => (letOpen = resolve));
    // Taken before the spy is in place; looked up inside the mock, it would be the mock calling
    // itself.
    const open = secureBox.open;
    jest.spyOn(secureBox, 'open').mockImplementation(async (sealed) => {
      await opening;
      return open(sealed);
    });
    // The version check is answered straight away, which leaves the copy as the one thing still
    // held back.
    const fetchFake = installFakeFetch((url) => ({ body: url.includes('/forceUpdate') ? 'false' : '[]' }));
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
    const store = createAppStore();
    await renderWithProviders(createElement(App), store);

    // Twice the delay passes, so a blank screen still showing is waiting for the copy and not for
    // the clock.
    await act(async () => {
      jest.advanceTimersByTime(2 * START_DELAY_MS);
    });
    expect(screen.getByTestId('blank-screen')).toBeVisible();
    expect(screen.queryByTestId('home-screen')).toBeNull();

    await act(async () => letOpen());
    expect(await screen.findByTestId('languages-screen')).toBeVisible();
    expect(screen.queryByTestId('blank-screen')).toBeNull();
    expect(store.getState().form.form.NomFr).toBe('Alaoui');
    fetchFake.restore();
  });
});
