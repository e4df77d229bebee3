import { isRecord } from '../../shared/objects';
import { HttpStatusError, TimeoutError } from '../result';
import { isSuccessStatus, type HttpGet } from '../services/http';
import { logger } from '../../platform/logger';

export const DefaultCountryCode = 'US';
export const GeolocationTimeoutMs = 5000;

const countryFields = ['country_code', 'country', 'countryCode'] as const;

/** The first present country field of a geolocation answer, in capitals. */
function countryOf(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const field = countryFields.find((name) => body[name] !== undefined && body[name] !== null);
  return field === undefined ? undefined : String(body[field]).toUpperCase();
}

/**
 * Asks one service with a time-out that holds even if the HTTP client ignores the abort signal. A
 * time-out and an error status reject with errors whose kind the logger reads, so a service that
 * is down is counted rather than reported at every user fetch.
 */
async function askService(http: HttpGet, url: string, timeoutMs: number): Promise<string | undefined> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeoutError(`Timed out after ${timeoutMs} ms`));
    }, timeoutMs);
  });
  try {
    const answer = (async () => {
      const response = await http(url, {
        headers: { Accept: 'application/json', 'User-Agent': 'Mozilla/5.0' },
        signal: controller.signal,
      });
      if (!isSuccessStatus(response.status)) throw new HttpStatusError(response.status);
      return countryOf(await response.json());
    })();
    return await Promise.race([answer, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The device's country from its network address: the services are asked in order and the first
 * two-character code wins; "US" when none answers with one. Never fails.
 */
export async function getCountryCodeFromIP(
  http: HttpGet,
  services: readonly string[],
  timeoutMs: number = GeolocationTimeoutMs,
): Promise<string> {
  for (const url of services) {
    try {
      const code = await askService(http, url, timeoutMs);
      if (code !== undefined && code.length === 2) return code;
    } catch (error) {
      logger.error(`Failed to fetch from ${url}:`, error);
    }
  }
  logger.warn('All APIs failed, using default country code:', DefaultCountryCode);
  return DefaultCountryCode;
}
