/** Phones draw no focus ring; only the web build needs one for keyboard users. */
export function installFocusRing(_color: string): void {}
