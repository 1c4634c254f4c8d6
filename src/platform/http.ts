export interface HttpResponse {
  text(): Promise<string>;
}

/** Resolves when the answer starts to arrive; the body is read separately. */
export function httpPost(
  url: string,
  headers: Record<string, string>,
  body: string,
): Promise<HttpResponse> {
  return fetch(url, { method: 'POST', headers, body });
}
