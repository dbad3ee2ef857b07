/*
 * Draws the documents page over a store and a stored country list, then checks which slots show,
 * what Next refuses and when the language dialog holds the page back. Tests set the page up
 * through draw, find slots by test id and read a slot's state from its border colour, where red
 * means a message. Pictures come either from the form given at the start or from the fake picker,
 * whose outcome must be queued before a source is pressed.
 */
import type { Piece } from '../../api/types';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../testing/providers';
import { changeLanguage, t } from '../../i18n';
import * as deviceStore from '../../storage/deviceStore';
import { createAppStore, handleData, handleStep } from '../../store';
import { PAGE } from '../../wizardPlace/pages';
import type { WizardNavigation } from '../pageProps';
import { SLOT_FIELDS, type SlotField } from '../../constants/attachmentSlots';
import { fakePicturePicker, pictureOutcome } from '../../platform/picturePicker/fake';
import { FormStep5 } from './FormStep5';
import { PICKER_DELAY_MS } from './useFileUpload';

/**
 * FRENCH is on draw's default list ['70'] and SPANISH is not. The list holds text while the
 * answers are numbers, so the note case also shows that 70 and '70' are matched.
 */
const FRENCH = 70;
const SPANISH = 65;

/**
 * ContenuPiece must not be empty, since a record without content does not count as a picture and
 * its slot would still be asked for.
 */
const piece = (IdTypePiece: number) => ({
  NomPiece: 'p.jpg',
  ExtensionPiece: '.jpeg',
  ContenuPiece: 'UA==',
  IdTypePiece,
  TmpPath: 'file:///cache/p.jpg',
  TmpPathServer: 'string',
  Hash: 'string',
});

interface Setup {
  IdNationalite: number | string;
  EstResidentAuMaroc: number | string;
  IdPaysNaissance: number | string;
  attached?: Partial<Record<SlotField, Piece | ''>>;
  birthCertList?: string[];
}

async function draw({ attached = {}, birthCertList = ['70'], ...answers }: Setup) {
  // Stored before the page is drawn, because the page reads the list as soon as it mounts.
  await deviceStore.setPaysWithBirthCert(birthCertList);
  const store = createAppStore();
  // Answers and pictures land side by side as plain form fields, for example IdNationalite 141
  // next to cin1, which is where the page looks for both.
  store.dispatch(handleStep({ ...answers, ...attached }));
  const page = jest.fn();
  const navigation = { navigate: jest.fn() } as unknown as WizardNavigation;
  const view = await renderWithProviders(
    <FormStep5 page={page} navigation={navigation} clickable={false} stepNumber={4} />,
    store,
  );
  // Lets the pending read of the list settle. Until it has, the page has no rules and a test would
  // find no slot at all.
  await act(async () => {});
  return { ...view, page, navigate: navigation.navigate as jest.Mock };
}

/** Presses a slot, then "My file system", and lets the pause and the picker answer with a picture. */
async function attachFromFiles(field: SlotField) {
  // Fake timers have to be on before the gallery press, because the pause before the picker starts
  // there.
  jest.useFakeTimers();
  fakePicturePicker.outcomes.push(pictureOutcome({ uri: `file:///cache/${field}.jpeg` }));
  fireEvent.press(screen.getByTestId(`slot-${field}`));
  await act(async () => {});
  fireEvent.press(screen.getByTestId(`slot-${field}-dialog-gallery`));
  // The async form also runs promises between timers, so the save, the pick and the store update
  // that follow the 400 ms are done before the picture is looked for.
  await act(() => jest.advanceTimersByTimeAsync(PICKER_DELAY_MS));
  jest.useRealTimers();
  expect(screen.getByTestId(`slot-${field}-picture`)).toBeTruthy();
}

/**
 * The result follows the order of SLOT_FIELDS, not the order on the screen, so comparing it says
 * which slots show and nothing about their layout.
 */
const shownSlots = () => SLOT_FIELDS.filter((field) => screen.queryByTestId(`slot-${field}`) !== null);
const next = () => fireEvent.press(screen.getByTestId('documents-next'));
/**
 * The card's style is a nested list in which a later entry overrides an earlier one, so the last
 * borderColor found wins, as it does when drawn.
 */
const borderOf = (field: SlotField) =>
  [screen.getByTestId(`slot-${field}`).props.style].flat(3).reduce((colour, style) => style?.borderColor ?? colour, undefined);

