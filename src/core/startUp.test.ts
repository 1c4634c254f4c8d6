import type { BuildSettings } from '../platform/buildSettings';

const base: BuildSettings = {
  mainUrl: 'http://127.0.0.1:8787/main/',
  subUrl: 'http://127.0.0.1:8787/yard/1/',
  enableEnc: true,
  encKey: 'ab*cd*ef',
  encIv: '12*45678',
  md5Par: '12345678901234',
  debug: false,
  noPublishPhone: '13900000000',
  appDownloadUrl: 'http://127.0.0.1:8787/download',
};

function startWith(settings: BuildSettings) {
  jest.resetModules();
  jest.doMock('../platform/buildSettings', () => ({ readBuildSettings: () => settings }));
  const initLocationService = jest.fn();
  jest.doMock('../platform/location', () => ({ initLocationService }));
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { startUp } = require('./startUp') as typeof import('./startUp');
  const { runtime } = require('./runtime') as typeof import('./runtime');
  const { api } = require('../service/Api') as typeof import('../service/Api');
  /* eslint-enable @typescript-eslint/no-require-imports */
  startUp();
  return { runtime, api, initLocationService };
}

describe('start-up', () => {
  it('publishes the version, the store and a configured client', () => {
    const { runtime, api, initLocationService } = startWith({
      ...base,
      geoLocation: { ios: 'a'.repeat(32), android: 'b'.repeat(32) },
    });
    expect(runtime.APP_VERSION).toBe('1.1.5');
    expect(runtime.IS_DEBUG).toBe(false);
    expect(runtime.storage).not.toBeNull();
    expect([api.mainUrl, api.subUrl, api.encKey, api.encIv]).toEqual([
      base.mainUrl,
      base.subUrl,
      'ab#cd#ef',
      '12#45678',
    ]);
    expect(initLocationService).toHaveBeenCalledWith({
      ios: 'a'.repeat(32),
      android: 'b'.repeat(32),
    });
  });

  it('marks a debug build and leaves location alone without keys', () => {
    const { runtime, initLocationService } = startWith({ ...base, debug: true });
    expect(runtime.APP_VERSION).toBe('1.1.5T');
    expect(runtime.IS_DEBUG).toBe(true);
    expect(initLocationService).not.toHaveBeenCalled();
  });
});

describe('the update subscription', () => {
  it('synchronises once per return to "active" and never otherwise', () => {
    jest.resetModules();
    const listeners: ((state: string) => void)[] = [];
    const syncUpdates = jest.fn(async () => 'no-update');
    jest.doMock('../platform/appState', () => ({
      onAppStateChange: (handler: (state: string) => void) => {
        listeners.push(handler);
        return () => undefined;
      },
    }));
    jest.doMock('../platform/updates', () => ({ syncUpdates }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { subscribeUpdateOnActive } = require('./appRoot') as typeof import('./appRoot');
    subscribeUpdateOnActive();

    for (const state of ['background', 'active', 'inactive', 'background', 'active'])
      listeners[0](state);
    expect(syncUpdates).toHaveBeenCalledTimes(2);
    expect(syncUpdates).toHaveBeenCalledWith();
  });
});
