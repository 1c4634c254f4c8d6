import { reaction } from 'mobx';

import { gprops } from '../../core/Gprops';

/** The yard a list comes from: its id and its server. */
const yardKey = () => `${String(gprops.yard.yid)}|${gprops.yard.api}`;

/**
 * Calls `reload` once after the current yard changes while signed in. The switch points the
 * service at the new server just after it changes the yard, so the reload waits for that; a
 * sign-in that changes token and yard together reloads once.
 */
export function onYardSwitch(reload: () => void): () => void {
  let queued = false;
  return reaction(yardKey, () => {
    if (queued) return;
    queued = true;
    void Promise.resolve().then(() => {
      queued = false;
      if (gprops.token) reload();
    });
  });
}
