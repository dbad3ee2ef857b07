// A long list is sorted once for each language it is shown in: not on every
// draw, nor when a page shows it again from an unchanged stored copy.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { changeLanguage } from '../i18n';
import { getPays } from '../storage/deviceStore';
import { renderWithProviders } from '../testing/providers';
import { PickerInput } from './PickerInput';
import type { ReferenceEntry } from './referenceEntries';

const COUNTRIES = [
  { Identifiant: 4, Libelle: 'ألمانيا', LibelleFR: 'Allemagne', LibelleAN: 'Germany', LibelleES: 'Alemania' },
  { Identifiant: 141, Libelle: 'المغرب', LibelleFR: 'Maroc', LibelleAN: 'Morocco', LibelleES: 'Marruecos' },
  { Identifiant: 250, Libelle: 'فرنسا', LibelleFR: 'France', LibelleAN: 'France', LibelleES: 'Francia' },
];

// every collation made, and its comparisons, by language
const made: string[] = [];
const compared: Record<string, number> = {};
const RealCollator = Intl.Collator;

beforeAll(() => {
  Intl.Collator = function Collator(language?: string | string[]) {
    const real = new RealCollator(language);
    const code = String(language);
    made.push(code);
    return { ...real, compare: (a: string, b: string) => ((compared[code] = (compared[code] ?? 0) + 1), real.compare(a, b)) };
  } as unknown as typeof Intl.Collator;
});

afterAll(async () => {
  Intl.Collator = RealCollator;
  await changeLanguage('ar');
});

const picker = async () => <PickerInput testID="countries" title="Country" type="country" choices={(await getPays()) as ReferenceEntry[]} />;

const labels = () => (screen.getByTestId('countries').props.items as { label: string }[]).map((item) => item.label).slice(1);

test('a stored list is sorted once per language, however often it is drawn or read again', async () => {
  await AsyncStorage.setItem('pays', JSON.stringify(COUNTRIES));
  const draw = async () => renderWithProviders(await picker());

  const first = await draw();
  expect(labels()).toEqual(['ألمانيا', 'المغرب', 'فرنسا']);
  const sortedInArabic = compared.ar;
  expect(sortedInArabic).toBeGreaterThan(0);
  for (let i = 0; i < 3; i += 1) await first.rerenderAsync(await picker());
  await first.unmountAsync();
  // the page shown again reads the unchanged copy anew
  const again = await draw();
  expect(compared.ar).toBe(sortedInArabic);

  await act(() => changeLanguage('fr'));
  expect(labels()).toEqual(['Allemagne', 'France', 'Maroc']);
  const sortedInFrench = compared.fr;
  await again.rerenderAsync(await picker());
  await act(() => changeLanguage('ar'));
  expect(labels()).toEqual(['ألمانيا', 'المغرب', 'فرنسا']);
  expect([compared.ar, compared.fr]).toEqual([sortedInArabic, sortedInFrench]);
  expect(made).toEqual(['ar', 'fr']);

  // a new copy stored (the next start's download) is sorted afresh
  await AsyncStorage.setItem('pays', JSON.stringify([...COUNTRIES].reverse()));
  await again.rerenderAsync(await picker());
  expect(compared.ar).toBeGreaterThan(sortedInArabic);
});
