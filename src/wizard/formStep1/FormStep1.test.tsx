/*
 * Drives the identity page through its rendered fields and checks three results: the message under
 * a field, the form record in the store and the page the wizard is asked to show. Each test fixes
 * the record and the parents' e-ID markers with `storeWith` before `showPage`, because the page
 * reads its locks once, on first showing. The groups cover typing by hand, an identity taken from
 * the e-ID with some names empty, and the jump to the sign-in without PIN.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch } from '../../testing/fakeFetch';
import { changeLanguage, t } from '../../i18n';
import { handleData, type FormRecord } from '../../store';
import { colors, tones } from '../../theme';
import { FormStep1 } from './FormStep1';
import { messageOf, pick, press, showPage, storeWith, typeAndLeave } from '../../testing/wizardPage';
import { PAGE } from '../pages';

/**
 * The typed fields only. `IdSexe` is left out because it is a list, whose lock shows in `enabled`
 * and not in `editable`.
 */
const FIELDS = ['NomFr', 'PrenomFr', 'NomAr', 'PrenomAr', 'NomPrenomPere', 'NomPrenomMere'] as const;

/**
 * `DGSN: true` is what locks the page. Tests spread this record and blank one name to get a partly
 * filled identity.
 */
const fromEid: Partial<FormRecord> = {
  NomAr: 'العلمي',
  PrenomAr: 'سعيد',
  NomFr: 'ALAMI',
  PrenomFr: 'SAID',
  NomPrenomPere: 'محمد',
  NomPrenomMere: 'فاطمة',
  IdSexe: 1,
  DGSN: true,
  MoyenLivraison: 'SP',
};

const field = (name: string) => screen.getByTestId(`page1-${name}`);

let fetch: ReturnType<typeof installFakeFetch>;

// Installed before the page shows, since showing it already asks for the sign-in link. Any other
// request gets a 404.
beforeEach(() => {
  fetch = installFakeFetch((url) =>
    url.includes('/GetAuthLink') ? { body: JSON.stringify({ url: 'http://127.0.0.1/eid/authorize?nopin' }) } : { status: 404 },
  );
});

afterEach(async () => {
  fetch.restore();
});

describe('manual path', () => {
  test('every field is open; leaving a field shows its own message; "Next" passes once all is right', async () => {
    const { page, store } = await showPage(FormStep1, storeWith({ MoyenLivraison: 'SP' }));
    // The record has no `DGSN`, so nothing is locked.
    for (const name of FIELDS) expect(field(name).props.editable).toBe(true);
    expect(field('IdSexe').props.enabled).toBe(true);

    typeAndLeave('page1-NomFr', 'Ben--Ali');
    typeAndLeave('page1-NomAr', 'Alami');
    // A parent may be written in Latin or Arabic, but the Arabic interface demands Arabic, so this
    // Latin name gets the Arabic message and not the "obligatory" one.
    typeAndLeave('page1-NomPrenomPere', 'Mohamed');
    expect(messageOf('page1-NomFr')).toBe(t('last_name_latin'));
    expect(messageOf('page1-NomAr')).toBe(t('last_name_arabic'));
    expect(messageOf('page1-NomPrenomPere')).toBe(t('last_name_arabic'));
    // Leaving a field sets the message of that field alone, so an untouched empty one stays silent
    // until "Next".
    expect(messageOf('page1-PrenomFr')).toBeNull();

    press('page1-next');
    expect(page).not.toHaveBeenCalled();
    // the check examines every field at once
    expect(messageOf('page1-PrenomFr')).toBe(t('this is obligatory'));
    expect(messageOf('page1-IdSexe')).toBe(t('this is obligatory'));

    typeAndLeave('page1-NomFr', 'Ben-Ali');
    typeAndLeave('page1-PrenomFr', 'Salma');
    typeAndLeave('page1-NomAr', 'بنعلي');
    typeAndLeave('page1-PrenomAr', 'سلمى');
    typeAndLeave('page1-NomPrenomPere', 'أحمد');
    typeAndLeave('page1-NomPrenomMere', 'فاطمة');
    // The list entry for female has id 2, which is the number expected in `IdSexe` below.
    pick('page1-IdSexe', t('female'));
    expect(messageOf('page1-IdSexe')).toBeNull();

    press('page1-next');
    expect(page).toHaveBeenCalledWith(PAGE.birth);
    expect(store.getState().form.form).toMatchObject({
      NomFr: 'Ben-Ali', PrenomFr: 'Salma', NomAr: 'بنعلي', PrenomAr: 'سلمى', NomPrenomPere: 'أحمد', NomPrenomMere: 'فاطمة', IdSexe: 2,
    });
  });

  test('under French a Latin father passes, and the placeholder sex empties the stored choice', async () => {
    // The language must change before the page shows and the field is left: the same "Mohamed"
    // refused under Arabic passes here.
    await act(() => changeLanguage('fr'));
    const { store } = await showPage(FormStep1, storeWith({ MoyenLivraison: 'PR', IdSexe: 1 }));
    typeAndLeave('page1-NomPrenomPere', 'Mohamed');
    expect(messageOf('page1-NomPrenomPere')).toBeNull();
    // The placeholder is stored as an empty text, not as its id, so the check counts the sex as
    // unanswered.
    pick('page1-IdSexe', t('Select a value'));
    expect(store.getState().form.form.IdSexe).toBe('');
  });
});

