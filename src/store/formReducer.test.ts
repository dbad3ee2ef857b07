/*
 * Pins down how the form slice behaves, both through `FormReducer` directly and through a whole
 * store. Field and step updates must write into the existing record and return a new slice around
 * it, while a reset must replace the record and the flags. Key order is checked as well as values,
 * because the saved copy keeps the record's order. The last group covers field names, at compile
 * time through the action creators and at run time through `isFormField`.
 */
import type { Piece } from '../api/types';
import { apiDataSetter, createAppStore, handleData, handleStep, resetForm } from '.';
import { FormReducer, initialFormSlice } from './formReducer';
import { initialFormRecord, isFormField, type FormRecord } from './formRecord';

/**
 * The 42 fields a fresh record holds, written out by hand so that moving, adding or dropping a
 * held field in `FORM_FIELDS` fails here. `Confirmation`, `passport` and `PiecesIdentification`
 * are left out because they are absent at the start. A new held field must be added at its place
 * in this list.
 */
const FIELD_ORDER = [
  'NomAr', 'PrenomAr', 'NomFr', 'PrenomFr', 'NomPrenomPere', 'NomPrenomMere', 'Profession', 'VilleNaissance',
  'IdSexe', 'DateNaissance', 'DateNaissanceIncomplete', 'IdCommune', 'IdSituationFamilliale', 'IdNationalite',
  'EstCINBiometrique', 'IdTypePieceIdentite', 'NumPieceIdentite', 'IdPaysNaissance', 'EstResidentAuMaroc',
  'IdPaysAdresse', 'IdVilleAdresse', 'Adresse', 'CodePostalAdresse', 'VilleOuCommune', 'Email', 'Tel',
  'IdJuridictionTraitement', 'IdJuridictionLivraison', 'cin1', 'cin2', 'residencyCard', 'actNaissance', 'Passport',
  'DGSN', 'UsedAutofill', 'DgsnCNIEType', 'MoyenLivraison', 'IdPaysLiv', 'IdVilleLiv', 'VilleLiv',
  'CodePostalLiv', 'AdresseFrLiv',
];

const PICTURE: Piece = {
  NomPiece: 'p.jpg',
  ExtensionPiece: '.jpg',
  ContenuPiece: 'QUJD',
  IdTypePiece: 4,
  TmpPath: '',
  TmpPathServer: 'string',
  Hash: '',
};

describe('initial and reset records', () => {
  test('the initial record holds its fields in order, all empty but the flags and the delivery mode', () => {
    const record = initialFormRecord();
    // Comparing the key lists checks the order too, which comparing the records would not.
    expect(Object.keys(record)).toEqual(FIELD_ORDER);
    expect(record).toMatchObject({ DGSN: false, UsedAutofill: false, MoyenLivraison: 'string', NomAr: '' });
    // `in` tells an absent key from one that holds undefined or false.
    expect('Confirmation' in record).toBe(false);
    expect(initialFormSlice().api_data).toEqual({
      pays: 'x', cities: 'x', provinces: 'x', communes: 'x', familyStatus: 'x', juridiction: 'x', paysBirthCert: 'x',
    });
  });

  test('a reset adds Confirmation false after DgsnCNIEType, drops added fields and paysBirthCert', () => {
    const store = createAppStore();
    store.dispatch(handleData('passport', PICTURE));
    store.dispatch(handleData('PiecesIdentification', ''));
    store.dispatch(handleData('NomFr', 'Alami'));
    // A reference, not a copy: it shows 'Alami' because the earlier dispatches wrote into this
    // very object.
    const kept = store.getState().form.form;

    store.dispatch(resetForm(''));
    const { form, api_data } = store.getState().form;
    // Copied first, since `splice` changes its array in place and the other tests read
    // `FIELD_ORDER`.
    const order = [...FIELD_ORDER];
    // `DgsnCNIEType` is at index 35, so `Confirmation` goes in at 36 and `MoyenLivraison` moves to
    // 37.
    order.splice(order.indexOf('DgsnCNIEType') + 1, 0, 'Confirmation');
    // Also shows that `passport` and `PiecesIdentification`, both written above, are gone: either
    // would be an extra key at the end.
    expect(Object.keys(form)).toEqual(order);
    expect(form.Confirmation).toBe(false);
    expect(form.NomFr).toBe('');
    expect('passport' in form).toBe(false);
    expect('paysBirthCert' in api_data).toBe(false);

    // a record held from before the reset no longer follows the store
    store.dispatch(handleData('NomFr', 'Bennani'));
    // The reset put a new object in the store, so the later write reaches that one and the old
    // record keeps its value.
    expect(kept.NomFr).toBe('Alami');
    expect(store.getState().form.form.NomFr).toBe('Bennani');
  });
});

