import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { loadOffer } from '../../application/keptApplication';
import { changeLanguage, type LanguageCode } from '../../i18n';
import { fakeScreenFocus } from '../../platform/screenFocus/fake';
import { SAVED_APPLICATION_KEY } from '../../storage/savedApplication';
import { sealCopy } from '../../testing/keptCopies';
import { badgeSpacing, Header } from './Header';
import { HomeScreen } from './HomeScreen';
import { fakeNavigation, renderWithStore, screenProps, shownIcon } from '../../testing/screens';
import { textsOf } from '../../testing/texts';

/**
 * The language is set before drawing, so the first draw already uses it. Header and screen share
 * one navigation, so a press in either is recorded by the same mock that is returned.
 */
async function showHome(language: LanguageCode) {
  await changeLanguage(language);
  const navigation = fakeNavigation();
  await renderWithStore(
    <>
      <Header navigation={navigation} />
      <HomeScreen {...screenProps('Home', navigation)} />
    </>,
  );
  return navigation;
}

describe('the home screen', () => {
  test.each([
    ['home-tile-new-request', 'file-plus', 'IdentityType'],
    ['home-tile-follow', 'eye', 'FollowMyRequest'],
  ])('%s draws %s and opens %s', async (testID, icon, route) => {
    const navigation = await showHome('en');
    expect(shownIcon(`${testID}-icon`).name).toBe(icon);

    fireEvent.press(screen.getByTestId(testID));

    // The count catches a press that navigates twice, which the route check alone would let
    // through.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  test('in English: the title and the two tiles, their labels broken over two lines', async () => {
    await showHome('en');
    expect(screen.getByTestId('home-title')).toHaveTextContent('The electronic counter of the criminal record');
    // With exact: false the label only has to occur within the tile's text, so anything else drawn
    // there does not fail the match.
    expect(screen.getByTestId('home-tile-new-request')).toHaveTextContent('Make a\n request', { exact: false });
    expect(screen.getByTestId('home-tile-follow')).toHaveTextContent('Follow my\n request', { exact: false });
    // Read aloud as one phrase.
    expect(screen.getByTestId('home-tile-new-request')).toHaveProp('accessibilityLabel', 'Make a request');
  });

  test('the badge, the header title and the tiles follow a language change while shown', async () => {
    const steps: [LanguageCode, string][] = [
      ['ar', 'ع'],
      ['es', 'ES'],
      ['fr', 'FR'],
      ['en', 'EN'],
    ];
    await showHome('ar');
    for (const [language, badge] of steps) {
      // Nothing is rendered again by hand: act lets the mounted components react to the change
      // before the texts are read. The first step sets Arabic over Arabic, so it checks the
      // starting state.
      await act(() => changeLanguage(language));
      expect(screen.getByTestId('header-language-badge')).toHaveTextContent(badge);
      expect(screen.getByTestId('header-title')).toHaveTextContent(textsOf(language).Home);
      expect(screen.getByTestId('home-title')).toHaveTextContent(textsOf(language).home_title);
      expect(screen.getByTestId('home-tile-follow')).toHaveTextContent(textsOf(language).follow_my_req, { exact: false });
    }
  });

  test('the badge leads to the language choice', async () => {
    const navigation = await showHome('fr');
    fireEvent.press(screen.getByTestId('header-language-badge'));
    expect(navigation.navigate).toHaveBeenCalledWith('Languages');
  });
});

describe('the badge keeps the title away from it', () => {
  // Halving a phone's width from 360 to 180 halves the inset, 30 to 15 or 10 to 5, while the gap
  // keeps its 100 or 105. A tablet at 800 has the same inset as a phone at 360.
  test.each([
    ['right to left, phone', true, false, 360, { paddingStart: 30, gap: 100 }],
    ['right to left, tablet', true, true, 800, { paddingStart: 30, gap: 100 }],
    ['left to right, phone', false, false, 360, { paddingStart: 10, gap: 105 }],
    ['left to right, tablet', false, true, 800, { paddingStart: 10, gap: 200 }],
    // text zoomed to 200 %: the window is half as wide, and so is the inset
    ['right to left, half as wide', true, false, 180, { paddingStart: 15, gap: 100 }],
    ['left to right, half as wide', false, false, 180, { paddingStart: 5, gap: 105 }],
  ])('%s', (_case, rtl, tablet, width, expected) => {
    expect(badgeSpacing(rtl, tablet, width)).toEqual(expected);
  });
});

