export interface Turn<T> {
  variant: T;
  /** Which round of starts this one belongs to, from 0. */
  round: number;
}

/**
 * Every variant once per round, each round starting one variant later: a busy stretch of the
 * machine falls on all variants alike, and none is always first after a quiet moment.
 */
export function interleaved<T>(variants: readonly T[], rounds: number): Turn<T>[] {
  const turns: Turn<T>[] = [];
  for (let round = 0; round < rounds; round++) {
    for (let i = 0; i < variants.length; i++)
      turns.push({ variant: variants[(round + i) % variants.length], round });
  }
  return turns;
}
