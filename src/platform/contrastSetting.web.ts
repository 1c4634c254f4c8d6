import {
  CONTRAST_KEY,
  type ContrastSetting,
  settingFromStored,
  storedFromSetting,
} from './contrastChoice';

// localStorage, under the key the app's key-value store would use, read at once before the
// first screen draws.

export function storedContrastSetting(): ContrastSetting {
  try {
    return settingFromStored(window.localStorage.getItem(CONTRAST_KEY));
  } catch {
    // Storage off (a private window's settings): nothing was chosen.
    return 'system';
  }
}

/** Answers whether the choice was kept. */
export function storeContrastSetting(setting: Exclude<ContrastSetting, 'system'>): boolean {
  try {
    window.localStorage.setItem(CONTRAST_KEY, storedFromSetting(setting));
    return true;
  } catch {
    return false;
  }
}

export function systemPrefersMoreContrast(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-contrast: more)').matches
  );
}