describe('an application kept on the device', () => {
  async function offered() {
    await sealCopy(SAVED_APPLICATION_KEY, {
      form: { NomFr: 'Alaoui', MoyenLivraison: 'PR', DateNaissance: new Date(1990, 4, 17) },
      markers: {},
      page: 'residence',
      savedAt: Date.now(),
    });
    await changeLanguage('en');
    const navigation = fakeNavigation();
    const shown = await renderWithStore(
      <>
        <Header navigation={navigation} />
        <HomeScreen {...screenProps('Home', navigation)} />
      </>,
    );
    // the start reads the device store while Home may already show
    expect(screen.queryByTestId('home-kept-application')).toBeNull();
    await act(() => loadOffer());
    return { navigation, store: shown.store };
  }

  test('is offered: continuing it opens the wizard where it was left, everything back', async () => {
    const { navigation, store } = await offered();
    expect(screen.getByTestId('home-kept-application')).toHaveTextContent('An application you started on this phone has not been sent yet.', { exact: false });
    expect(screen.getByTestId('home-continue-application')).toHaveProp('accessibilityLabel', 'Continue my application');

    fireEvent.press(screen.getByTestId('home-continue-application'));

    expect(navigation.navigate).toHaveBeenCalledWith('NewForm', { initialPage: 'residence' });
    // The birth date has to come back as a Date equal to the saved one, not as its text form.
    expect(store.getState().form.form).toMatchObject({ NomFr: 'Alaoui', MoyenLivraison: 'PR', DateNaissance: new Date(1990, 4, 17) });
    expect(screen.queryByTestId('home-kept-application')).toBeNull();
  });

  test('Discard first asks, naming the application and its pictures; confirmed, it deletes it and leaves the form empty', async () => {
    const { navigation, store } = await offered();
    expect(screen.queryByTestId('home-discard-dialog')).toBeNull();

    fireEvent.press(screen.getByTestId('home-discard-application'));

    const dialog = screen.getByTestId('home-discard-dialog');
    expect(dialog).toHaveTextContent('Discard this application?', { exact: false });
    expect(dialog).toHaveTextContent(/the pictures attached to it will be deleted from this phone/);
    // asking deleted nothing yet
    expect(await AsyncStorage.getItem(SAVED_APPLICATION_KEY)).not.toBeNull();
    expect(screen.getByTestId('home-discard-confirm')).toHaveProp('accessibilityLabel', 'Delete');

    await act(async () => fireEvent.press(screen.getByTestId('home-discard-confirm')));

    expect(screen.queryByTestId('home-kept-application')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().form.form.NomFr).toBe('');
    expect(await AsyncStorage.getItem(SAVED_APPLICATION_KEY)).toBeNull();
  });

  test('Discard, then "Keep it": the offer and the saved application stay, and continuing still brings everything back', async () => {
    const { navigation, store } = await offered();

    fireEvent.press(screen.getByTestId('home-discard-application'));
    expect(screen.getByTestId('home-discard-keep')).toHaveProp('accessibilityLabel', 'Keep it');
    await act(async () => fireEvent.press(screen.getByTestId('home-discard-keep')));

    expect(screen.queryByTestId('home-discard-dialog')).toBeNull();
    expect(screen.getByTestId('home-kept-application')).toBeTruthy();
    expect(await AsyncStorage.getItem(SAVED_APPLICATION_KEY)).not.toBeNull();
    fireEvent.press(screen.getByTestId('home-continue-application'));
    expect(navigation.navigate).toHaveBeenCalledWith('NewForm', { initialPage: 'residence' });
    expect(store.getState().form.form.NomFr).toBe('Alaoui');
  });

  test.each([
    ['deleted: the Discard button is gone, so the screen\'s title', 'home-discard-confirm', 1],
    ['kept: the Discard button is still there, and the dialog gives the focus back to it', 'home-discard-keep', 0],
  ])('once the dialog has gone, %s', async (_case, answer, titleFocuses) => {
    await offered();
    fireEvent.press(screen.getByTestId('home-discard-application'));
    const before = fakeScreenFocus.focused.length;
    await act(async () => fireEvent.press(screen.getByTestId(answer)));
    // the dialog's fade has ended
    await act(async () => screen.UNSAFE_getByType(Modal).props.onDismiss());
    expect(fakeScreenFocus.focused.slice(before)).toEqual(Array(titleFocuses).fill(expect.anything()));
    if (titleFocuses) expect(fakeScreenFocus.focused.at(-1)).toMatchObject({ props: { testID: 'header-title' } });
  });

  test.each(['ar', 'fr', 'es'] as const)('in %s the question and its answers are in the language', async (language) => {
    await offered();
    await act(() => changeLanguage(language));
    fireEvent.press(screen.getByTestId('home-discard-application'));
    const texts = textsOf(language);
    const dialog = screen.getByTestId('home-discard-dialog');
    expect(dialog).toHaveTextContent(texts.discard_title, { exact: false });
    expect(dialog).toHaveTextContent(texts.discard_confirm, { exact: false });
    expect(screen.getByTestId('home-discard-keep')).toHaveTextContent(texts.discard_keep);
    expect(screen.getByTestId('home-discard-confirm')).toHaveTextContent(texts.delete);
  });
});
