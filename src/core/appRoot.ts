import { onAppStateChange } from '../platform/appState';
import { syncUpdates } from '../platform/updates';

/** Every return to the foreground asks the update service to synchronise once. */
export function subscribeUpdateOnActive(): () => void {
  let last = '';
  return onAppStateChange((state) => {
    if (state === 'active' && last !== 'active') void syncUpdates();
    last = state;
  });
}