describe('e-ID path', () => {
  test('with both parents everything is locked and grey, and "Next" passes without typing', async () => {
    const { page } = await showPage(FormStep1, storeWith(fromEid, { father: 'محمد', mother: 'فاطمة' }));
    for (const name of FIELDS) {
      // Locked names keep their grey colour and still go through the check on "Next". The parents'
      // names are in Arabic, so they pass the letter test that parents get even when locked.
      expect(field(name).props.editable).toBe(false);
      expect(field(name)).toHaveStyle({ color: colors.subTitleColor });
    }
    expect(field('IdSexe').props.enabled).toBe(false);
    press('page1-next');
    expect(page).toHaveBeenCalledWith(PAGE.birth);
  });

  // An empty name from the e-ID counts as missing: a locked empty field could never be filled.
  test.each([
    ['no father', null],
    ['an empty father', ''],
  ])('with %s the father field is open with the red hint until a name is typed', async (_case, father) => {
    // The record and the marker are blanked together: the marker opens the field and brings the
    // hint, while the blank stored value makes "Next" refuse.
    const { page, store } = await showPage(
      FormStep1,
      storeWith({ ...fromEid, NomPrenomPere: father as string }, { father, mother: 'فاطمة' }),
    );
    expect(field('NomPrenomPere').props.editable).toBe(true);
    // the floating label leaves the field to the hint once the user is in it
    fireEvent(field('NomPrenomPere'), 'focus');
    await waitFor(() => expect(field('NomPrenomPere').props.placeholderTextColor).toBe(tones.redText));
    expect(field('NomPrenomPere').props.placeholder).toBe(t('father_mother_name'));
    // open for typing, but drawn like the rest of the e-ID identity
    expect(field('NomPrenomPere')).toHaveStyle({ fontSize: 13, color: colors.subTitleColor });
    expect(field('NomPrenomMere').props.editable).toBe(false);

    press('page1-next');
    expect(page).not.toHaveBeenCalled();
    expect(messageOf('page1-NomPrenomPere')).toBe(t('this is obligatory'));

    typeAndLeave('page1-NomPrenomPere', 'أحمد');
    expect(store.getState().form.form.NomPrenomPere).toBe('أحمد');
    // The size follows the stored value, 13 while it is empty and 20 once it holds text. The field
    // stays open because the marker was read at first showing, not after typing.
    expect(field('NomPrenomPere')).toHaveStyle({ fontSize: 20 });
    press('page1-next');
    expect(page).toHaveBeenCalledWith(PAGE.birth);
  });
});

test('a name the e-ID gave empty is open for typing, the other names stay locked, and "Next" needs it', async () => {
  // Only `PrenomAr` is blank at first showing, so it alone lands in the list of open names. Both
  // parents have markers and stay locked.
  const { page, store } = await showPage(FormStep1, storeWith({ ...fromEid, PrenomAr: '' }, { father: 'محمد', mother: 'فاطمة' }));
  expect(field('PrenomAr').props.editable).toBe(true);
  for (const name of ['NomFr', 'PrenomFr', 'NomAr']) expect(field(name).props.editable).toBe(false);
  press('page1-next');
  expect(page).not.toHaveBeenCalled();
  expect(messageOf('page1-PrenomAr')).toBe(t('this is obligatory'));

  typeAndLeave('page1-PrenomAr', 'سعيد');
  // still open once typed into: the page's locks are read when it first shows
  expect(field('PrenomAr').props.editable).toBe(true);
  press('page1-next');
  expect(store.getState().form.form.PrenomAr).toBe('سعيد');
  expect(page).toHaveBeenCalledWith(PAGE.birth);
});

describe('pre-fill from the identity card', () => {
  test('marks the autofill and replaces the wizard by the sign-in without PIN', async () => {
    const { navigation, store } = await showPage(FormStep1, storeWith({ MoyenLivraison: 'SP' }));
    await waitFor(() => expect(fetch.requests.some((r) => r.url.includes('identification=false'))).toBe(true));
    // The request has been sent, but its answer still has to reach the hook's state. Without this
    // flush the press would pass on whatever link the hook held before the answer.
    await act(async () => {});
    press('page1-prefill');
    expect(store.getState().form.form.UsedAutofill).toBe(true);
    expect(navigation.replace).toHaveBeenCalledWith('WebView', { uri: { url: 'http://127.0.0.1/eid/authorize?nopin' } });
  });

  test('is not offered for delivery by e-mail', async () => {
    const store = storeWith({});
    // The delivery mode must be in the store before the page shows, because the offer is decided
    // once and a later change would not remove it.
    store.dispatch(handleData('MoyenLivraison', 'EE'));
    await showPage(FormStep1, store);
    expect(screen.queryByTestId('page1-prefill')).toBeNull();
  });
});
