import type { APIRequestContext } from '@playwright/test';

/** One request as the development server logged it, body deciphered. */
export interface LoggedRequest {
  seq: number;
  path: string;
  body: Record<string, unknown> | null;
}

/** The requests logged after `seq`, oldest first. */
export async function requestsSince(
  request: APIRequestContext,
  seq: number,
): Promise<LoggedRequest[]> {
  return (await (await request.get(`/dev/requests?since=${seq}`)).json()) as LoggedRequest[];
}

/** The number of the last logged request, to read what arrives after it. */
export async function lastSeq(request: APIRequestContext): Promise<number> {
  return (await requestsSince(request, 0)).at(-1)?.seq ?? 0;
}
