import { gprops } from '../../core/Gprops';
import { KeyValueStore } from '../../core/KeyValueStore';
import { setNavigationService } from '../../core/navigationHolder';
import { resetModalWindow } from '../../core/navigationOps';
import { runtime } from '../../core/runtime';
import { memoryBackend, recordingNavigation } from '../../service/testing/harness';

/** A signed-out app with an empty store and a navigation service that records. */
export function modelWorld() {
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
  gprops.agreePrivacy = '';
  nav.calls.length = 0;
  /** Stored values as the backend holds them, in write order. */
  const stored = () => [...backend.data.entries()].map(([k, v]) => [k, JSON.parse(v)]);
  return { backend, nav, stored };
}

/** Lets pending promise callbacks and store writes run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
