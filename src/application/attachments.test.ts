/*
 * Checks the rules behind the attachments page: which slots an applicant sees, which must be
 * filled, what an empty one reports, and what record a picture becomes. The applicant's answers go
 * through ruleRecords, whose `shown` record feeds slotRows and whose `required` record feeds
 * slotMessages, so a slot can be visible yet optional. Identifiers appear both as numbers and as
 * texts, because the comparisons must treat 70 and '70' alike. The functions get all their input
 * as arguments, so the tables need no set-up between rows.
 */
import type { PjRules } from '../constants/attachmentRules';
import { maxSize } from '../constants/attachmentRules';
import type { PickedPicture } from '../platform/picturePicker/types';
import { buildPiece, isTooLarge, needsArabic, ruleRecords, slotMessages, slotRows, type SlotValues } from './attachments';

/**
 * The tables below give the four flags by position, in this order: identity card, residence card,
 * passport, birth certificate.
 */
const rec = (cin: boolean, residencyCard: boolean, passport: boolean, actNaissance: boolean): PjRules => ({
  cin,
  residencyCard,
  passport,
  actNaissance,
});

const FRENCH = 70;
/**
 * Absent from the stored list, unlike 70, so it serves the rows that are off the list.
 */
const SPANISH = 65;
// as the service sends it: identifiers as texts
const BIRTH_CERT_LIST = ['70', '12'];

describe('rule records from the answers and the stored birth-certificate list', () => {
  // Nationality 70, resident, born in 70: '70' on the list matches and the birth is abroad, so the
  // certificate becomes required and the note shows. With 65 nothing matches, and the certificate
  // is shown but optional. A foreigner born in 141 must supply it whatever the list says, and
  // without the note.
  test.each([
    // kind, nationality, resident, born in, list, shown, required, note
    ['national', 141, 2, 141, BIRTH_CERT_LIST, rec(true, false, false, false), rec(true, false, false, false), false],
    ['national born abroad, no list', 141, '', FRENCH, undefined, rec(true, false, false, false), rec(true, false, false, false), false],
    ['resident born abroad, on the list', FRENCH, 1, FRENCH, BIRTH_CERT_LIST, rec(false, true, true, true), rec(false, true, true, true), true],
    ['resident born abroad, off the list', SPANISH, 1, SPANISH, BIRTH_CERT_LIST, rec(false, true, true, true), rec(false, true, true, false), false],
    ['resident born abroad, no list stored', FRENCH, 1, FRENCH, undefined, rec(false, true, true, true), rec(false, true, true, false), false],
    ['resident born at home, on the list', FRENCH, 1, 141, BIRTH_CERT_LIST, rec(false, true, false, true), rec(false, true, false, true), false],
    ['resident born at home, no list', FRENCH, 1, 141, undefined, rec(false, true, false, true), rec(false, true, false, true), false],
    ['non-resident born at home', FRENCH, 2, 141, BIRTH_CERT_LIST, rec(false, false, true, true), rec(false, false, true, true), false],
    ['non-resident born abroad, on the list', FRENCH, 2, FRENCH, BIRTH_CERT_LIST, rec(false, false, true, true), rec(false, false, true, true), true],
    ['non-resident born abroad, off the list', SPANISH, 2, SPANISH, BIRTH_CERT_LIST, rec(false, false, true, true), rec(false, false, true, false), false],
    ['list not an array (unreadable copy)', FRENCH, 2, FRENCH, { 70: true }, rec(false, false, true, true), rec(false, false, true, false), false],
    ['nationality not chosen yet', '', 2, FRENCH, ['', '70'], rec(false, false, true, true), rec(false, false, true, false), false],
    ['identifiers stored as texts', '70', '1', '70', [70], rec(false, true, true, true), rec(false, true, true, true), true],
  ])('%s', (_kind, nationality, resident, bornIn, list, shown, required, note) => {
    // The note starts hidden, so a true in the table can only come from this call.
    const records = ruleRecords({ IdNationalite: nationality, EstResidentAuMaroc: resident, IdPaysNaissance: bornIn }, list, false);
    expect(records).toEqual({ shown, required, note });
  });

  // Nationality 65 matches no entry, so the earlier note is left standing; 70 matches, and a birth
  // in 141 then clears it.
  test.each([
    ['off the list keeps the note shown', SPANISH, FRENCH, true],
    ['on the list but born at home hides it', FRENCH, 141, false],
  ])('a note shown before: %s', (_case, nationality, bornIn, note) => {
    const records = ruleRecords({ IdNationalite: nationality, EstResidentAuMaroc: 2, IdPaysNaissance: bornIn }, BIRTH_CERT_LIST, true);
    expect(records.note).toBe(note);
  });
});

