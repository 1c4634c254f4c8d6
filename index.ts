import { createAppRoot } from './src/core/appRoot';
import { config } from './src/core/config';
import { gprops } from './src/core/Gprops';
import { navigation, setNavigationService } from './src/core/navigationHolder';
import { registerScreens } from './src/core/screenRegistry';
import { startUp } from './src/core/startUp';
import { util } from './src/core/util';
import { exposeDevHook } from './src/platform/devHook';
import { AppRoot, setGallery } from './src/platform/navigation/AppRoot';
import { navigationService } from './src/platform/navigation/service';
import { registerRoot } from './src/platform/registerRoot';
import { keepSplash } from './src/platform/splash';
import { wrapRoot } from './src/platform/updates';
import * as screens from './src/screens';

keepSplash();
setNavigationService(navigationService);
startUp();
registerScreens(screens);
wrapRoot(createAppRoot(), config.updatePolicy);
exposeDevHook({ util, gprops, navigation: navigation() });
// Only development builds carry the gallery; the bundler drops this require from release builds.
if (__DEV__) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  setGallery((require('./src/dev/Gallery') as typeof import('./src/dev/Gallery')).Gallery);
}
registerRoot(AppRoot);
