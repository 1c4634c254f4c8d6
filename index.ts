import { registerRootComponent } from 'expo';

import { subscribeUpdateOnActive } from './src/core/appRoot';
import { startUp } from './src/core/startUp';
import { keepSplash } from './src/platform/splash';
import { AppRoot } from './src/platform/navigation/AppRoot';

keepSplash();
startUp();
subscribeUpdateOnActive();
registerRootComponent(AppRoot);
