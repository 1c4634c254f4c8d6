import { hasUrlFlag } from './urlFlags';

declare global {
  interface Window {
    __kestrumDev?: Record<string, unknown>;
  }
}

/**
 * Hands the page's own objects to browser tests when the address carries ?devtools. It grants
 * nothing the page's user could not do with the browser's developer tools already.
 */
export function exposeDevHook(value: Record<string, unknown>): void {
  if (hasUrlFlag('devtools')) window.__kestrumDev = value;
}
