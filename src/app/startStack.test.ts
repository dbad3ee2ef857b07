/*
 * Feeds stackAfterStart stacks given as route names and compares the names, the index and the keys
 * that come out.
 */
import type { RouteName } from '../screenKit/routes';
import { stackAfterStart } from './startStack';

const route = (name: RouteName) => ({ key: `${name}-k`, name });

// For Blank, Settings, Home the start is at 0 and Home at 2, so the cut begins at 2 and Settings
// is dropped. Without Home, a new Home route replaces everything.
test.each<[string, RouteName[], RouteName[]]>([
  ['the start screen alone', ['Blank'], ['Home']],
  ['the menu opened while waiting', ['Blank', 'Settings'], ['Home']],
  ['the menu, then Home, opened while waiting', ['Blank', 'Settings', 'Home'], ['Home']],
  ['a linked screen on Home', ['Blank', 'Home', 'Details'], ['Home', 'Details']],
  ['the menu opened from Home beneath a link', ['Blank', 'Home', 'Settings'], ['Home', 'Settings']],
])('once the version may run, %s becomes %j', (_name, before, after) => {
  const next = stackAfterStart({ routes: before.map(route) });
  expect(next.routes.map((r) => r.name)).toEqual(after);
  expect(next.index).toBe(after.length - 1);
  // screens that stay keep their keys, so they are not drawn anew
  if (after.length > 1) expect(next.routes.map((r) => r.key)).toEqual(after.map((name) => `${name}-k`));
});
