/*
 * Draws PickerInput inside the app's providers and checks it through the props that reach the
 * native drop-down, since the label list and the selected position are all that view is given.
 * User picks are imitated by firing the view's select event with a position, and the answer mock
 * shows what the page would be told. Tests about language change it before drawing, or while the
 * list is shown to see it redraw; those that set none expect Arabic labels. The last group calls
 * entryLabel directly, without drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NO_CHOICE_ID } from '../constants/identifiers';
import { changeLanguage, i18n, t, type LanguageCode } from '../i18n';
import { PickerInput, type PickerInputProps } from './PickerInput';
import { entryLabel, type ReferenceEntry } from './referenceEntries';
import { renderWithProviders } from '../testing/providers';

/**
 * The third entry has id 0 and is known by its Identifiant, so selecting or picking it must give
 * 250 and not 0.
 */
const countries: ReferenceEntry[] = [
  { id: 4, Libelle: 'ألمانيا', LibelleFR: 'Allemagne', LibelleAN: 'Germany', LibelleES: 'Alemania' },
  { id: 141, Libelle: 'المغرب', LibelleFR: 'Maroc', LibelleAN: 'Morocco', LibelleES: 'Marruecos' },
  { id: 0, Identifiant: 250, Libelle: 'فرنسا', LibelleFR: 'France', LibelleAN: 'France', LibelleES: 'Francia' },
];

/**
 * The given props are spread last, so an explicit undefined or null replaces the default; the test
 * of missing choices relies on that. The result also carries the store and rerenderAsync from the
 * render.
 */
async function draw(props: Partial<PickerInputProps> = {}) {
  const answer = jest.fn();
  const all: PickerInputProps = { testID: 'list', title: 'Country of birth', choices: countries, answer, ...props };
  return { answer, ...(await renderWithProviders(<PickerInput {...all} />)) };
}

// The Android drop-down is a native view fed with its item labels and the selected position.
const list = () => screen.getByTestId('list');
/**
 * Index 0 is the placeholder, so the entry at position n of an unsorted list stands at index n + 1
 * counted from zero.
 */
const labels = () => (list().props.items as { label: string }[]).map((item) => item.label);
/**
 * Reads the label at the selected position, so it tests the position and the label order together.
 */
const shown = () => labels()[list().props.selected as number];
/**
 * Only the position travels with the event, so the control itself has to turn it into an
 * identifier.
 */
const pick = (position: number) => fireEvent(list(), 'select', { nativeEvent: { position } });

describe('PickerInput entries and first selection', () => {
  // Position 0 has to come out for 999 as well: an unknown identifier must neither leave the list
  // without a selection nor throw.
  test.each([
    ['the empty text', ''],
    ['nothing', undefined],
    ['an identifier of no entry', 999],
  ])('with %s stored, "Please choose" shows, nothing is reported and the store keeps its empty value', async (_case, value) => {
    // No type is passed, so the labels come from the Arabic column and stay in the given order.
    const { answer, store } = await draw({ value });
    expect(labels()).toEqual([t('Select a value'), 'ألمانيا', 'المغرب', 'فرنسا']);
    expect(shown()).toBe(t('Select a value'));
    expect(answer).not.toHaveBeenCalled();
    // Drawing alone must not write: a page that received the placeholder here would overwrite an
    // empty value the user never touched.
    expect(store.getState().form.form.IdPaysNaissance).toBe('');
  });

  // Identifiers are matched across number and text: '141' finds the entry whose id is the number
  // 141.
  test.each([
    ['a number', 141, 'المغرب'],
    ['a numeric text from the store', '141', 'المغرب'],
    ['the Identifiant of an entry whose id is 0', 250, 'فرنسا'],
  ])('a stored value given as %s selects its entry', async (_case, value, expected) => {
    await draw({ value });
    expect(shown()).toBe(expected);
  });

  test.each([undefined, null, []])('choices %p give only the placeholder', async (choices) => {
    await draw({ choices });
    expect(labels()).toEqual([t('Select a value')]);
  });

  // The first list already holds an entry with NO_CHOICE_ID, yet one label is expected, so the
  // control must not add its own on top of it.
  test('a list that arrives after creation still shows the stored value, and its own placeholder is not drawn twice', async () => {
    const placeholderOnly = [{ id: NO_CHOICE_ID, Libelle: t('Select a value') }];
    const { rerenderAsync } = await draw({ choices: placeholderOnly, value: '141' });
    expect(labels()).toEqual([t('Select a value')]);
    // Rerendering keeps the same control and its state. The selection is still '141', found
    // nowhere in the first list, and is matched again once the countries are there.
    await rerenderAsync(<PickerInput testID="list" title="Country of birth" choices={countries} value="141" />);
    expect(shown()).toBe('المغرب');
  });
});

