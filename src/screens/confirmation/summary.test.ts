/*
 * Checks sameLists by comparing one fixed set of lists with a second set that differs in a single
 * respect. Only equal copies expect true; a changed value, type, field, order or length expects
 * false.
 */
import type { ReferenceItem } from '../../api/types';
import { sameLists, type SummaryLists } from './summary';

const morocco: ReferenceItem = { Identifiant: 141, Libelle: 'المغرب', LibelleFR: 'Maroc' };
const france: ReferenceItem = { Identifiant: 66, Libelle: 'فرنسا', LibelleFR: 'France' };
const agdal: ReferenceItem = { Identifiant: 1101, Libelle: 'أكدال', LibelleFR: 'Agdal', IdJuridiction: 9 };

/**
 * A named list replaces the default whole: lists({ communes: [] }) keeps both countries. The
 * default entries are shared objects, so the first row spreads them into copies to prove
 * comparison by content.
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
  // '1101' must not equal 1101, and the longer list begins with the same two entries, so comparing
  // only those would miss the third.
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
