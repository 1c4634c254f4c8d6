/** Which colour set the app starts with: the user's own choice first, else the system's wish. */

/** The user's choice: high contrast on, off, or not chosen (follow the system). */
export type ContrastSetting = 'high' | 'default' | 'system';
export type Contrast = 'high' | 'default';

/** Stored as a JSON boolean, as the app's key-value store writes its values. */
export const CONTRAST_KEY = 'highContrast';

export function settingFromStored(text: string | null | undefined): ContrastSetting {
  if (text === 'true') return 'high';
  if (text === 'false') return 'default';
  return 'system';
}

export function storedFromSetting(setting: Exclude<ContrastSetting, 'system'>): string {
  return JSON.stringify(setting === 'high');
}

export function contrastInUse(setting: ContrastSetting, systemPrefersMore: boolean): Contrast {
  if (setting === 'system') return systemPrefersMore ? 'high' : 'default';
  return setting;
}
