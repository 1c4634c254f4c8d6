import { gprops } from '../../core/Gprops';
import { KeyValueStore, type KeyValueBackend } from '../../core/KeyValueStore';
import { setNavigationService } from '../../core/navigationHolder';
import type { NavigationService } from '../../core/navigationTypes';
import { resetModalWindow } from '../../core/navigationOps';
import { runtime } from '../../core/runtime';
import { Api } from '../Api';

export const testSettings = {
  encKey: 'dev*key8',
  encIv: 'iv*dev08',
  md5Par: 'kestrumDevSign',
};

export function memoryBackend(): KeyValueBackend & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

/** Records what the app asked of the navigation service. */
export function recordingNavigation(): NavigationService & { calls: [string, ...unknown[]][] } {
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const unsubscribe = () => () => undefined;
  return {
    calls,
    registerComponent: record('registerComponent'),
    setRoot: record('setRoot'),
    setDefaultOptions: record('setDefaultOptions'),
    push: record('push'),
    pop: async (id) => void calls.push(['pop', id]),
    popToRoot: async (id) => void calls.push(['popToRoot', id]),
    showModal: record('showModal'),
    dismissModal: async (id) => void calls.push(['dismissModal', id]),
    dismissAllModals: async () => void calls.push(['dismissAllModals']),
    mergeOptions: record('mergeOptions'),
    onAppLaunched: unsubscribe,
    onScreenShown: unsubscribe,
    onScreenHidden: unsubscribe,
    onButtonPressed: unsubscribe,
    onBackPress: unsubscribe,
  };
}

/** Signed out, with an empty memory store and a navigation service that records. */
export function signedOutWorld() {
  const backend = memoryBackend();
  runtime.storage = new KeyValueStore(backend, {
    size: 1000,
    defaultExpires: null,
    enableCache: true,
    sync: {},
  });
  const nav = recordingNavigation();
  setNavigationService(nav);
  resetModalWindow();
  gprops.logout();
  nav.calls.length = 0;
  return { backend, nav };
}

/** A signed-out world with a client configured for the peer at `base`. */
export function freshWorld(base: string, enableEnc = true) {
  const world = signedOutWorld();
  runtime.IS_DEBUG = false;
  runtime.APP_VERSION = '1.1.5';
  const api = new Api().config({
    mainUrl: `${base}main/`,
    subUrl: `${base}yard/1/`,
    enableEnc,
    ...testSettings,
  });
  return { api, ...world };
}