describe('PickerInput order', () => {
  // Each row gives language, list type, label field, labels as delivered and labels as expected.
  // The Spanish row shows that ñ is a letter after n: treated as a plain n, Ñandú would come
  // before Nigeriana.
  test.each<[LanguageCode, string | undefined, string, string[], string[]]>([
    // the service sends its lists in French order
    ['en', 'country', 'LibelleAN', ['Algeria', 'Germany', 'Andorra'], ['Algeria', 'Andorra', 'Germany']],
    // accented letters sort with their base letter, not after "z"
    ['fr', 'country', 'LibelleFR', ['Zambie', 'Espagne', 'Égypte'], ['Égypte', 'Espagne', 'Zambie']],
    ['es', 'nationality', 'LibelleNationaliteES', ['Zambiana', 'Ñandú', 'Nigeriana', 'Omaní'], ['Nigeriana', 'Ñandú', 'Omaní', 'Zambiana']],
    ['ar', 'province', 'Libelle', ['وجدة', 'أكادير', 'الرباط'], ['أكادير', 'الرباط', 'وجدة']],
    // a page's own list keeps the order it was given in
    ['en', undefined, 'value', ['Male', 'Female'], ['Male', 'Female']],
  ])('in %s a list of type %p reads in the order of its labels, the placeholder first', async (language, type, field, given, expected) => {
    // The language is set before drawing, and the t call in the expectation then reads the
    // placeholder in that same language.
    await act(() => changeLanguage(language));
    // Identifiers follow the given order, so sorting by id instead of by label would fail the rows
    // whose order changes.
    await draw({ type, choices: given.map((label, i) => ({ id: i + 1, [field]: label })) });
    expect(labels()).toEqual([t('Select a value'), ...expected]);
  });
});

describe('PickerInput picks', () => {
  // Each row pairs a position with the identifier it must report; positions count the placeholder
  // as 0.
  test.each([
    // the first entry of the list is a change too: "Please choose" is what shows before
    [1, 4],
    [2, 141],
    [3, 250], // id 0: identified by its Identifiant
  ])('from nothing chosen, picking position %i reports %p and selects it', async (position, id) => {
    const { answer } = await draw({ value: '' });
    pick(position);
    expect(answer).toHaveBeenCalledTimes(1);
    expect(answer).toHaveBeenCalledWith(id);
    // The page passes no new value after the pick, so the position can only have moved through the
    // control's own state.
    expect(list().props.selected).toBe(position);
  });

  test('picking "Please choose" after an entry reports the placeholder, so the page can clear its value', async () => {
    const { answer } = await draw({ value: 141 });
    pick(0);
    // The placeholder is reported by its own identifier, not skipped as an empty pick.
    expect(answer).toHaveBeenCalledWith(NO_CHOICE_ID);
    expect(shown()).toBe(t('Select a value'));
  });

  // The value prop is read at creation only. Entry 4 stays shown when 141 is passed, and after
  // position 3 is picked, passing 4 again does not bring Germany back.
  test('a later change of value does not move the selection, before or after a pick', async () => {
    const { rerenderAsync } = await draw({ value: 4 });
    await rerenderAsync(<PickerInput testID="list" title="Country of birth" choices={countries} value={141} />);
    expect(shown()).toBe('ألمانيا');
    pick(3);
    await rerenderAsync(<PickerInput testID="list" title="Country of birth" choices={countries} value={4} />);
    expect(shown()).toBe('فرنسا');
  });

  test('a disabled list cannot be opened and carries its title as label', async () => {
    await draw({ disabled: true });
    expect(list().props.enabled).toBe(false);
    expect(list().props.accessibilityLabel).toBe('Country of birth');
  });
});

