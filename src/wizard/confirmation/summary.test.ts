/*
 * Checks the pure functions behind the confirmation summary: comparing two reads of the reference
 * lists, cutting the summary to its first lines, and turning a form into labelled lines. The same
 * few list entries feed both the comparison cases and the section cases, where identifiers stored
 * in the sample forms are looked up in them. Forms pass through shownRules before summarySections,
 * as on the page itself. Expected values are the English texts, so the cases also pin which label
 * field is read for each kind of list.
 */
import type { ReferenceItem } from '../../api/types';
import { shownRules } from '../../application/formValues';
import { t } from '../../i18n';
import { textsOf } from '../../testing/texts';
import { foreignerByLetter, form, nationalByEmail, residentAtCourt } from '../../testing/applicationForms';
import type { FormRecord } from '../../store';
import { PAGE } from '../../wizardPlace/pages';
import { leadingLines, sameLists, summarySections, type SummaryLists, type SummarySection } from './summary';

const morocco: ReferenceItem = { Identifiant: 141, Libelle: 'المغرب', LibelleFR: 'Maroc' };
/**
 * The registered-letter case resolves its delivery country through this Identifiant; if the two
 * stop matching, the country line comes out empty.
 */
const france: ReferenceItem = { Identifiant: 66, Libelle: 'فرنسا', LibelleFR: 'France' };
const agdal: ReferenceItem = { Identifiant: 1101, Libelle: 'أكدال', LibelleFR: 'Agdal', IdJuridiction: 9 };

/**
 * Each call builds a new object around the shared entries, and a change replaces a whole list
 * rather than merging into it.
 */
const lists = (changes: Partial<SummaryLists> = {}): SummaryLists => ({
  countries: [morocco, france],
  provinces: [],
  familyStatuses: [],
  communes: [agdal],
  cities: [],
  courts: [],
  ...changes,
});

describe('sameLists: whether the summary must be drawn again with lists read anew', () => {
  // Entries are compared by key count, then by strict equality of each field. So 1101 against
  // '1101' differs, and agdal without IdJuridiction fails on three keys against four. Copies with
  // equal fields pass, which matters because a fresh read need not return the same objects.
  test.each<[string, SummaryLists, boolean]>([
    ['the same entries as fresh objects', lists({ countries: [{ ...morocco }, { ...france }], communes: [{ ...agdal }] }), true],
    ['a label changed', lists({ communes: [{ ...agdal, LibelleFR: 'Agdal-Riyad' }] }), false],
    ['an identifier read back as text', lists({ communes: [{ ...agdal, Identifiant: '1101' }] }), false],
    ['a field added', lists({ countries: [morocco, { ...france, LibelleAN: 'France' }] }), false],
    ['a field gone', lists({ communes: [{ Identifiant: 1101, Libelle: 'أكدال', LibelleFR: 'Agdal' }] }), false],
    ['the same entries in another order', lists({ countries: [france, morocco] }), false],
    ['an entry more', lists({ countries: [morocco, france, morocco] }), false],
    ['a list emptied', lists({ communes: [] }), false],
  ])('%s', (_name, read, same) => {
    expect(sameLists(lists(), read)).toBe(same);
  });
});

describe('leadingLines: what the first screen of the summary draws', () => {
  const section = (id: string, lines: number): SummarySection => ({
    id,
    titleKey: 'identity',
    lines: Array.from({ length: lines }, (_, i) => ({ id: `${id}${i}`, labelKey: 'lastName', value: '', page: PAGE.identity })),
  });
  const sections = [section('a', 3), section('b', 2), section('c', 4)];
  const shape = (cut: SummarySection[]) => cut.map((s) => `${s.id}:${s.lines.map((l) => l.id).join(',')}`);

  // With 4 lines asked for, section a uses 3 and leaves 1, so b is cut to b0 and the count drops
  // to -1, ending the loop. With 3, nothing is left after a, so b is dropped rather than kept
  // empty.
  test.each<[number, string[]]>([
    [0, []],
    [2, ['a:a0,a1']],
    [3, ['a:a0,a1,a2']],
    [4, ['a:a0,a1,a2', 'b:b0']],
    [6, ['a:a0,a1,a2', 'b:b0,b1', 'c:c0']],
    [9, ['a:a0,a1,a2', 'b:b0,b1', 'c:c0,c1,c2,c3']],
    [50, ['a:a0,a1,a2', 'b:b0,b1', 'c:c0,c1,c2,c3']],
  ])('%i lines', (count, expected) => {
    expect(shape(leadingLines(sections, count))).toEqual(expected);
  });

  test('sections kept whole are the same objects, so their rows are not drawn again', () => {
    const cut = leadingLines(sections, 4);
    expect(cut[0]).toBe(sections[0]);
    // The cut section is a copy with sliced lines, so the input must still hold both of b's lines.
    expect(sections[1].lines).toHaveLength(2);
  });
});

