// The service worker's own part beside the precache: shows pushed notices and opens the app on a
// click. Built to push-worker.js next to sw.js, which loads it with importScripts.

interface NoticeExtras {
  pid: number;
  kind: number;
  yid: number;
}

interface PushedNotice {
  title: string;
  body: string;
  extras: NoticeExtras;
}

interface WindowClient {
  url: string;
  focus(): Promise<WindowClient>;
  postMessage(message: unknown): void;
}

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface PushEvent extends ExtendableEvent {
  data: { text(): string } | null;
}

interface NotificationEvent extends ExtendableEvent {
  notification: { data: unknown; close(): void };
}

interface WorkerScope {
  registration: {
    showNotification(title: string, options: NotificationOptions): Promise<void>;
  };
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClient[]>;
    openWindow(url: string): Promise<WindowClient | null>;
  };
  addEventListener(type: 'push', listener: (event: PushEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
}

const scope = self as unknown as WorkerScope;

/** What the page's push module listens for; the same names are read in src/platform/push.web.ts. */
const RECEIVED = 'kg-push-received';
const OPENED = 'kg-push-opened';
const OPEN_PARAM = 'pushOpened';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

function readNotice(text: string | undefined): PushedNotice | null {
  if (text === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || !isRecord(value.extras)) return null;
  const { pid, kind, yid } = value.extras;
  if (typeof pid !== 'number' || typeof kind !== 'number' || typeof yid !== 'number') return null;
  return {
    title: typeof value.title === 'string' ? value.title : '',
    body: typeof value.body === 'string' ? value.body : '',
    extras: { pid, kind, yid },
  };
}

async function showNotice(notice: PushedNotice): Promise<void> {
  const pages = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  pages.forEach((page) => page.postMessage({ type: RECEIVED, extras: notice.extras }));
  await scope.registration.showNotification(notice.title, {
    body: notice.body,
    data: notice.extras,
    icon: '/icons/icon-192.png',
    // A notice pushed again replaces its own notification instead of stacking a second one.
    tag: `notice-${notice.extras.yid}-${notice.extras.pid}`,
  });
}

/** The app's open page handles the opening; without one, a new page starts with it. */
async function openNotice(extras: unknown): Promise<void> {
  const pages = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const page = pages[0];
  if (page) {
    page.postMessage({ type: OPENED, extras });
    // Bringing the page to the front may be refused; the opening is handled either way.
    await page.focus().catch(() => undefined);
    return;
  }
  const url = new URL('/', location.origin);
  url.searchParams.set(OPEN_PARAM, JSON.stringify(extras));
  await scope.clients.openWindow(url.toString());
}

scope.addEventListener('push', (event) => {
  const notice = readNotice(event.data?.text());
  if (notice) event.waitUntil(showNotice(notice));
});

scope.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openNotice(event.notification.data));
});

// A module to the type checker, so its names stay its own; the build drops this line.
export {};
