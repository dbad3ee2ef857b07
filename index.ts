// first: the layout direction is settled and the version check leaves before the rest of the code is evaluated
import { startSettled } from './src/app/earlyStart';

import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { appRecord } from './src/app/appRecord';
import { startGate } from './src/app/startGate';
import { startPieces } from './src/app/startPieces';
import { splash } from './src/platform/splash';

splash.keep();
// The app's code is evaluated only once the direction is in force (a require, not an import, which would run at once),
// in parts, a task each: its libraries and Home's screens first, the root last.
const Root = startGate(startSettled, startPieces, () => (require('./src/app/Root') as { Root: ComponentType }).Root);
// Expo's native entry and the web build start "main"; the app record's name is registered too.
registerRootComponent(Root);
AppRegistry.registerComponent(appRecord.name, () => Root);
