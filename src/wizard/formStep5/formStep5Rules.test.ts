/*
 * Checks that afterAttaching clears a message only for the slot that received a real picture, and
 * otherwise hands back what it was given.
 */
import { NO_MESSAGES, type SlotMessages } from '../../application/attachments';
import { MSG_REQUIRED } from '../../constants';
import type { Piece, SlotField } from '../../constants/attachmentSlots';
import { afterAttaching } from './formStep5Rules';

const piece: Piece = {
  NomPiece: 'front.jpeg',
  ExtensionPiece: '.jpeg',
  ContenuPiece: 'QUJDRA==',
  IdTypePiece: 4,
  TmpPath: 'file:///cache/front.jpeg',
  TmpPathServer: 'string',
  Hash: 'string',
};

// after a refused Next on a home national's page: both sides asked for
const refused: SlotMessages = { ...NO_MESSAGES, cin1: MSG_REQUIRED, cin2: MSG_REQUIRED };

describe('afterAttaching: a slot mended by its picture', () => {
  // Only the first two rows change anything. The other values are not pictures, so cin1 keeps its
  // message even though the slot was touched.
  test.each<[string, SlotField, unknown, SlotMessages]>([
    ['a picture on the front clears the front only', 'cin1', piece, { ...refused, cin1: '' }],
    ['a picture on the back clears the back only', 'cin2', piece, { ...refused, cin2: '' }],
    ['a deletion (the empty text) leaves the message', 'cin1', '', refused],
    ['false, as a slot without a picture holds, leaves it', 'cin1', false, refused],
    ['something that is no picture (no content) leaves it', 'cin1', { NomPiece: 'front.jpeg' }, refused],
  ])('%s', (_case, field, value, expected) => {
    expect(afterAttaching(refused, field, value)).toEqual(expected);
  });

  // Compared by identity, because an equal copy would still count as new state in React and draw
  // the page again.
  test('a slot without a message: the same messages, so the page is not drawn again', () => {
    expect(afterAttaching(refused, 'passport', piece)).toBe(refused);
  });
});
