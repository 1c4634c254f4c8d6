/**
 * Node takes one new connection a turn of its event loop. Under load, one turn can hold the
 * work of every request that came in on the open connections, so a hundred clients connecting
 * at once wait a turn each: seconds for the last of them. This spreads the requests' work over
 * turns of at most `budgetMs`, in arrival order, so the loop is back at the listening socket
 * every few milliseconds whatever the load. The work done stays the same.
 */
export interface Turns {
  /** Runs `work` now if this turn has time left and nothing waits, else in a later turn. */
  take<T>(work: () => T): Promise<T>;
}

export interface TurnOptions {
  budgetMs: number;
  now?: () => number;
  /** Runs the callback in a later turn of the loop (after its poll for connections). */
  later?: (callback: () => void) => void;
}

export function createTurns({
  budgetMs,
  now = () => performance.now(),
  later = (callback) => setImmediate(callback),
}: TurnOptions): Turns {
  const waiting: (() => void)[] = [];
  let turnStart = 0;
  let inTurn = false;
  let drainPending = false;

  const drainLater = () => {
    drainPending = true;
    later(drain);
  };
  // The turn's check phase closes it; what waits then goes on in the next turn, after its poll.
  const close = () => {
    inTurn = false;
    if (waiting.length > 0 && !drainPending) drainLater();
  };
  function drain() {
    drainPending = false;
    const start = now();
    do (waiting.shift() as () => void)();
    while (waiting.length > 0 && now() - start < budgetMs);
    if (waiting.length > 0) drainLater();
  }

  return {
    take(work) {
      if (!inTurn) {
        inTurn = true;
        turnStart = now();
        later(close);
      }
      if (waiting.length === 0 && now() - turnStart < budgetMs) {
        try {
          return Promise.resolve(work());
        } catch (error) {
          return Promise.reject(error);
        }
      }
      return new Promise((resolve, reject) => {
        waiting.push(() => {
          try {
            resolve(work());
          } catch (error) {
            reject(error);
          }
        });
        if (!inTurn && !drainPending) drainLater();
      });
    },
  };
}
