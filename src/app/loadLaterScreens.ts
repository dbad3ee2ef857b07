/**
 * Fetches the screens that are not on the way to Home (one file in the
 * browser, at once on Android). One place, so tests can swap the fetch for
 * a plain require: Jest runs without the bundler's dynamic imports.
 */
export const loadLaterScreens = () => import('./laterScreens');
