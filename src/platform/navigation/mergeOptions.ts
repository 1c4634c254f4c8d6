import type { ScreenOptions } from '../../core/navigationTypes';

type Plain = Record<string, unknown>;

function isPlain(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Records merge field by field; lists and plain values replace what was there. */
export function deepMerge<T extends Plain>(base: T, over: Plain): T {
  const out: Plain = { ...base };
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) continue;
    const current = out[key];
    out[key] = isPlain(current) && isPlain(value) ? deepMerge(current, value) : value;
  }
  return out as T;
}

export function mergeScreenOptions(...layers: (ScreenOptions | undefined)[]): ScreenOptions {
  return layers.reduce<ScreenOptions>((acc, layer) => (layer ? deepMerge(acc, layer) : acc), {});
}