describe('the slots an applicant sees', () => {
  // Nationality 141 alone leads to the two cin slots. For the others, residency 1 brings
  // residencyCard, a birth country other than 141 brings passport, and actNaissance shows each
  // time. The fourth row has a nationality on the list yet expects no note, so being on the list
  // is not enough by itself.
  test.each<[string, Setup, SlotField[], boolean]>([
    ['a home national, whatever the rest', { IdNationalite: 141, EstResidentAuMaroc: 2, IdPaysNaissance: FRENCH }, ['cin1', 'cin2'], false],
    ['a foreign resident born abroad, nationality on the list', { IdNationalite: FRENCH, EstResidentAuMaroc: 1, IdPaysNaissance: FRENCH }, ['residencyCard', 'passport', 'actNaissance'], true],
    ['a foreign resident born abroad, nationality off the list', { IdNationalite: SPANISH, EstResidentAuMaroc: 1, IdPaysNaissance: SPANISH }, ['residencyCard', 'passport', 'actNaissance'], false],
    ['a foreign resident born at home', { IdNationalite: FRENCH, EstResidentAuMaroc: 1, IdPaysNaissance: 141 }, ['residencyCard', 'actNaissance'], false],
    ['a foreign non-resident born abroad', { IdNationalite: SPANISH, EstResidentAuMaroc: 2, IdPaysNaissance: SPANISH }, ['passport', 'actNaissance'], false],
  ])('%s', async (_kind, setup, slots, note) => {
    await draw(setup);
    expect(shownSlots()).toEqual(slots);
    expect(screen.queryByTestId('documents-birth-cert-note') !== null).toBe(note);
    if (note) expect(screen.getByTestId('documents-birth-cert-note')).toHaveTextContent(`*${t('birt_cert_msg')}`);
  });

  test('the slots follow a change of nationality while the page shows', async () => {
    const { store } = await draw({ IdNationalite: FRENCH, EstResidentAuMaroc: 1, IdPaysNaissance: FRENCH });
    expect(shownSlots()).toEqual(['residencyCard', 'passport', 'actNaissance']);
    // The act is awaited because the new answer makes the page read the list again, and the slots
    // change only after that read.
    await act(async () => {
      store.dispatch(handleData('IdNationalite', 141));
    });
    expect(shownSlots()).toEqual(['cin1', 'cin2']);
  });
});

