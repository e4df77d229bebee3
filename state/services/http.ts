import { HttpStatusError } from '../result';

/** What the operations need of an HTTP answer. */
export type HttpResponse = { status: number; json(): Promise<unknown> };

/** A GET; the platform's `fetch` serves, tests hand in their own. */
export type HttpGet = (url: string, init?: { headers?: Record<string, string>; signal?: AbortSignal }) => Promise<HttpResponse>;

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** GETs `url` and parses its JSON; a status outside 200 to 299 fails. */
export async function getJson(http: HttpGet, url: string): Promise<unknown> {
  const response = await http(url);
  if (!isSuccessStatus(response.status)) throw new HttpStatusError(response.status);
  return response.json();
}
