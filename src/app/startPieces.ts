import type { StartPiece } from './startGate';

/**
 * The app's code before its root, in the order it is evaluated: each part a
 * task of its own on the way to the first screen. What a part imports comes
 * with it, so the order goes from the libraries up to the screens; a module
 * already evaluated costs nothing again.
 */
export const startPieces: readonly StartPiece[] = [
  () => require('../i18n'),
  () => require('../store'),
  () => require('../platform/toast'),
  () => require('../controls/icons'),
  () => require('./headers'),
  () => require('../screens/home/Header'),
  () => require('../screens/home/HomeScreen'),
  () => require('./BlankScreen'),
  () => require('./UpdateNeedScreen'),
  () => require('./startup'),
  () => require('./RootNavigator'),
  () => require('./App'),
];
