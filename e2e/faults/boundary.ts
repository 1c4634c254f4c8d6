import type { APIResponse, Page, Request, Route } from '@playwright/test';

import devSettings from '../../settings.dev.json';
import { desDecrypt, desEncrypt, md5Hex } from '../../src/platform/cipher';

/** The faults of the matrix, each applied to the app's own request at the platform boundary. */
export const FAULTS = {
  F1: 'connection refused',
  F2: 'answer lost',
  F3: 'HTTP 500 with an HTML page',
  F4: 'token revoked',
  F5: 'answer undecipherable',
  F6: 'answer of the wrong shape',
  F7: 'answer after 3 s, second tap at 0.7 s',
  F8: 'offline mid-request',
} as const;

export type FaultId = keyof typeof FAULTS;
export const FAULT_IDS = Object.keys(FAULTS) as FaultId[];

/** Past the app's 30 s time-out of a request. */
export const PAST_TIMEOUT_MS = 31_000;
const SLOW_ANSWER_MS = 3000;

const key = devSettings.encKey.replace(/\*/g, '#');
const iv = devSettings.encIv.replace(/\*/g, '#');
const digest = md5Hex(devSettings.md5Par);

interface Envelope {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

/** An enciphered answer read as the app reads it; `signed` when the digest closes it. */
export function openAnswer(text: string): { envelope: Envelope; signed: boolean } {
  let plain = desDecrypt(text, key, iv);
  const signed = plain.endsWith(digest);
  if (signed) plain = plain.slice(0, -digest.length);
  return { envelope: JSON.parse(plain) as Envelope, signed };
}

export function sealAnswer(envelope: Envelope, signed: boolean): string {
  return desEncrypt(JSON.stringify(envelope) + (signed ? digest : ''), key, iv);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One value replaced by one of another type: arrays and records by a text, texts by a list, numbers by a record, flags by a text. */
function otherType(value: unknown): unknown {
  if (Array.isArray(value)) return '列表';
  if (isRecord(value)) return '记录';
  if (typeof value === 'string') return [value];
  if (typeof value === 'number') return { value };
  if (typeof value === 'boolean') return String(value);
  return value;
}

/** What a load answers with every field of its data of the wrong type; a list as a whole. */
export function wrongTyped(data: unknown): unknown {
  if (!isRecord(data)) return otherType(data);
  return Object.fromEntries(Object.entries(data).map(([name, value]) => [name, otherType(value)]));
}

/** Whether the operation changes something on the server, so that F6 removes its data. */
export type Effect = 'save' | 'load';

export interface Target {
  /** The end of the request's path, e.g. "/pubText". */
  path: string;
  /** Only requests whose body passes (e.g. the phone change's last step, with its cToken). */
  body?: (body: Record<string, unknown>) => boolean;
  effect: Effect;
}

/** A fault armed on the next matching request of a page. */
export interface Armed {
  /** The request has met the fault (and, where the server does the work, the server answered). */
  met: Promise<void>;
  /** The data of the server's real answer, for the faults under which the server does the work. */
  served: Promise<unknown>;
  /** Takes the fault away: the route, a held request, the browser offline. */
  clear(): Promise<void>;
}

const HTML_500 =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><hr><address>nginx</address></body></html>';
// Not Base64 of anything the key makes: the app cannot decipher it.
const GARBLED = Buffer.from([0xff, 0xfe, 0x00, 0x9c, 0x3f, 0x80, 0x81, 0x7f, 0x2a, 0x00, 0xc3]);

function bodyOf(request: Request): Record<string, unknown> {
  try {
    const parsed: unknown = request.postDataJSON();
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function matches(request: Request, target: Target): boolean {
  if (!new URL(request.url()).pathname.endsWith(target.path)) return false;
  return target.body ? target.body(bodyOf(request)) : true;
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function servedData(response: APIResponse): Promise<unknown> {
  try {
    return openAnswer(await response.text()).envelope.data;
  } catch {
    return undefined;
  }
}

/**
 * Arms `fault` on the page's next request for the target (F4 needs no route: the journey
 * revokes the token itself). The route stays until `clear`, passing every other request on.
 */
export async function arm(page: Page, fault: FaultId, target: Target): Promise<Armed> {
  const met = deferred<void>();
  const served = deferred<unknown>();
  let held: Route | null = null;
  // A slow answer still on its way when the cell ends is delivered before the route goes.
  let delivering: Promise<unknown> = Promise.resolve();
  let armed = true;
  let cleared = false;

  const handler = async (route: Route) => {
    const request = route.request();
    if (!armed || !matches(request, target)) return route.fallback();
    armed = false;
    const started = Date.now();
    switch (fault) {
      case 'F1':
        await route.abort('connectionrefused');
        break;
      case 'F3':
        await route.fulfill({
          status: 500,
          contentType: 'text/html; charset=utf-8',
          body: HTML_500,
        });
        break;
      case 'F8':
        await page.context().setOffline(true);
        await route.abort('internetdisconnected');
        break;
      case 'F2': {
        const response = await route.fetch();
        served.resolve(await servedData(response));
        held = route;
        break;
      }
      case 'F5': {
        const response = await route.fetch();
        served.resolve(await servedData(response));
        await route.fulfill({ response, body: GARBLED });
        break;
      }
      case 'F6': {
        const response = await route.fetch();
        const { envelope, signed } = openAnswer(await response.text());
        served.resolve(envelope.data);
        const changed: Envelope = { ...envelope };
        if (target.effect === 'save') delete changed.data;
        else changed.data = wrongTyped(envelope.data);
        await route.fulfill({ response, body: sealAnswer(changed, signed) });
        break;
      }
      case 'F7': {
        const response = await route.fetch();
        served.resolve(await servedData(response));
        met.resolve();
        const left = SLOW_ANSWER_MS - (Date.now() - started);
        delivering = new Promise((resolve) => setTimeout(resolve, Math.max(0, left))).then(() =>
          route.fulfill({ response }),
        );
        await delivering;
        return;
      }
    }
    met.resolve();
  };
  const matcher = (url: URL) => url.pathname.endsWith(target.path);
  if (fault !== 'F4') await page.route(matcher, handler);

  return {
    met: met.promise,
    served: served.promise,
    clear: async () => {
      if (cleared) return;
      cleared = true;
      armed = false;
      await delivering;
      if (fault !== 'F4') await page.unroute(matcher, handler);
      // The app gave up on it long ago; letting it go frees the browser's request.
      const route = held as Route | null;
      if (route) await route.abort('timedout').catch(() => undefined);
      if (fault === 'F8') await page.context().setOffline(false);
    },
  };
}
