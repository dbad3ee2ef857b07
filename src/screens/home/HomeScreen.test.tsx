import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeLanguage, type LanguageCode } from '../../i18n';
import { badgeSpacing, Header } from './Header';
import { HomeScreen } from './HomeScreen';
import { fakeNavigation, renderWithStore, screenProps, shownIcon } from '../../testing/screens';
import { textsOf } from '../../testing/texts';

afterEach(async () => {
  await changeLanguage('ar');
});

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

    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
  });

  test('in English: the title and the two tiles, their labels broken over two lines', async () => {
    await showHome('en');
    expect(screen.getByTestId('home-title')).toHaveTextContent('The electronic counter of the criminal record');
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
