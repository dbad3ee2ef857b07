/*
 * Drives the real form with small test pages and checks which page shows, whether its state
 * survived and whether its check ran. The pages report through two module-level records, one for
 * checks and one for mounts, which are reset before each test. A test opens the form, presses
 * buttons by their test IDs and then reads the text of the page showing. The `go-` buttons ask for
 * a page directly, the `edit-` buttons do so as a summary line would, and the step bar first runs
 * the page's check, if it has one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Fragment, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { renderWithProviders } from '../testing/providers';
import { t } from '../i18n';
import { createAppStore, handleData } from '../store';
import { NewRequestForm } from './NewRequestForm';
import { StepProgressBar } from './StepProgressBar';
import type { WizardNavigation, WizardPageProps, WizardPages } from './pageProps';
import { WIZARD_PAGES, type PageName } from '../wizardPlace/pages';

// Each test page counts its own presses (its screen state), lets the test
// decide whether its check passes, and offers buttons to ask for any page.
const checks = { pass: true, calls: 0 };
/**
 * Counts mounts by test page name; a page that was never mounted has no entry.
 */
const mounts: Record<string, number> = {};

/**
 * Called once per page while the module loads, not during a render: a new component type on each
 * render would remount the page and lose its taps. Without `withCheck` the step bar gets no check
 * at all, which differs from one that passes.
 */
function testPage(name: string, withCheck = true) {
  return function TestPage({ page, clickable, stepNumber }: WizardPageProps) {
    const [taps, setTaps] = useState(0);
    // The empty dependency list makes this run once per mount, so a tap that only redraws the page
    // adds nothing to the count.
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    const check = () => {
      // Counted before the result is returned, so a failing check is counted too.
      checks.calls += 1;
      return checks.pass;
    };
    return (
      <View>
        <StepProgressBar check={withCheck ? check : undefined} page={page} clickable={clickable} stepNumber={stepNumber} />
        <Text testID="showing">{`${name} taps=${taps}`}</Text>
        <Pressable testID="tap" accessibilityRole="button" accessibilityLabel="tap" onPress={() => setTaps(taps + 1)} />
        {WIZARD_PAGES.map(({ name: to }) => (
          <Fragment key={to}>
            <Pressable testID={`go-${to}`} accessibilityRole="button" accessibilityLabel={`go ${to}`} onPress={() => page(to)} />
            {/* a summary line's press */}
            <Pressable testID={`edit-${to}`} accessibilityRole="button" accessibilityLabel={`edit ${to}`} onPress={() => page(to, 'edit')} />
          </Fragment>
        ))}
      </View>
    );
  };
}

/**
 * Keyed by component name, whereas the buttons use page names: `go-birth` ends up at `formStep2`,
 * which shows as page2.
 */
const pages: WizardPages = {
  formStep1: testPage('page1'),
  formStep2: testPage('page2'),
  formStep3: testPage('page3'),
  formStep4: testPage('page4'),
  formStep5: testPage('page5'),
  formStep6: testPage('page6'),
  ConfirmationStep: testPage('confirmation', false),
};

/**
 * An empty object is enough, since the form only passes it on and the test pages never read it.
 */
const navigation = {} as WizardNavigation;

/**
 * Leaving the argument out keeps the store's initial state, which is a different case from
 * dispatching false. The store is returned so that a test can change it while the form is showing.
 */
async function open(confirmation?: boolean) {
  const store = createAppStore();
  if (confirmation !== undefined) store.dispatch(handleData('Confirmation', confirmation));
  await renderWithProviders(<NewRequestForm navigation={navigation} pages={pages} />, store);
  return store;
}

/**
 * The page name and taps are one string, so a single comparison covers both which page shows and
 * whether its state is fresh.
 */
const showing = () => screen.getByTestId('showing').props.children as string;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** The step bar's step that leads to the page. */
const step = (to: PageName) => screen.getByTestId(`step-progress-${to}`);

beforeEach(() => {
  checks.pass = true;
  checks.calls = 0;
  // The record is a constant that the pages write to, so its keys are deleted instead of the
  // object being replaced.
  for (const key of Object.keys(mounts)) delete mounts[key];
});

test('starts on page 1, and a page asked for from a page replaces it with fresh state', async () => {
  await open();
  expect(showing()).toBe('page1 taps=0');
  press('tap');
  press('go-birth');
  expect(showing()).toBe('page2 taps=0');
  press('go-identity');
  expect(showing()).toBe('page1 taps=0');
});

test('moving between later pages never mounts page 1 on the way', async () => {
  await open();
  press('go-residence');
  press('go-documents');
  press('go-confirmation');
  expect(showing()).toBe('confirmation taps=0');
  // The one mount is the opening; a detour through page 1 would make it two.
  expect(mounts.page1).toBe(1);
});

test('asking for the page already showing keeps it and its state', async () => {
  await open();
  press('go-nationality');
  press('tap');
  press('go-nationality');
  expect(showing()).toBe('page3 taps=1');
  expect(mounts.page3).toBe(1);
});

