import type * as SecureStoreModule from 'expo-secure-store';

import {
  CONTRAST_KEY,
  type ContrastSetting,
  settingFromStored,
  storedFromSetting,
} from './contrastChoice';
import { logger } from './logger';

// The colours are fixed before the first screen draws, so the choice must be read at once: the
// phones' secure store is the one store here that answers synchronously. It is loaded when first
// asked, so that where its native part is missing (a browser test) nothing counts as chosen.
function secureStore(): typeof SecureStoreModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-secure-store') as typeof SecureStoreModule;
}

export function storedContrastSetting(): ContrastSetting {
  try {
    return settingFromStored(secureStore().getItem(CONTRAST_KEY));
  } catch (error) {
    logger.swallowed('contrast: read', error);
    return 'system';
  }
}

/** Answers whether the choice was kept. */
export function storeContrastSetting(setting: Exclude<ContrastSetting, 'system'>): boolean {
  try {
    secureStore().setItem(CONTRAST_KEY, storedFromSetting(setting));
    return true;
  } catch (error) {
    logger.swallowed('contrast: write', error);
    return false;
  }
}

/** The phones' contrast wish is asked for asynchronously only, too late for the colours. */
export function systemPrefersMoreContrast(): boolean {
  return false;
}
