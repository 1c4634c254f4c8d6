import { gprops } from '../../core/Gprops';
import { signedOutWorld } from '../../service/testing/harness';

/** A signed-out app with an empty store, no consent and a navigation service that records. */
export function modelWorld() {
  const { backend, nav } = signedOutWorld();
  gprops.agreePrivacy = '';
  /** Stored values as the backend holds them, in write order. */
  const stored = () => [...backend.data.entries()].map(([k, v]) => [k, JSON.parse(v)]);
  return { backend, nav, stored };
}

/** Lets pending promise callbacks and store writes run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
