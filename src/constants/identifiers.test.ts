import { ID_MAROC, ID_STATUS_PAYMENT, NO_CHOICE_ID, isMaroc, sameId } from './identifiers';

test('identifiers hold the values of the service lists', () => {
  expect([ID_MAROC, ID_STATUS_PAYMENT, NO_CHOICE_ID]).toEqual([141, 13, 23515524698]);
});

describe('sameId', () => {
  test.each<[unknown, unknown, boolean]>([
    [141, 141, true],
    [141, '141', true],
    ['141', 141, true],
    [' 141 ', 141, true],
    ['23515524698', NO_CHOICE_ID, true],
    ['-1', -1, true],
    [141, 142, false],
    // Number('') and Number(' ') are 0: an empty choice must not equal id 0.
    ['', 0, false],
    [' ', 0, false],
    ['', '', false],
    [undefined, undefined, false],
    [null, 0, false],
    [NaN, NaN, false],
    // Number() would read these as 141 and 100.
    ['0x8D', 141, false],
    ['1e2', 100, false],
    ['141abc', 141, false],
    ['141.0', 141, false],
    [true, 1, false],
    [[141], 141, false],
    // Beyond the exact integers two different texts would round to one number.
    ['100000000000000000001', '100000000000000000000', false],
  ])('sameId(%p, %p) is %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('isMaroc', () => {
  test.each<[unknown, boolean]>([
    [141, true],
    ['141', true],
    ['', false],
    [0, false],
    [142, false],
    ['1410', false],
    [null, false],
    [undefined, false],
  ])('isMaroc(%p) is %p', (value, expected) => {
    expect(isMaroc(value)).toBe(expected);
  });
});
