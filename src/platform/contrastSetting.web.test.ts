import { contrastInUse } from './contrastChoice';
import {
  storeContrastSetting,
  storedContrastSetting,
  systemPrefersMoreContrast,
} from './contrastSetting.web';

/** A browser's storage and media queries as the start of the app finds them. */
function browser(stored: string | null | 'unreadable', contrastQuery: 'more' | 'none' | 'absent') {
  const items = new Map<string, string>();
  if (stored !== null && stored !== 'unreadable') items.set('highContrast', stored);
  const localStorage = {
    getItem: (key: string) => {
      if (stored === 'unreadable') throw new Error('SecurityError');
      return items.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      if (stored === 'unreadable') throw new Error('QuotaExceededError');
      items.set(key, value);
    },
  };
  const matchMedia =
    contrastQuery === 'absent'
      ? undefined
      : (query: string) => ({
          matches: query === '(prefers-contrast: more)' && contrastQuery === 'more',
        });
  Object.defineProperty(globalThis, 'window', {
    value: { localStorage, matchMedia },
    configurable: true,
  });
  return items;
}

const startingContrast = () => contrastInUse(storedContrastSetting(), systemPrefersMoreContrast());

describe('the colour set a browser starts with', () => {
  const realWindow = globalThis.window;
  afterEach(() =>
    Object.defineProperty(globalThis, 'window', { value: realWindow, configurable: true }),
  );

  it.each([
    // stored choice, the browser's contrast wish, the colours drawn
    [null, 'none', 'default'],
    [null, 'more', 'high'],
    [null, 'absent', 'default'],
    ['true', 'none', 'high'],
    ['true', 'more', 'high'],
    ['false', 'more', 'default'],
    ['false', 'none', 'default'],
    // Anything else stored is no choice: the browser's wish decides.
    ['"yes"', 'more', 'high'],
    ['{', 'none', 'default'],
    ['unreadable', 'more', 'high'],
    ['unreadable', 'none', 'default'],
  ] as const)('stored %s, contrast wish %s: %s', (stored, query, drawn) => {
    browser(stored, query);
    expect(startingContrast()).toBe(drawn);
  });

  it('keeps a choice where the next start reads it, and tells when the storage refuses it', () => {
    const items = browser(null, 'more');
    expect(storeContrastSetting('default')).toBe(true);
    expect(items.get('highContrast')).toBe('false');
    expect(startingContrast()).toBe('default');
    expect(storeContrastSetting('high')).toBe(true);
    expect(startingContrast()).toBe('high');

    browser('unreadable', 'none');
    expect(storeContrastSetting('high')).toBe(false);
  });
});
