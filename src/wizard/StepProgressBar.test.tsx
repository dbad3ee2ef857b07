/*
 * Renders the step bar on its own inside the app's providers and checks the colours it derives
 * from stepNumber and clickable, its titles, icons and separators, and its behaviour with long
 * titles. Tiles and icons are looked up by testIDs built from the target page in STEPS, so a
 * reordered step moves the lookups with it.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../testing/providers';
import { shownIcon } from '../testing/screens';
import { lookUp, t } from '../i18n';
import { colors } from '../theme';
import { STEPS, StepProgressBar } from './StepProgressBar';
import type { StepNumber } from '../wizardPlace/pages';

const { secondaryColor: blue, doneStep: pale, primaryColor: accent, brightColor: white } = colors;

// the steps by the page each leads to, in the bar's order
const STEP_PAGES = STEPS.map((step) => step.target);
/**
 * n counts from 1 as the bar reads, hence the step back by one into STEP_PAGES.
 */
const tile = (n: number) => screen.getByTestId(`step-progress-${STEP_PAGES[n - 1]}-tile`);
const icon = (n: number) => `step-progress-${STEP_PAGES[n - 1]}-icon`;

// A tile is blue once stepNumber reaches its step: at 4 the first two are blue, the rest pale.
// Being clickable lights all four even at 3, and the check takes the accent colour only when its
// own tile is lit.
test.each<[StepNumber, boolean, string[], string]>([
  [3, false, [blue, pale, pale, pale], white],
  [4, false, [blue, blue, pale, pale], white],
  [5, false, [blue, blue, blue, pale], white],
  [6, false, [blue, blue, blue, blue], accent],
  [3, true, [blue, blue, blue, blue], accent],
])('stepNumber %i, clickable %p', async (stepNumber, clickable, tiles, checkColour) => {
  await renderWithProviders(<StepProgressBar page={jest.fn()} clickable={clickable} stepNumber={stepNumber} />);
  [1, 2, 3, 4].forEach((n, i) => expect(tile(n)).toHaveStyle({ backgroundColor: tiles[i] }));
  [1, 2, 3].forEach((n) => expect(shownIcon(icon(n)).color).toBe(white));
  expect(shownIcon(icon(4)).color).toBe(checkColour);
});

test('four titled steps with their icons, joined by separators', async () => {
  await renderWithProviders(<StepProgressBar page={jest.fn()} clickable stepNumber={3} />);
  const expected = [
    ['identity', 'user'],
    ['uploadFiles', 'paperclip'],
    ['delivery', 'paper-plane'],
    ['confirmation', 'check'],
  ] as const;
  expected.forEach(([key, name], i) => {
    expect(screen.getByRole('button', { name: t(key) })).toBeOnTheScreen();
    expect(shownIcon(icon(i + 1))).toEqual({ name, size: 25, color: i === 3 ? accent : white });
  });
  // The separators are hidden from assistive technology, so the query must ask for hidden
  // elements. The first step draws none, which leaves three.
  expect(screen.getAllByText('- - - -', { includeHiddenElements: true })).toHaveLength(3);
});

// a title held to one line is cut under a large font; the bar scrolls sideways instead
test.each([true, false])('clickable %p: no title is cut to one line', async (clickable) => {
  await renderWithProviders(<StepProgressBar page={jest.fn()} clickable={clickable} stepNumber={6} />);
  for (const key of ['identity', 'uploadFiles', 'delivery', 'confirmation']) {
    expect(screen.getByText(lookUp(key)).props.numberOfLines).toBeUndefined();
  }
  expect(screen.getByTestId('step-progress').props.horizontal).toBe(true);
});
