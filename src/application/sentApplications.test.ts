/*
 * Records, reads back and removes entries through the device store, then checks on plain arrays
 * the filter that reading and removal share. Within the first test the calls build on one another,
 * so their order matters. The second replaces the stored text with broken JSON.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEMANDES_KEY } from '../storage/deviceStore';
import { followable, forgetSent, recordSent, sentApplications } from './sentApplications';

describe('the applications sent from this device, through the device store', () => {
  test('recorded with their date, read back, one taken off, the rest kept in order', async () => {
    // Month 10 is November, and UTC keeps the expected text equal in any time zone. This number is
    // numeric and the next one text; toEqual checks that both types survive storage.
    await recordSent({ number: 'AB778812', type: 1 }, 2025000123, new Date(Date.UTC(2025, 10, 6, 9, 30)));
    await recordSent({ number: 'TZ7381054', type: 2 }, '2025001890', new Date(Date.UTC(2025, 10, 7, 14, 0)));
    expect(await sentApplications()).toEqual([
      { identityNumber: 'AB778812', identityType: 1, numDemande: 2025000123, dateCreation: '2025-11-06T09:30:00.000Z' },
      { identityNumber: 'TZ7381054', identityType: 2, numDemande: '2025001890', dateCreation: '2025-11-07T14:00:00.000Z' },
    ]);

    // the number may come back as text or as a number: the same application either way
    expect(await forgetSent({ numDemande: '2025000123', identityNumber: 'AB778812' })).toEqual([
      { identityNumber: 'TZ7381054', identityType: 2, numDemande: '2025001890', dateCreation: '2025-11-07T14:00:00.000Z' },
    ]);
    // A second read shows the removal was stored, not merely returned.
    expect(await sentApplications()).toHaveLength(1);
  });

  test('a list that cannot be read is none, and nothing can be taken off it', async () => {
    await AsyncStorage.setItem(DEMANDES_KEY, '{not json');
    expect(await sentApplications()).toEqual([]);
    // Undefined means the list could not be changed; an empty array would mean nothing was left.
    expect(await forgetSent({ numDemande: 1, identityNumber: 'x' })).toBeUndefined();
  });
});

test.each<[string, unknown[], number]>([
  ['entries with a number', [{ numDemande: 1 }, { numDemande: '2' }], 2],
  ['an entry without a number, null, a text, a number', [{ identityNumber: 'x' }, null, 'demande', 7, { numDemande: 3 }], 1],
  ['a number that is neither text nor number', [{ numDemande: { n: 1 } }, { numDemande: true }], 0],
])('only followable entries are shown: %s', (_case, list, shown) => {
  expect(followable(list)).toHaveLength(shown);
});
