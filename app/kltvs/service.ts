// Requests to the two outside services of the vent simulation: the maker's simulation service,
// which rates a glass unit, and the geocoding service, which finds a place's coordinates.
// Both answer through callbacks; a request that has not ended after REQUEST_TIMEOUT_MS counts
// as one that got no answer, so the loader and the disabled buttons never stay for ever.
import { translateText } from '../core/translate';
import { requestJson, type HttpFailure, type HttpRequest } from '../platform/http';

export const RATING_PATH = 'qlservice/api/Vantiro/Kltvs';
export const GEOCODING_PATH = '/maps/api/geocode/json';
export const REQUEST_TIMEOUT_MS = 30000;

/** The rating address under the service's base address; null when no base is set. */
export function ratingUrl(base: string): string | null {
  const b = base.trim();
  if (!b) return null;
  return (b.endsWith('/') ? b : `${b}/`) + RATING_PATH;
}

/** The search address with its three query fields in order; null when no address is set. */
export function geocodingUrl(base: string, key: string, address: string, language: string): string | null {
  const b = base.trim().replace(/\/+$/, '');
  if (!b) return null;
  const q = (name: string, value: string) => `${name}=${encodeURIComponent(value)}`;
  return `${b}${GEOCODING_PATH}?${q('key', key)}&${q('address', address)}&${q('language', language)}`;
}

const NO_ANSWER: HttpFailure = { status: 0, errorText: '', kind: 'error', json: undefined, body: '' };

/**
 * Sends a request whose callbacks run once: with the answer, or as a failure without an
 * answer after the time-out (a later answer is then dropped). With no address the failure
 * comes on the next turn, as it would for a service that does not answer.
 */
export function send(
  req: Omit<HttpRequest, 'url'> & { url: string | null },
  timeoutMs = REQUEST_TIMEOUT_MS,
): void {
  let ended = false;
  const end = (fn: () => void) => {
    if (ended) return;
    ended = true;
    clearTimeout(timer);
    fn();
  };
  const timer = setTimeout(() => end(() => req.failure?.(NO_ANSWER)), req.url ? timeoutMs : 0);
  if (!req.url) return;
  void requestJson({
    ...req,
    url: req.url,
    success: (data, status) => end(() => req.success?.(data, status)),
    failure: (f) => end(() => req.failure?.(f)),
  });
}

/**
 * The message of a failed rating request: the service's own `Message`, translated; without
 * an answer "NO_INTERNET"; an answer that was no JSON at all "CALCULATION_NOT_AVAILABLE";
 * otherwise the status word that came with the answer (which can be empty).
 */
export function ratingFailureText(f: HttpFailure): string {
  const json = f.json as { Message?: unknown } | null | undefined;
  if (json && typeof json === 'object' && typeof json.Message === 'string' && json.Message !== '')
    return translateText(json.Message);
  if (f.status === 0) return translateText('NO_INTERNET');
  if (f.kind === 'parsererror') return translateText('CALCULATION_NOT_AVAILABLE');
  return f.errorText;
}

/**
 * The message of a failed place search: the service's own error text as it comes; without an
 * answer "NO_INTERNET"; an answer that was no JSON at all "PLACE_NOT_FOUND"; otherwise the
 * status word that came with the answer.
 */
export function searchFailureText(f: HttpFailure): string {
  const json = f.json as { error_message?: unknown } | null | undefined;
  if (json && typeof json === 'object' && typeof json.error_message === 'string' && json.error_message !== '')
    return json.error_message;
  if (f.status === 0) return translateText('NO_INTERNET');
  if (f.kind === 'parsererror') return translateText('PLACE_NOT_FOUND');
  return f.errorText;
}