describe('FormReducer', () => {
  test.each([
    ['ADD_DATA', handleData('Email', 'a@b.ma'), (s: ReturnType<typeof initialFormSlice>) => s.form.Email, 'a@b.ma'],
    ['ADD_DATA of a new field', handleData('passport', PICTURE), (s: ReturnType<typeof initialFormSlice>) => s.form.passport, PICTURE],
    ['API_DATA', apiDataSetter('pays', 'done'), (s: ReturnType<typeof initialFormSlice>) => s.api_data.pays, 'done'],
  ])('%s writes in place: a new slice, the same record and flags objects', (_name, action, read, expected) => {
    // Built anew for each case, because the reducer changes the record and flags it is given.
    const before = initialFormSlice();
    const { form, api_data } = before;
    const after = FormReducer(before, action);
    // A new slice object is what makes `combineReducers` return a new root state, and so lets
    // connected screens notice a change that happened inside the same record.
    expect(after).not.toBe(before);
    expect(after.form).toBe(form);
    expect(after.api_data).toBe(api_data);
    expect(read(after)).toBe(expected);
  });

  test('STEP_DATA changes exactly the given fields, in the payload order', () => {
    const before = initialFormSlice();
    // The copy has to be taken before the reducer runs: `before.form` is written in place, so
    // comparing with it afterwards would compare the record with itself.
    const untouched = { ...before.form };
    const fields: Partial<FormRecord> = {
      NomAr: 'العلمي', PrenomAr: 'سعيد', NomFr: 'ALAMI', PrenomFr: 'SAID', NomPrenomPere: 'محمد', NomPrenomMere: 'فاطمة',
      IdSexe: 1, DateNaissance: '12/04/1988', DateNaissanceIncomplete: false, NumPieceIdentite: 'AB123456',
      IdTypePieceIdentite: 1, Adresse: 'حي الرياض', DGSN: true, DgsnCNIEType: 'CNIE',
    };
    const after = FormReducer(before, handleStep(fields));
    expect(after.form).toBe(before.form);
    // Equality over the whole record catches a stray write to a field outside the payload as well
    // as a missing one.
    expect(after.form).toEqual({ ...untouched, ...fields });
    // Each field in the payload is already in the record, and assigning to an existing key keeps
    // its position.
    expect(Object.keys(after.form)).toEqual(FIELD_ORDER);
  });

  test('an unknown action leaves the slice itself untouched, so nothing redraws', () => {
    const store = createAppStore();
    const before = store.getState();
    const listener = jest.fn();
    store.subscribe(listener);
    store.dispatch({ type: 'SOMETHING_ELSE' });
    // `combineReducers` hands back the previous root object when no slice changed, so this holds
    // only while the reducer's default branch returns `state` itself and not a copy.
    expect(store.getState()).toBe(before);
    expect(store.getState().form).toBe(before.form);
  });
});

describe('field names', () => {
  test('a misspelt field, a value of the wrong type or an unknown flag does not compile', () => {
    // Checked by the type-checker: each line below must be refused.
    // @ts-expect-error the field is NomFr
    handleData('NomFR', 'Alami');
    // @ts-expect-error DGSN holds true or false
    handleData('DGSN', 'yes');
    // @ts-expect-error no such field
    handleStep({ Emial: 'a@b.ma' });
    // @ts-expect-error no such flag
    apiDataSetter('country', 'x');
  });

  // `passport` and `Confirmation` count as fields although a fresh record lacks them, since the
  // check looks at `FORM_FIELDS` and not at a record. `toString` is refused because only own keys
  // count; a plain `in` would find the inherited one.
  test.each([
    ['NomFr', true],
    ['passport', true],
    ['Confirmation', true],
    ['NomFR', false],
    ['toString', false],
    ['', false],
  ])('%p is a field of the record: %p', (name, known) => {
    expect(isFormField(name)).toBe(known);
  });
});
