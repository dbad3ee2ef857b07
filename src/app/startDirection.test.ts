/*
 * Runs settleDirection against a fake platform and real storage calls, and checks its answer
 * together with its side effects: the forced flag, the restarts, the stored direction and the log.
 * The table covers starts where storage works; the later tests replace one call each to reach the
 * early returns and the failed reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { direction } from '../platform/direction';
import { fakeLog, fakePlatform } from '../platform/fakes';
import { settleDirection } from './startDirection';

describe('settleDirection', () => {
  // With 'ltr' stored on a right-to-left device, the wanted flag is false and the platform's is
  // true, so it is forced to false and one restart follows. With nothing stored on a right-to-left
  // device, Arabic's direction already matches, so the function returns before saving and the
  // stored direction stays null.
  test.each([
    // stored language, stored direction, device right to left, goes on, forced, restarts, direction stored after
    ['nothing stored on a left-to-right device', null, null, false, false, true, 1, 'rtl'],
    ['nothing stored on a right-to-left device', null, null, true, true, undefined, 0, null],
    ['French on a left-to-right device', 'fr', 'ltr', false, true, undefined, 0, 'ltr'],
    ['Arabic on a right-to-left device', 'ar', 'rtl', true, true, undefined, 0, 'rtl'],
    ['an unknown language, nothing else', 'klingon', null, false, false, true, 1, 'rtl'],
    ['English whose restart never came', 'en', 'ltr', true, false, false, 1, 'ltr'],
    ['a language without a stored direction', 'es', null, true, false, false, 1, 'ltr'],
  ] as const)('%s', async (_case, language, stored, rtl, goesOn, forced, restarts, after) => {
    fakePlatform.rtl = rtl;
    if (language) await AsyncStorage.setItem('language', language);
    if (stored) await AsyncStorage.setItem('direction', stored);

    await expect(settleDirection()).resolves.toBe(goesOn);

    expect(fakePlatform.forcedRTL).toBe(forced);
    expect(fakePlatform.restarts).toBe(restarts);
    expect(await AsyncStorage.getItem('direction')).toBe(after);
    // the language is the user's choice: settling the layout never stores one
    expect(await AsyncStorage.getItem('language')).toBe(language);
    // The count serves as a condition: 0 restarts means that nothing is logged.
    expect(fakeLog.lines).toEqual(restarts ? ['direction change'] : []);
  });

  test('where the platform applies the flag before drawing, the app goes on at once without a restart', async () => {
    // Returning true says the flag is already in force, so settleDirection returns before it
    // reaches the log and the restart.
    const atOnce = jest.spyOn(direction, 'forceBeforeDraw').mockImplementation((on: boolean): boolean => {
      fakePlatform.forcedRTL = on;
      return true;
    });
    await expect(settleDirection()).resolves.toBe(true);
    expect(atOnce).toHaveBeenCalledWith(true);
    expect(fakePlatform.restarts).toBe(0);
    expect(await AsyncStorage.getItem('direction')).toBe('rtl');
    atOnce.mockRestore();
  });

  test('a direction that cannot be stored is not forced: the app goes on as it is', async () => {
    // Only the save fails. It comes before the force, so the undefined flag below shows that the
    // function stopped there.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(settleDirection()).resolves.toBe(true);
    expect(fakePlatform.forcedRTL).toBeUndefined();
    expect(fakePlatform.restarts).toBe(0);
  });

  test('unreadable storage is a first start', async () => {
    const read = jest.spyOn(AsyncStorage, 'getItem');
    // Two rejections, because the direction and the language are read together and both must fail.
    // Both then count as absent and Arabic's direction is used.
    read.mockRejectedValueOnce(new Error('disk')).mockRejectedValueOnce(new Error('disk'));
    await expect(settleDirection()).resolves.toBe(false);
    expect(fakeLog.lines).toEqual(['fetching the language from the device store failed', 'direction change']);
    expect(fakePlatform.forcedRTL).toBe(true);
    expect(await AsyncStorage.getItem('direction')).toBe('rtl');
  });
});
