/*
 * Checks how an attached picture is told apart from the values an empty slot may hold, and the
 * order in which the slots' pictures are sent.
 */
import { SENT_SLOTS, SLOT_FIELDS, holdsPicture } from './attachmentSlots';

describe('holding a picture', () => {
  // The empty ContenuPiece still counts as a held picture, because holdsPicture asks only that it
  // be a string.
  const piece = { NomPiece: 'a.jpg', ExtensionPiece: '.jpg', ContenuPiece: '', IdTypePiece: 4, TmpPath: '', TmpPathServer: 'string', Hash: 'string' };
  test.each([
    ['an attachment record', piece, true],
    ['the empty text of an emptied slot', '', false],
    ['a slot never written', undefined, false],
    ['false, as an older copy may hold', false, false],
    ['null', null, false],
    ['an object without content', { NomPiece: 'a.jpg' }, false],
    ['a list', [piece], false],
  ])('%s', (_case, value, held) => {
    expect(holdsPicture(value)).toBe(held);
  });
});

test('the pictures go in the service order, each slot once', () => {
  expect(SENT_SLOTS.map((slot) => slot.field)).toEqual(['cin1', 'cin2', 'passport', 'residencyCard', 'actNaissance']);
  expect([...SENT_SLOTS.map((slot) => slot.field)].sort()).toEqual([...SLOT_FIELDS].sort());
});
