/** Time source of the server; tests pass their own to move time by hand. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

/** A clock that reads `startAt` now and runs on from there at the real pace. */
export function clockStartingAt(startAt: number, real: Clock = systemClock): Clock {
  const shift = startAt - real.now();
  return { now: () => real.now() + shift };
}
