/*
 * Checks the options objects the headers hand to the navigator, mostly without a navigator: the
 * form header's arrow is drawn by calling its render function directly, the plain header is judged
 * by its title, and the per-screen cache by object identity.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { fakePlatform } from '../platform/fakes';
import { headerFormOption, headerOption, oncePerScreen } from './headers';
import { type TextKey } from '../i18n';

/**
 * Marks whatever went through translation, so the empty key must give '' and not '«»'.
 */
const t = (key: string) => `«${key}»`;

describe('form header', () => {
  test.each([
    [true, 'arrow-forward'],
    [false, 'arrow-back'],
  ])('with right to left %p the arrow is %s, and it leads to Home, not back', (rtl, icon) => {
    // Set before the render, since the arrow's direction is read when it is drawn.
    fakePlatform.rtl = rtl;
    const navigation = { navigate: jest.fn() };
    const options = headerFormOption(navigation as never, t);
    expect(options.title).toBe('«RequestForm»');
    render((options.headerLeft as (p: object) => ReactElement)({}));
    const arrow = screen.getByTestId('form-header-back');
    expect(screen.UNSAFE_getByProps({ name: icon })).toBeTruthy();
    fireEvent.press(arrow);
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });
});

test.each<[TextKey | '', string]>([
  ['menu', '«menu»'],
  ['', ''],
])('the plain header of key %p is titled %p', (key, title) => {
  expect(headerOption(key, t).title).toBe(title);
});

test('options that need the navigation are built once for each screen, however often the navigator asks', () => {
  const build = jest.fn((navigation: object) => ({ title: String(Object.keys(navigation).length) }));
  const options = oncePerScreen(build as never);
  const home = { navigate: jest.fn() };
  const blank = { navigate: jest.fn() };
  const first = options({ navigation: home as never });
  expect(options({ navigation: home as never })).toBe(first);
  // The two navigations look alike, but the cache goes by identity: three asks, two builds.
  expect(options({ navigation: blank as never })).not.toBe(first);
  expect(build).toHaveBeenCalledTimes(2);
});
