/** True when the page address carries ?name (with or without a value). */
export function hasUrlFlag(name: string): boolean {
  if (typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).has(name);
}
