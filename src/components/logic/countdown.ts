export const DEFAULT_STEP_MS = 1000;

export function stepMs(step: number | undefined): number {
  return step ? step : DEFAULT_STEP_MS;
}

/** Seconds left after one tick, never below 0. */
export function tickSeconds(left: number, step: number | undefined): number {
  // Rounded so that steps like 300 ms do not drift (2.7, 2.4000000000000004).
  const next = Math.round((left - stepMs(step) / 1000) * 1e6) / 1e6;
  return next <= 0 ? 0 : next;
}

/** The shown text: the template with its first "{i}" replaced by the whole seconds. */
export function countdownText(left: number, str: string | undefined): string {
  if (str == null) return String(left);
  return str.replace('{i}', String(Math.trunc(left)));
}