test('the confirmation page is asked for by its name', async () => {
  await open();
  press('go-confirmation');
  expect(showing()).toBe('confirmation taps=0');
});

describe('steps before the first complete pass', () => {
  test.each([
    ['absent', undefined],
    ['false', false],
  ])('with Confirmation %s they are inert pictures', async (_case, confirmation) => {
    await open(confirmation);
    press('go-birth');
    // The presses happen on page2, so a step that did react would change the page or the check
    // count asserted below.
    for (const n of ['identity', 'documents', 'delivery', 'confirmation'] as const) {
      fireEvent.press(step(n));
      expect(step(n).props.accessibilityRole).not.toBe('button');
    }
    expect(screen.queryByRole('button', { name: t('identity') })).toBeNull();
    expect(showing()).toBe('page2 taps=0');
    expect(checks.calls).toBe(0);
  });
});

describe('steps once Confirmation is true', () => {
  test('a failing check keeps the page and its state', async () => {
    await open(true);
    press('go-birth');
    press('tap');
    // The check reads this when it is called, so setting it after the page is drawn still takes
    // effect.
    checks.pass = false;
    fireEvent.press(screen.getByRole('button', { name: t('uploadFiles') }));
    expect(checks.calls).toBe(1);
    expect(showing()).toBe('page2 taps=1');
  });

  test.each([
    ['identity', 'page1'],
    ['documents', 'page5'],
    ['delivery', 'page6'],
    ['confirmation', 'confirmation'],
  ] as const)('a passing check lets the step of %s lead to %s', async (n, target) => {
    await open(true);
    // Page3 is not among the targets, so each row has to make a real move to pass.
    press('go-nationality');
    fireEvent.press(step(n));
    expect(checks.calls).toBe(1);
    expect(showing()).toBe(`${target} taps=0`);
  });

  test('pressing the step of the page showing runs its check and keeps its state', async () => {
    await open(true);
    press('tap');
    fireEvent.press(step('identity'));
    expect(checks.calls).toBe(1);
    expect(showing()).toBe('page1 taps=1');
    // Taps alone could not rule out a remount that restored them; the mount count does.
    expect(mounts.page1).toBe(1);
  });

  test('the confirmation page gives no check: every step leads straight to its page', async () => {
    await open(true);
    press('go-confirmation');
    fireEvent.press(step('delivery'));
    expect(showing()).toBe('page6 taps=0');
    press('go-confirmation');
    fireEvent.press(step('identity'));
    expect(showing()).toBe('page1 taps=0');
    // Stays at zero even though page6 has a check, because it was left by a `go-` button, which
    // bypasses the step bar.
    expect(checks.calls).toBe(0);
  });

  test('a later reset of Confirmation makes the steps inert again', async () => {
    const store = await open(true);
    // Lets the form redraw with the new value before the step is pressed.
    await act(async () => {
      store.dispatch(handleData('Confirmation', false));
    });
    fireEvent.press(step('confirmation'));
    expect(showing()).toBe('page1 taps=0');
    expect(checks.calls).toBe(0);
  });
});

// Each row lists presses in order and the page they should end on. After `edit-birth`, asking for
// nationality gives the confirmation page instead of page3; without the edit, the same request
// from page2 gives page3. Going back from an edited page shows the page before it, and the next
// step forward from there returns to the summary.
describe('a page opened from a line of the summary leads back to it', () => {
  test.each([
    ['its Next', ['go-confirmation', 'edit-birth', 'go-nationality'], 'confirmation'],
    ['Back, then Next on the page before', ['go-confirmation', 'edit-nationality', 'go-birth', 'go-nationality'], 'confirmation'],
    ['Next on the last form page', ['go-confirmation', 'edit-delivery', 'go-confirmation'], 'confirmation'],
    ['Back alone', ['go-confirmation', 'edit-nationality', 'go-birth'], 'page2'],
    // the summary's Back or its step bar walks the pages as before
    ['Next on a page the summary\'s Back opened', ['go-confirmation', 'go-delivery', 'go-confirmation'], 'confirmation'],
    ['Next on a page a step of the summary opened', ['go-confirmation', 'go-identity', 'go-birth'], 'page2'],
    // away from the summary, pages follow one another
    ['Next on a page not opened from the summary', ['go-birth', 'go-nationality'], 'page3'],
    ['Next on a second page opened from the summary', ['go-confirmation', 'edit-birth', 'go-nationality', 'edit-residence', 'go-documents'], 'confirmation'],
  ])('%s', async (_case, presses, target) => {
    await open(true);
    // Each press looks its button up again, so it acts on the page showing at that moment.
    for (const testID of presses) press(testID);
    expect(showing()).toBe(`${target} taps=0`);
  });

  test('the step bar still opens the step pressed, and that page walks back to the summary', async () => {
    await open(true);
    press('go-confirmation');
    press('edit-birth');
    fireEvent.press(step('delivery'));
    expect(showing()).toBe('page6 taps=0');
    press('go-confirmation');
    expect(showing()).toBe('confirmation taps=0');
  });
});
