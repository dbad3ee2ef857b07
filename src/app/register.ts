import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { splash } from '../platform/splash';
import { appRecord } from './appRecord';
import { startSettled } from './earlyStart';
import { startGate } from './startGate';
import { startPieces } from './startPieces';

splash.keep();
// The app's code is evaluated only once the direction is in force (a require, not an import, which would run at once),
// in parts, a task each: its libraries and Home's screens first, the root last.
const Root = startGate(startSettled, startPieces, () => (require('./Root') as { Root: ComponentType }).Root);
// Expo's native entry and the web build start "main"; the app record's name is registered too.
registerRootComponent(Root);
AppRegistry.registerComponent(appRecord.name, () => Root);
