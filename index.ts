// first: the version check leaves before the rest of the code is evaluated
import './src/app/earlyStart';

import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { appRecord } from './src/app/appRecord';
import { Root } from './src/app/Root';
import { splash } from './src/platform/splash';

splash.keep();
// Expo's native entry and the web build start "main"; the app record's name is registered too.
registerRootComponent(Root);
AppRegistry.registerComponent(appRecord.name, () => Root);
