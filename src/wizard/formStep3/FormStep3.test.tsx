/*
 * Exercises page 3 as a user would: each test prepares a store, shows the page, types, picks and
 * presses, then checks the stored form, the messages and the page callback. The nationality list
 * is put in device storage before each test because the page takes its choices from there, and the
 * language is set to English because picks are made by visible label. The cases follow the
 * identity document: a national's card, a foreigner's resident card or passport, and the e-ID
 * sign-in, where fields may be locked.
 */
import { act, screen } from '@testing-library/react-native';

import { ID_MAROC } from '../../constants';
import { changeLanguage, t } from '../../i18n';
import { setPays } from '../../storage/deviceStore';
import { handleStep, type FormRecord } from '../../store';
import { colors } from '../../theme';
import { listLabels, messageOf, pick, placeholdersShown, press, showPage, storeWith as sharedStoreWith, typeAndLeave } from '../../testing/wizardPage';
import { FormStep3 } from './FormStep3';
import { PAGE } from '../pages';

/**
 * Used both in the stored list and in prepared forms, so a form holding it has "French" selected.
 * It has to differ from ID_MAROC to lead to the foreigner's fields.
 */
const FRANCE = 250;

// Must finish before a page is shown, so that both nationalities can be picked. Each entry has one
// label per language, and the tests use the third, English one.
beforeEach(async () => {
  await setPays([
    { Identifiant: FRANCE, Libelle: 'فرنسا', LibelleNationalite: 'فرنسية', LibelleNationaliteFR: 'Française', LibelleNationaliteAN: 'French' },
    { Identifiant: ID_MAROC, Libelle: 'المغرب', LibelleNationalite: 'مغربية', LibelleNationaliteFR: 'Marocaine', LibelleNationaliteAN: 'Moroccan' },
  ]);
  // Expected messages are looked up with t(), so they follow this language too.
  await act(() => changeLanguage('en'));
});

// Only one test fakes the timers. Restoring them here also works when that test fails halfway, so
// the following tests run on real time.
afterEach(async () => {
  jest.useRealTimers();
});

// the step bar open, as once the delivery page has been passed
const storeWith = (fields: Partial<FormRecord>) => sharedStoreWith({ Confirmation: true, ...fields });

/**
 * Key 1 is the answer "Yes" and key 0 is "No", the same numbers that are stored in
 * EstResidentAuMaroc.
 */
const radio = (key: number) => screen.getByTestId(`page3-residence-${key}`);

test('a national types a small-letter card number with a trailing space; it is stored trimmed and passes', async () => {
  const { page, store } = await showPage(FormStep3, storeWith({}));
  expect(screen.getByTestId('page3-Tel-hint')).toHaveTextContent(
    '( 0600000000 / +212600000000 / +(212)600000000 / 00212600000000 / 060 000 0000 / 060-000-0000 )',
  );
  typeAndLeave('page3-Email', 'salma@mail.ma');
  typeAndLeave('page3-Tel', '0600000000');
  // No number field is offered until a nationality says which document is meant.
  expect(screen.queryByTestId('page3-cinNumber')).toBeNull();

  pick('page3-IdNationalite', 'Moroccan');
  // storeWith started it at true, so false here shows that the pick itself withdrew the
  // confirmation.
  expect(store.getState().form.form.Confirmation).toBe(false);
  typeAndLeave('page3-cinNumber', 'ab123456 ');
  expect(messageOf('page3-NumPieceIdentite')).toBeNull();
  // 'ab123456 ' loses its space but keeps its small letters. EstResidentAuMaroc is 1 although the
  // test answered no residence question.
  expect(store.getState().form.form).toMatchObject({ NumPieceIdentite: 'ab123456', EstResidentAuMaroc: 1, IdNationalite: ID_MAROC });

  press('page3-next');
  expect(page).toHaveBeenCalledWith(PAGE.residence);
});

test('wrong e-mail, telephone and card number all show their messages at once, and the page stays', async () => {
  const { page } = await showPage(FormStep3, storeWith({ IdNationalite: ID_MAROC, EstResidentAuMaroc: 1 }));
  // The leading space alone makes this address invalid; the same address without it passes in the
  // test above.
  typeAndLeave('page3-Email', ' salma@mail.ma');
  // Digits grouped in pairs are refused, while the hint lists a spaced form grouped as 060 000
  // 0000.
  typeAndLeave('page3-Tel', '06 00 00 00 00');
  typeAndLeave('page3-cinNumber', '1AB234');
  expect(messageOf('page3-Email')).toBe(t('invalidEmail'));
  expect(messageOf('page3-Tel')).toBe(t('invalidPhone'));
  expect(messageOf('page3-NumPieceIdentite')).toBe(t('invalidCin'));

  // Pressing next must keep all three messages, not stop at the first failing field.
  press('page3-next');
  expect(page).not.toHaveBeenCalled();
  expect(messageOf('page3-Email')).toBe(t('invalidEmail'));
  expect(messageOf('page3-Tel')).toBe(t('invalidPhone'));
  expect(messageOf('page3-NumPieceIdentite')).toBe(t('invalidCin'));
});