describe('PickerInput labels follow the list type and the language', () => {
  // Has no English or Spanish column, so both languages must fall back to the French name and not
  // to the Arabic one.
  const province = { id: 1, Libelle: 'الرباط', LibelleFR: 'Rabat' };
  const nationality = {
    id: 2,
    LibelleNationalite: 'مغربية',
    LibelleNationaliteFR: 'Marocaine',
    LibelleNationaliteAN: 'Moroccan',
    LibelleNationaliteES: 'Marroquí',
  };
  // Courts keep their names in columns of their own, with no Libelle among them.
  const court = { id: 3, Nom: 'المحكمة', NomJurFR: 'Tribunal', NomJurAN: 'Court', NomJurES: 'Tribunal ES' };

  test.each([
    ['province', 'en', province, 'Rabat'],
    ['province', 'es', province, 'Rabat'],
    ['nationality', 'es', nationality, 'Marroquí'],
    ['nationality', 'ar', nationality, 'مغربية'],
    ['juridiction', 'en', court, 'Court'],
    ['country', 'fr', countries[1], 'Maroc'],
    ['country', 'de', countries[1], 'المغرب'], // a language without a column reads Arabic
  ])('type %s in %s', async (type, language, entry, expected) => {
    // Calls the i18n instance itself, because the table also holds 'de'. The promise is made to
    // resolve to nothing, so act just waits for the change.
    await act(() => (i18n.changeLanguage(language) as Promise<unknown>).then(() => undefined));
    // The single entry is also the stored value; otherwise shown would return the placeholder.
    await draw({ type, choices: [entry], value: entry.id });
    expect(shown()).toBe(expected);
  });

  // The list is not created anew: the selection is held as identifier 141, so it survives while
  // the labels are rebuilt in English.
  test('redraws in the new language', async () => {
    await draw({ type: 'country', value: 141 });
    expect(shown()).toBe('المغرب');
    await act(() => changeLanguage('en'));
    expect(shown()).toBe('Morocco');
  });
});

describe('entryLabel fallbacks', () => {
  // Sparse entries show which field wins. For a court without its language column Libelle comes
  // before Nom, giving 'a'; for an unknown type value comes before Libelle, giving 'Femme'. An
  // entry with no label gives an empty text, never undefined.
  test.each<[string | undefined, LanguageCode, ReferenceEntry, string]>([
    ['country', 'fr', { id: 1, Libelle: 'ليبيا' }, 'ليبيا'],
    ['city', 'fr', { id: 1, Nom: 'فاس' }, 'فاس'],
    ['nationality', 'en', { id: 1, LibelleNationalite: 'تونسية' }, 'تونسية'],
    ['juridiction', 'es', { id: 1, Libelle: 'a', Nom: 'b' }, 'a'],
    [undefined, 'fr', { id: 1, Libelle: 'Homme' }, 'Homme'],
    ['unknown', 'en', { id: 1, value: 'Femme', Libelle: 'x' }, 'Femme'],
    ['country', 'en', { id: 1 }, ''],
  ])('type %p in %s', (type, language, entry, expected) => {
    expect(entryLabel(entry, type, language)).toBe(expected);
  });
});