describe('Next', () => {
  test('required slots left empty turn red with the centred line, and the page stays', async () => {
    const { page } = await draw({
      IdNationalite: FRENCH,
      EstResidentAuMaroc: 1,
      IdPaysNaissance: FRENCH,
      attached: { passport: piece(11) },
    });
    // Two slots are already empty here, but nothing is said before Next is pressed.
    expect(screen.queryByTestId('documents-required')).toBeNull();
    next();
    expect(page).not.toHaveBeenCalled();
    expect(screen.getByTestId('documents-required')).toHaveTextContent(t('this is obligatory'));
    // The passport holds a picture and keeps the plain colour, which shows that messages are set
    // slot by slot.
    expect([borderOf('residencyCard'), borderOf('passport'), borderOf('actNaissance')]).toEqual(['red', '#003566', 'red']);
  });

  // In the second case actNaissance is shown but empty. It is required for the resident of
  // nationality 70 above and not for this non-resident of nationality 65.
  test.each<[string, Setup]>([
    ['a home national with both sides', { IdNationalite: 141, EstResidentAuMaroc: 1, IdPaysNaissance: 141, attached: { cin1: piece(4), cin2: piece(8) } }],
    ['an optional birth certificate left empty', { IdNationalite: SPANISH, EstResidentAuMaroc: 2, IdPaysNaissance: SPANISH, attached: { passport: piece(11) } }],
  ])('passes to the delivery page: %s', async (_case, setup) => {
    const { page } = await draw(setup);
    next();
    expect(page).toHaveBeenCalledWith(PAGE.delivery);
    expect(screen.queryByTestId('documents-required')).toBeNull();
  });

  test('after a refused Next, each picture attached clears its own slot, and the centred line goes with the last', async () => {
    await draw({ IdNationalite: 141, EstResidentAuMaroc: 1, IdPaysNaissance: 141 });
    next();
    expect([borderOf('cin1'), borderOf('cin2')]).toEqual(['red', 'red']);

    await attachFromFiles('cin1');
    // One picture must not clear the other slot, and the centred line stays for as long as any
    // slot has a message.
    expect([borderOf('cin1'), borderOf('cin2')]).toEqual(['#003566', 'red']);
    expect(screen.getByTestId('documents-required')).toHaveTextContent(t('this is obligatory'));

    await attachFromFiles('cin2');
    expect([borderOf('cin1'), borderOf('cin2')]).toEqual(['#003566', '#003566']);
    expect(screen.queryByTestId('documents-required')).toBeNull();

    // deleting it again asks nothing until the next Next
    fireEvent.press(screen.getByTestId('slot-cin2'));
    // Opening the dialog also asks for the permissions again, and this lets that answer arrive
    // inside act.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('slot-cin2-dialog-delete'));
    expect(borderOf('cin2')).toBe('#003566');
    // The check reads the form afresh, finds cin2 empty and marks it again.
    next();
    expect(borderOf('cin2')).toBe('red');
  });

  test('a picture deleted after a pass makes the next check fail for that slot', async () => {
    const { page, store } = await draw({ IdNationalite: 141, EstResidentAuMaroc: 1, IdPaysNaissance: 141, attached: { cin1: piece(4), cin2: piece(8) } });
    // The empty text goes straight into the store, past the page's own handler, so the refusal has
    // to come from what the check reads at the press.
    await act(async () => {
      store.dispatch(handleData('cin2', ''));
    });
    next();
    expect(page).not.toHaveBeenCalled();
    expect([borderOf('cin1'), borderOf('cin2')]).toEqual(['#003566', 'red']);
  });

  test('before the stored list is read no slot shows and none is required', async () => {
    // A promise that never settles keeps the page in its first state, without rules. Next then
    // finds nothing required and passes.
    jest.spyOn(deviceStore, 'getPaysWithBirthCert').mockReturnValue(new Promise(() => undefined));
    const { page } = await draw({ IdNationalite: 141, EstResidentAuMaroc: 1, IdPaysNaissance: FRENCH });
    expect(shownSlots()).toEqual([]);
    next();
    expect(page).toHaveBeenCalledWith(PAGE.delivery);
  });

  test('Back goes to page 4 without a check', async () => {
    // Both cin slots are empty, so a check would have left the centred line on the page.
    const { page } = await draw({ IdNationalite: 141, EstResidentAuMaroc: 1, IdPaysNaissance: 141 });
    fireEvent.press(screen.getByTestId('documents-back'));
    expect(page).toHaveBeenCalledWith(PAGE.residence);
    expect(screen.queryByTestId('documents-required')).toBeNull();
  });
});

describe('an applicant born in the home country', () => {
  // Both pictures are attached, so a refused Next in this group can come only from the language.
  const bornAtHome: Setup = { IdNationalite: 141, EstResidentAuMaroc: 1, IdPaysNaissance: 141, attached: { cin1: piece(4), cin2: piece(8) } };

  test('under another language is asked to switch to Arabic, and "Change language" opens the language screen', async () => {
    await act(() => changeLanguage('fr'));
    const { page, navigate } = await draw(bornAtHome);
    next();
    expect(page).not.toHaveBeenCalled();
    // its title, the red description, then the two buttons
    expect(screen.getByTestId('documents-language-dialog')).toHaveTextContent(`${t('language_dialog_title')}${t('extra_desc')}${t('Change language')}${t('no')}`);
    fireEvent.press(screen.getByTestId('documents-language-dialog-change'));
    expect(navigate).toHaveBeenCalledWith('Languages');
    expect(screen.queryByTestId('documents-language-dialog')).toBeNull();
  });

  test('"No" closes the dialog and the page stays', async () => {
    await act(() => changeLanguage('en'));
    const { page, navigate } = await draw(bornAtHome);
    next();
    // The button's own action does nothing, so this also proves that a press closes the dialog
    // without help from the page.
    fireEvent.press(screen.getByTestId('documents-language-dialog-no'));
    expect(screen.queryByTestId('documents-language-dialog')).toBeNull();
    expect(page).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  test('under Arabic passes', async () => {
    // Sets no language itself and so depends on Arabic being the current one when it starts.
    const { page } = await draw(bornAtHome);
    next();
    expect(page).toHaveBeenCalledWith(PAGE.delivery);
  });
});