// 'AB-123' is chosen because the hyphen fails as a resident card and as a passport number. The
// same number can then be followed from one document to the next, with a different message each
// time.
test('from the home nationality to another: "Yes" is selected and the resident card holds the number; "No" turns it into a passport', async () => {
  // Faked before the page is shown so that the radio's animation can be run to its end further
  // down.
  jest.useFakeTimers();
  const { page, store } = await showPage(FormStep3, storeWith({ Email: 'salma@mail.ma', Tel: '0600000000' }));
  pick('page3-IdNationalite', 'Moroccan');
  typeAndLeave('page3-cinNumber', 'AB-123');
  // the later pages were passed once
  act(() => store.dispatch(handleStep({ Confirmation: true })));
  pick('page3-IdNationalite', 'French');
  expect(store.getState().form.form.Confirmation).toBe(false);

  // No radio has been pressed yet, so the checked "Yes" results from the nationality picks alone.
  expect(radio(1).props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByTestId('page3-residentCard').props.defaultValue).toBe('AB-123');
  expect(screen.getByTestId('page3-residentCard-label-inactive', { includeHiddenElements: true })).toHaveTextContent(t('resident_card'));
  press('page3-next');
  expect(messageOf('page3-NumPieceIdentite')).toBe(t('resident_error'));

  // the later pages were passed once
  act(() => store.dispatch(handleStep({ Confirmation: true })));
  press('page3-residence-0');
  // the radio's check animates: let it end inside the test
  await act(() => jest.runAllTimersAsync());
  // Answering "No" empties PiecesIdentification and withdraws the confirmation, but the typed
  // number is kept, as the passport field shows below.
  expect(store.getState().form.form).toMatchObject({ EstResidentAuMaroc: 0, PiecesIdentification: '', Confirmation: false });
  // the answer clears the number's message and shows the passport field with the same number
  expect(messageOf('page3-NumPieceIdentite')).toBeNull();
  expect(screen.getByTestId('page3-passport').props.defaultValue).toBe('AB-123');
  expect(screen.getByTestId('page3-passport').props.placeholder).toBe(t('passport'));
  // no floating label: the placeholder names it
  expect(screen.queryByTestId('page3-passport-label-inactive', { includeHiddenElements: true })).toBeNull();
  press('page3-next');
  expect(messageOf('page3-NumPieceIdentite')).toBe(t('passport_error'));

  // Without the hyphen the number is accepted as a passport and the page can turn.
  typeAndLeave('page3-passport', 'AB123');
  press('page3-next');
  expect(page).toHaveBeenCalledWith(PAGE.residence);
});

// A missing answer must not be taken for "No". The other fields are filled in, which leaves the
// residence answer as the one still open.
test('a foreigner without a residence answer is asked for one', async () => {
  await showPage(FormStep3, storeWith({ IdNationalite: FRANCE, NumPieceIdentite: 'P123', Email: 'a@b.ma', Tel: '0600000000' }));
  expect(radio(1).props.accessibilityState).toMatchObject({ checked: false });
  press('page3-next');
  expect(messageOf('page3-EstResidentAuMaroc')).toBe(t('this is obligatory'));
});

test('the placeholder nationality hides the document section and is asked for again', async () => {
  const { store } = await showPage(FormStep3, storeWith({ IdNationalite: FRANCE, EstResidentAuMaroc: 0 }));
  // The labels are read only once the placeholder entry is in the list, since the next line
  // expects it first.
  await placeholdersShown();
  expect(listLabels('page3-IdNationalite')).toEqual([t('Select a value'), 'French', 'Moroccan']);
  pick('page3-IdNationalite', t('Select a value'));
  // The placeholder is stored as an empty string, not as its own id, so the required check treats
  // it as unanswered.
  expect(store.getState().form.form.IdNationalite).toBe('');
  expect(screen.queryByTestId('page3-passport')).toBeNull();
  press('page3-next');
  expect(messageOf('page3-IdNationalite')).toBe(t('this is obligatory'));
});

describe('e-ID path', () => {
  // '12345' has no letters and fails the card test. Being locked does not exempt the number: the
  // message appears and the page stays.
  test('home nationality: the card number is grey, holds the e-ID number, and is still tested', async () => {
    const { page } = await showPage(
      FormStep3,
      storeWith({ DGSN: true, IdNationalite: ID_MAROC, EstResidentAuMaroc: 1, NumPieceIdentite: '12345', Email: 'a@b.ma', Tel: '0600000000' }),
    );
    const field = screen.getByTestId('page3-cinNumber');
    expect(field.props.editable).toBe(false);
    expect(field.props.defaultValue).toBe('12345');
    expect(field).toHaveStyle({ color: colors.subTitleColor });
    press('page3-next');
    expect(messageOf('page3-NumPieceIdentite')).toBe(t('invalidCin'));
    expect(page).not.toHaveBeenCalled();
  });

  // The lock depends on a number having been delivered, not on the sign-in alone; otherwise the
  // user could never fill the gap.
  test('a card number the e-ID gave empty is open for typing and tested', async () => {
    const { page, store } = await showPage(
      FormStep3,
      storeWith({ DGSN: true, IdNationalite: ID_MAROC, EstResidentAuMaroc: 1, NumPieceIdentite: '', Email: 'a@b.ma', Tel: '0600000000' }),
    );
    expect(screen.getByTestId('page3-cinNumber').props.editable).toBe(true);
    typeAndLeave('page3-cinNumber', 'AB123456 ');
    press('page3-next');
    expect(store.getState().form.form.NumPieceIdentite).toBe('AB123456');
    expect(page).toHaveBeenCalledWith(PAGE.residence);
  });

  // The pick has to write residence 1 itself, because the question that would normally supply it
  // is not drawn on this path.
  test('a foreign nationality: no residence question, counted as resident, the resident card grey', async () => {
    const { store } = await showPage(FormStep3, storeWith({ DGSN: true, NumPieceIdentite: 'AB123456' }));
    pick('page3-IdNationalite', 'French');
    expect(store.getState().form.form.EstResidentAuMaroc).toBe(1);
    expect(screen.queryByTestId('page3-residence')).toBeNull();
    expect(screen.getByTestId('page3-residentCard').props.editable).toBe(false);
    expect(screen.getByTestId('page3-residentCard').props.defaultValue).toBe('AB123456');
  });
});
