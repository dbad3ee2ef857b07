import { registerRootComponent } from 'expo';

import { Root } from './src/app/Root';
import { splash } from './src/platform/splash';

splash.keep();
registerRootComponent(Root);
