/** Phones expose nothing. */
export function exposeDevHook(_value: Record<string, unknown>): void {}
