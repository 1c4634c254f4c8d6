import { logger } from './logger';

// Only the web build has a service worker: it keeps the whole build cached, so screens open
// offline, and it is how a new version arrives.
const WORKER_URL = '/sw.js';

let registered: Promise<ServiceWorkerRegistration | null> = Promise.resolve(null);

/** The page's worker once registered; null where there is none (a development build, a refusal). */
export function workerRegistration(): Promise<ServiceWorkerRegistration | null> {
  return registered;
}

/**
 * Registers the worker once the page has loaded. A version that arrived while the app last ran
 * is waiting: it takes over now, at the start, and the page loads again on it, so no page ever
 * runs the start code of one version with the screen chunks of another.
 */
export function startServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  void container
    .getRegistration()
    .then((registration) => {
      const waiting = registration?.waiting;
      if (!waiting || !container.controller) return;
      container.addEventListener('controllerchange', () => window.location.reload(), {
        once: true,
      });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    })
    .catch(logger.fallback('service worker: waiting version', undefined));
  registered = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  }).then(() =>
    container.register(WORKER_URL).catch(logger.fallback('service worker: register', null)),
  );
}
