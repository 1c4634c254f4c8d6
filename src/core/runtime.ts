import type { KeyValueStore } from './KeyValueStore';

/** Process-wide values that start-up publishes once. */
export const runtime: {
  APP_VERSION: string;
  IS_DEBUG: boolean;
  storage: KeyValueStore | null;
} = {
  APP_VERSION: '',
  IS_DEBUG: false,
  storage: null,
};
