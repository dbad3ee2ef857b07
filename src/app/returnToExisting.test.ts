/*
 * Runs navigation actions through a real StackRouter with the override laid over it, and compares
 * the route names from bottom to top.
 */
import { CommonActions, StackActions, StackRouter, type ParamListBase, type StackNavigationState } from '@react-navigation/native';

import { returnToExisting } from './returnToExisting';

const routeNames = ['Blank', 'Home', 'Settings', 'Languages', 'Details'];
const base = StackRouter({});
/**
 * Only getStateForAction is replaced; it still hands its work to the base router, which also
 * supplies the rest.
 */
const router = { ...base, ...returnToExisting(base) };
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

function stackOf(...names: string[]): StackNavigationState<ParamListBase> {
  // Without a configured initial route the router starts at the first route name, so the wanted
  // bottom screen is put in front.
  let state = base.getInitialState({ ...options, routeNames: [names[0], ...routeNames] });
  for (const name of names.slice(1)) {
    state = base.getStateForAction(state, StackActions.push(name), options) as StackNavigationState<ParamListBase>;
  }
  return state;
}

const names = (state: unknown) => (state as StackNavigationState<ParamListBase>).routes.map((r) => r.name);

test.each([
  [['Home', 'Settings', 'Languages'], 'Home', ['Home']],
  [['Home', 'Settings', 'Languages'], 'Settings', ['Home', 'Settings']],
  [['Home', 'Settings'], 'Details', ['Home', 'Settings', 'Details']],
  [['Home'], 'Home', ['Home']],
])('from %j, navigating to %s leaves %j', (stack, target, expected) => {
  expect(names(router.getStateForAction(stackOf(...stack), CommonActions.navigate(target), options))).toEqual(expected);
});

test('push still adds a screen of a route already on the stack', () => {
  // The override changes NAVIGATE actions alone, so a push may still stack a second Home.
  const state = router.getStateForAction(stackOf('Home', 'Settings'), StackActions.push('Home'), options);
  expect(names(state)).toEqual(['Home', 'Settings', 'Home']);
});