describe('slot rows', () => {
  // One flag, cin, opens two slots. The passport shares the residence card's row when both are
  // shown and otherwise leads its own, with null holding the empty half.
  test.each([
    ['no rules yet', undefined, []],
    ['identity card', rec(true, false, false, false), [['cin1', 'cin2']]],
    ['residence card and passport', rec(false, true, true, true), [['residencyCard', 'passport'], ['actNaissance', null]]],
    ['residence card alone', rec(false, true, false, true), [['residencyCard', null], ['actNaissance', null]]],
    ['passport alone', rec(false, false, true, true), [['passport', null], ['actNaissance', null]]],
  ])('%s', (_case, shown, rows) => {
    expect(slotRows(shown)).toEqual(rows);
  });
});

describe('slot messages', () => {
  // A real record is needed because a slot counts as filled only if its value has a text
  // ContenuPiece. The type is not compared with the slot, so this one piece can stand in the
  // passport slot too.
  const piece = buildPiece({ uri: 'file:///cache/a.jpg', mimeType: 'image/jpeg', base64: 'QQ==', size: 1 }, 4, 'camera');
  // Mixes the empty text, undefined and false on purpose: each must count as no picture.
  const empty: SlotValues = { cin1: '', cin2: '', residencyCard: '', passport: undefined, actNaissance: false };

  test.each([
    ['rules not computed: nothing required', undefined, empty, {}],
    ['both identity card sides missing', rec(true, false, false, false), empty, { cin1: 'this is obligatory', cin2: 'this is obligatory' }],
    ['front attached, back deleted', rec(true, false, false, false), { ...empty, cin1: piece }, { cin2: 'this is obligatory' }],
    ['passport never written counts as empty', rec(false, false, true, false), empty, { passport: 'this is obligatory' }],
    ['optional birth certificate left empty', rec(false, false, true, false), { ...empty, passport: piece }, {}],
  ])('%s', (_case, required, values, failing) => {
    // The result has an entry for every slot, so rows name only the failing ones and the rest are
    // filled in as empty.
    const expected = { cin1: '', cin2: '', residencyCard: '', passport: '', actNaissance: '', ...failing };
    expect(slotMessages(required, values)).toEqual(expected);
  });
});

describe('attachment record', () => {
  // Shared by the tests below, which spread it into a copy when they need another uri or size.
  const picture: PickedPicture = {
    uri: 'file:///data/user/0/app/cache/ImageManipulator/9c2e-41.jpg',
    mimeType: 'image/jpeg',
    base64: '/9j/4AAQSkZJRg==',
    size: 11,
  };

  test('fields in the order the service expects, named from the path and the type', () => {
    const piece = buildPiece(picture, 12, 'camera');
    // Comparing entries pins the order of the fields, which toEqual on the object itself would
    // ignore. The name is what follows the path's last slash, while the extension comes from the
    // MIME type, hence '.jpeg' beside a name ending in '.jpg'.
    expect(Object.entries(piece)).toEqual([
      ['NomPiece', '9c2e-41.jpg'],
      ['ExtensionPiece', '.jpeg'],
      ['ContenuPiece', '/9j/4AAQSkZJRg=='],
      ['IdTypePiece', 12],
      ['TmpPath', picture.uri],
      ['TmpPathServer', picture.uri],
      ['Hash', 'string'],
    ]);
  });

  test('a gallery picture differs from a camera picture only in TmpPathServer', () => {
    const camera = buildPiece(picture, 5, 'camera');
    const gallery = buildPiece(picture, 5, 'gallery');
    expect(gallery).toEqual({ ...camera, TmpPathServer: 'string' });
  });

  test('a browser picture is named after its blob address', () => {
    // A blob address ends without an extension, so the name has none either; ExtensionPiece is
    // unaffected, as it never looks at the path.
    const piece = buildPiece({ ...picture, uri: 'blob:http://127.0.0.1:8787/5b1d-77' }, 4, 'gallery');
    expect([piece.NomPiece, piece.TmpPath]).toEqual(['5b1d-77', 'blob:http://127.0.0.1:8787/5b1d-77']);
  });

  // The limit itself is still accepted; one byte more is refused.
  test.each([
    [maxSize, false],
    [maxSize + 1, true],
  ])('a resized file of %d bytes is too large: %p', (size, tooLarge) => {
    expect(isTooLarge({ ...picture, size })).toBe(tooLarge);
  });
});

// Both conditions must hold: a birth in 141, as number or text, and an interface not yet in
// Arabic. A country not chosen yet does not force the switch.
test.each([
  [141, 'fr', true],
  ['141', 'en', true],
  [141, 'ar', false],
  [70, 'fr', false],
  ['', 'es', false],
])('born in %p with the interface in %s must switch to Arabic: %p', (bornIn, language, expected) => {
  expect(needsArabic(bornIn, language)).toBe(expected);
});