describe('summarySections: the place of birth', () => {
  const rabat: ReferenceItem = { Identifiant: 5, Libelle: 'الرباط', LibelleFR: 'Rabat' };
  // Searches across all sections by the line's id, which stays VilleNaissance whether the value is
  // a listed province or a typed city.
  const lineOf = (form: FormRecord) =>
    summarySections(form, lists({ provinces: [rabat] }), shownRules(form), 'en', t)
      .flatMap((section) => section.lines)
      .find((line) => line.id === 'VilleNaissance');

  // This entry has no English label, so 'Rabat' must come from LibelleFR; the fallback to Libelle
  // would show the Arabic name.
  test.each<[string, FormRecord, string, string]>([
    ['born in the home country: the province picked', nationalByEmail, 'province', 'Rabat'],
    ['born abroad: the city typed', foreignerByLetter, 'cityBirth', String(foreignerByLetter.VilleNaissance)],
  ])('%s', (_case, form, labelKey, value) => {
    expect(lineOf(form)).toMatchObject({ labelKey, value, page: PAGE.birth });
  });
});

describe('summarySections: the delivery section states the mode, then what page 6 asked for it', () => {
  const courts: ReferenceItem[] = [{ Identifiant: 12, Nom: 'المحكمة الابتدائية بالرباط', NomJurAN: 'Court of first instance of Rabat' }];
  // Texts come straight from the English catalogue, so the mode's wording does not depend on the
  // current language. Picking out the five fields leaves picture out of the comparison.
  const delivery = (form: FormRecord) =>
    summarySections(form, lists({ courts, countries: [morocco, { ...france, LibelleAN: 'France' }] }), shownRules(form), 'en', (key) => textsOf('en')[key])
      .find((section) => section.id === 'delivery')
      ?.lines.map(({ id, labelKey, value, page, item }) => ({ id, labelKey, value, page, item }));
  // The mode line carries no check item, so a failed check never marks it.
  const mode = (value: string) => ({ id: 'deliveryMode', labelKey: 'ModeDepot' as const, value, page: PAGE.delivery, item: undefined });

  // The letter's city is typed text because its country is abroad: the cities list is empty here,
  // so a lookup would give an empty value. In the last case isEmailCase no longer holds and the
  // mode is not 'PR', so the court lines apply, with an empty value because no court matches.
  test.each<[string, FormRecord, ReturnType<typeof delivery>]>([
    [
      'by e-mail after the sign-in: the box the extract goes to, which the e-mail check marks',
      nationalByEmail,
      [mode('By e-mail'), { id: 'deliveryEmail', labelKey: 'email', value: 'salma.alaoui@example.ma', page: PAGE.delivery, item: 'Email' }],
    ],
    [
      'by registered letter: the address lines',
      foreignerByLetter,
      [
        mode('By registered letter'),
        { id: 'AdresseFrLiv', labelKey: 'address', value: '3 avenue de l Opera', page: PAGE.delivery, item: undefined },
        { id: 'deliveryCity', labelKey: 'cityProvinceAdd', value: 'Paris', page: PAGE.delivery, item: undefined },
        { id: 'IdPaysLiv', labelKey: 'countryAdd', value: 'France', page: PAGE.delivery, item: undefined },
        { id: 'CodePostalLiv', labelKey: 'zipCode', value: String(foreignerByLetter.CodePostalLiv), page: PAGE.delivery, item: undefined },
      ],
    ],
    [
      'at a court, page 1 filled from the card (so no e-mail page): the court',
      residentAtCourt,
      [mode('Withdrawal at a court'), { id: 'IdJuridictionLivraison', labelKey: 'juridiction', value: 'Court of first instance of Rabat', page: PAGE.delivery, item: 'IdJuridictionLivraison' }],
    ],
    [
      // page 6 showed the court page for it, so that is what the summary says
      'an e-mail mode without the sign-in: the court, as page 6 asked',
      form({ ...nationalByEmail, DGSN: false }),
      [mode('Withdrawal at a court'), { id: 'IdJuridictionLivraison', labelKey: 'juridiction', value: '', page: PAGE.delivery, item: 'IdJuridictionLivraison' }],
    ],
  ])('%s', (_case, record, expected) => {
    // Compares the whole array, so an extra, missing or reordered line fails too.
    expect(delivery(record)).toEqual(expected);
  });
});
