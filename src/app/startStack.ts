// The stacks the app lays out as it starts: under a deep link, once the
// version check lets it run, for the update screen alone, and back at a
// wizard page or the language screen after a restart.
import type { NavigationState, PartialState, StackNavigationState } from '@react-navigation/native';

import { takeResumedPicture, takeResumedPlace } from '../application/startFindings';
import type { ResumePlace } from '../storage/formSnapshot';
import { PAGE } from '../wizardPlace/pages';
import type { RootStackParamList, RouteName } from '../screenKit/routes';

type LinkedState = PartialState<NavigationState>;
type RootStack = StackNavigationState<RootStackParamList>;

const START = 'Blank' satisfies RouteName;
const HOME = 'Home' satisfies RouteName;

/**
 * The stack a deep link opens on a cold start: the start screen at the bottom,
 * so the version check still runs, then Home, then the linked screen, so that
 * back and the header lead to Home. A state that already starts with the start
 * screen, or no state (no link), is left as it is.
 */
export function coldStartLinkStack<S extends LinkedState>(state: S | undefined): S | undefined {
  if (!state || state.routes.length === 0 || state.routes[0].name === START) return state;
  const linked = state.routes[0].name === HOME ? state.routes : [{ name: HOME }, ...state.routes];
  const routes = [{ name: START }, ...linked];
  return { ...state, index: routes.length - 1, routes };
}

/**
 * A link that arrives while the app runs opens its screen on the stack as it
 * is: only the linked screens are turned into an action, not the start screen.
 */
export function withoutStart<S extends LinkedState>(state: S): S {
  if (state.routes[0]?.name !== START) return state;
  const routes = state.routes.slice(1);
  return { ...state, index: routes.length - 1, routes };
}

/**
 * The stack once the version check lets this version run. Home becomes the
 * bottom of the stack: the screens a deep link stood on it stay above it; with
 * no Home above the start screen (the user went to the menu while waiting),
 * Home is the only screen.
 */
export function stackAfterStart(state: {
  routes: readonly { key?: string; name: RouteName; params?: object }[];
}): PartialState<RootStack> {
  const start = state.routes.findIndex((route) => route.name === START);
  const home = state.routes.findIndex((route, i) => i > start && route.name === HOME);
  // the kept screens keep their keys, so they stay mounted as they are
  const routes: PartialState<RootStack>['routes'] =
    home < 0 ? [{ name: HOME }] : state.routes.slice(home).map(({ key, name, params }) => ({ key, name, params }));
  return { index: routes.length - 1, routes };
}

/** The update screen alone: back leads nowhere, neither to the start nor to a linked screen. */
export const UPDATE_ONLY: PartialState<RootStack> = { index: 0, routes: [{ name: 'UpdateNeedScreen' }] };

export type StartStack = PartialState<RootStack>;

/** The screens a place to come back to stands on Home. */
function screensFor(place: ResumePlace): StartStack['routes'] {
  return place.kind === 'wizard' ? [{ name: 'NewForm', params: { initialPage: place.page } }] : [{ name: 'Languages' }];
}

/**
 * The stack the start screen lays out, with the screen the last run asked
 * to come back to on top: the wizard at the attachments page when the app
 * came back for a picture; after a direction restart, the wizard at the page
 * it showed, or the language screen the restart was asked from. Asked once.
 */
export function withResumedPage(stack: StartStack): StartStack {
  const place = takeResumedPlace();
  const resumed: ResumePlace | undefined = takeResumedPicture() ? { kind: 'wizard', page: PAGE.documents } : place;
  if (!resumed) return stack;
  const routes: StartStack['routes'] = [...stack.routes, ...screensFor(resumed)];
  return { ...stack, index: routes.length - 1, routes };
}
