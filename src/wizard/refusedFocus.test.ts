/*
 * Tests the parts of `refusedFocus` that need no drawn page: which field comes first among those
 * with a message, and the words announced for one field or several. Fields are given made-up
 * positions, so the order on the page can be checked without measuring views.
 */
import type { FieldSpot } from './fields';
import { announcement, firstWithMessage, refusal, type Placed } from './refusedFocus';

/**
 * The refs stay null because the functions tested here read only the entry and the label.
 */
const spot = (entry: string, label?: string): FieldSpot => ({ entry, label, spot: { current: null }, message: { current: null } });
const at = (entry: string, x: number, y: number, label?: string): Placed => ({ spot: spot(entry, label), x, y });

describe('the field brought forward after a refused check', () => {
  // Listed out of page order on purpose of the sort: `Email` comes first here but stands lowest,
  // at 400. `NomFr` and `PrenomFr` share the height 120, so only `x` separates them: 20 leads left
  // to right, 200 right to left.
  const placed = [at('Email', 10, 400), at('Tel', 10, 300), at('NomFr', 200, 120), at('PrenomFr', 20, 120)];
  test.each([
    ['the highest on the page with a message', { Email: 'MSG_REQUIRED', Tel: 'MSG_REQUIRED' }, false, 'Tel'],
    ['a field without a message is passed over, however high', { Email: 'MSG_REQUIRED', NomFr: '' }, false, 'Email'],
    ['two on one line: the leading one, left to right', { NomFr: 'MSG_REQUIRED', PrenomFr: 'MSG_REQUIRED' }, false, 'PrenomFr'],
    ['two on one line: the leading one, right to left', { NomFr: 'MSG_REQUIRED', PrenomFr: 'MSG_REQUIRED' }, true, 'NomFr'],
    ['no message: none', {}, false, undefined],
  ])('%s', (_case, messages, rtl, expected) => {
    expect(firstWithMessage(placed, messages as Record<string, never>, rtl)?.spot.entry).toBe(expected);
  });

  test.each([
    [spot('Tel', 'Phone'), 'Required field', 'Phone: Required field'],
    [spot('EstResidentAuMaroc'), 'Required field', 'Required field'],
  ])('said as the field name, then its message', (field, message, said) => {
    expect(announcement(field, message)).toBe(said);
  });
});

describe('what a refused check says, once', () => {
  const messageOf = (entry: string) => `${entry} is wrong`;
  const SUMMARY = '{count} to mend: {fields}';
  // In the third case `Tel` is placed twice but counted once, so four placed spots give "3 to
  // mend". In the last, the spot without a label lends its message text to the list of names.
  test.each<[string, Placed[], string]>([
    ['one field: its name and its message', [at('Tel', 0, 0, 'Phone')], 'Phone: Tel is wrong'],
    ['one field whose message is drawn apart counts once, by its name', [at('Tel', 0, 0, 'Phone'), at('Tel', 0, 60)], 'Phone: Tel is wrong'],
    ['several: how many, and their names in the order given', [at('Email', 0, 0, 'E-mail'), at('Tel', 0, 60, 'Phone'), at('Tel', 0, 100), at('IdNationalite', 0, 140, 'Nationality')], '3 to mend: E-mail, Phone, Nationality'],
    ['a message that stands alone is named by its text', [at('Email', 0, 0, 'E-mail'), at('EstResidentAuMaroc', 0, 60)], '2 to mend: E-mail, EstResidentAuMaroc is wrong'],
  ])('%s', (_case, placed, said) => {
    expect(refusal(placed, messageOf, SUMMARY)).toBe(said);
  });
});
