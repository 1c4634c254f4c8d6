import { registerRootComponent } from 'expo';

import { createAppRoot } from './src/core/appRoot';
import { config } from './src/core/config';
import { gprops } from './src/core/Gprops';
import { navigation, setNavigationService } from './src/core/navigationHolder';
import { registerScreens } from './src/core/screenRegistry';
import { startUp } from './src/core/startUp';
import { util } from './src/core/util';
import { exposeDevHook } from './src/platform/devHook';
import { AppRoot } from './src/platform/navigation/AppRoot';
import { navigationService } from './src/platform/navigation/service';
import { keepSplash } from './src/platform/splash';
import { wrapRoot } from './src/platform/updates';
import * as screens from './src/screens';

keepSplash();
setNavigationService(navigationService);
startUp();
registerScreens(screens);
wrapRoot(createAppRoot(), config.updatePolicy);
exposeDevHook({ util, gprops, navigation: navigation() });
registerRootComponent(AppRoot);
