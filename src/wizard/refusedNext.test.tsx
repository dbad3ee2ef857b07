// A refused Next brings the first field with a message forward: focused, and
// its message said. The native views' measurement is stood in for: each view
// stands under the one drawn before it, as a page lays its fields out, so
// "first" means the topmost one.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { t } from '../i18n';
import { fakeScreenFocus } from '../platform/screenFocus/fake';
import { setPays } from '../storage/deviceStore';
import { createAppStore, handleStep, type FormRecord } from '../store';
import { renderWithProviders } from '../testing/providers';
import { typeAndLeave } from '../testing/wizardPage';
import { FormStep3 } from './formStep3/FormStep3';

const FRANCE = 250;

type TestNode = ReturnType<typeof screen.getByTestId>;
type Report = (x: number, y: number, width: number, height: number) => void;

// Every view stands 40 high under the one drawn before it in the tree.
function standInOrder() {
  // A `function`, not an arrow: `this` has to be the view being measured, which is then looked up
  // in the tree.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function measured(this: unknown, report: Report) {
    const views = screen.UNSAFE_root.findAll((node: TestNode) => node.type === View, { deep: true });
    // The third view found reports a `y` of 80. The size must not be zero by zero, since `placeOf`
    // drops such a view as not shown.
    report(0, views.findIndex((node: TestNode) => node.instance === this) * 40, 320, 40);
  });
}

afterEach(() => jest.restoreAllMocks());

/**
 * Draws page 3 with the given fields already stored and presses Next. Whether Next is really
 * refused depends on those fields: the passing case below uses this helper too.
 */
async function refuseNext(fields: Partial<FormRecord>) {
  await setPays([
    { Identifiant: FRANCE, Libelle: 'فرنسا', LibelleNationalite: 'فرنسية', LibelleNationaliteFR: 'Française', LibelleNationaliteAN: 'French' },
  ]);
  const store = createAppStore();
  store.dispatch(handleStep(fields));
  // In place before the press, because the search for the first field measures the views soon
  // after it.
  standInOrder();
  await renderWithProviders(<FormStep3 page={jest.fn()} navigation={{} as never} clickable={false} stepNumber={3} />, store);
  // Lets work started at mount, such as reading the stored lists, finish before Next is pressed.
  await act(async () => {});
  fireEvent.press(screen.getByTestId('nationality-next'));
  // the frame waits for the messages to be drawn before it looks for them
  await act(async () => {
    // This timer is queued after the one `bringForward` sets at the press, so that one fires
    // first; the measuring promises then settle inside `act`.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The expected texts are functions, so `t` is called while the test runs and not while the table
// is being built.
test.each<[string, Partial<FormRecord>, () => string]>([
  [
    'nothing typed: the fields to mend, the e-mail at the top',
    {},
    () => t('refused_summary').replace('{count}', '3').replace('{fields}', [t('email'), t('phoneNumber'), t('nationality')].join(', ')),
  ],
  [
    'e-mail and telephone right: the nationality under them',
    { Email: 'jeanne.martin@example.fr', Tel: '0612345678' },
    () => `${t('nationality')}: ${t('this is obligatory')}`,
  ],
  [
    'a wrong telephone only',
    { Email: 'jeanne.martin@example.fr', Tel: '12', IdNationalite: FRANCE, EstResidentAuMaroc: 0, NumPieceIdentite: 'TZ7381054' },
    () => `${t('phoneNumber')}: ${t('invalidPhone')}`,
  ],
])('%s is focused and said', async (_case, fields, said) => {
  await refuseNext(fields);
  // The whole list is compared, so a second announcement fails the test as surely as a wrong one.
  expect(fakeScreenFocus.announced).toEqual([said()]);
  expect(fakeScreenFocus.fields).toHaveLength(1);
});

// With no message left, no field is placed, and `bringForward` stops before it scrolls, focuses or
// speaks.
test('a page that passes brings nothing forward', async () => {
  await refuseNext({
    Email: 'jeanne.martin@example.fr',
    Tel: '0612345678',
    IdNationalite: FRANCE,
    EstResidentAuMaroc: 0,
    NumPieceIdentite: 'TZ7381054',
  });
  expect(fakeScreenFocus.announced).toEqual([]);
  expect(fakeScreenFocus.fields).toEqual([]);
});

// Only the e-mail is missing, so the refusal names a single field and uses its own message instead
// of the summary.
test('a field with a message tells TalkBack why, after its name; mended, it no longer does, and what was said is taken back', async () => {
  await refuseNext({ Tel: '0612345678', IdNationalite: FRANCE, EstResidentAuMaroc: 0, NumPieceIdentite: 'TZ7381054' });
  expect(fakeScreenFocus.announced).toEqual([`${t('email')}: ${t('this is obligatory')}`]);
  expect(screen.getByTestId('nationality-Email').props.accessibilityHint).toBe(t('this is obligatory'));
  expect(screen.getByTestId('nationality-Tel').props.accessibilityHint).toBeUndefined();
  typeAndLeave('nationality-Email', 'jeanne.martin@example.fr');
  expect(screen.getByTestId('nationality-Email').props.accessibilityHint).toBeUndefined();
  // The empty string is the announcement being taken back: the entry last spoken of no longer has
  // a message, so the layout effect clears it.
  expect(fakeScreenFocus.announced).toEqual([`${t('email')}: ${t('this is obligatory')}`, '']);
});

test('a message set as a field is left is said once, on its own', async () => {
  await refuseNext({ Tel: '0612345678', IdNationalite: FRANCE, EstResidentAuMaroc: 0, NumPieceIdentite: 'TZ7381054' });
  typeAndLeave('nationality-Tel', '12');
  // `slice(1)` skips what the refused Next said of the e-mail. That field is still not mended, so
  // no empty string comes between, and the telephone's message is the only new one.
  expect(fakeScreenFocus.announced.slice(1)).toEqual([`${t('phoneNumber')}: ${t('invalidPhone')}`]);
});
