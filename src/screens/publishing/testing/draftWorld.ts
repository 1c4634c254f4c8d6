import { showToast } from '../../../platform/toast';
import { modelWorld, settle } from '../../testing/modelWorld';

/** What the user was told, in order. */
export const toasts = () => (showToast as jest.Mock).mock.calls.map(([text]) => String(text));

/** A model world whose store can be made to refuse writes. */
export function draftWorld() {
  const world = modelWorld();
  const setItem = world.backend.setItem.bind(world.backend);
  let failing = false;
  world.backend.setItem = async (key, value) => {
    if (failing) throw new Error('disk full');
    return setItem(key, value);
  };
  const storedValue = (key: string): unknown => {
    const text = world.backend.data.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  };
  return {
    ...world,
    storedValue,
    failWrites: (on: boolean) => (failing = on),
  };
}

/** Runs timers and the promises they start until nothing is left. */
export async function runAll(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await settle();
    jest.runOnlyPendingTimers();
  }
  await settle();
}
