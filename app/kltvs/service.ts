// Requests to the two outside services of the vent simulation: the maker's simulation service,
// which rates a glass unit, and the geocoding service, which finds a place's coordinates.
// Both answer through callbacks; a request that has not ended after REQUEST_TIMEOUT_MS counts
// as one that got no answer, so that the loader and the disabled buttons never stay for ever.
import type { Static } from '@sinclair/typebox';
import { Type } from '../core/schemas/builders';
import { translateText } from '../core/translate';
import { readerFor } from '../core/schemas/read';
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

/**
 * The simulation service's answer: the two ratings, each 0 (not calculated), 1 (OK) or 2
 * (not OK). Further fields of the answer are not read.
 */
export const RatingAnswer = Type.Object({
  LifetimeResult: Type.Integer(),
  ElevatedTransportResult: Type.Integer(),
});
export type RatingAnswer = Static<typeof RatingAnswer>;

/** Reads a rating answer, or says why it is not one. */
export const readRatingAnswer = readerFor('rating answer', RatingAnswer);

/** The fields of a failure's body that carry the service's own text. */
const FailureBody = Type.Object({
  Message: Type.Optional(Type.Unknown()),
  error_message: Type.Optional(Type.Unknown()),
});
type FailureBody = Static<typeof FailureBody>;

/** The failure of a request to a service whose address is not set: known by its identity. */
const NOT_SET_UP: HttpFailure = Object.freeze({
  status: 0,
  errorText: '',
  kind: 'error',
  json: undefined,
  body: '',
});

/**
 * Sends a request that is given up after the time-out, as if no answer came. With no address
 * the failure comes on the next turn, as for a request that was sent, and says that the
 * service is not set up.
 */
export function send(
  req: Omit<HttpRequest, 'url'> & { url: string | null },
  timeoutMs = REQUEST_TIMEOUT_MS,
): void {
  const { url } = req;
  if (!url) {
    setTimeout(() => req.failure?.(NOT_SET_UP), 0);
    return;
  }
  void requestJson({ ...req, url, timeoutMs });
}

/**
 * The one order of failure texts for both services: with no address set, that the service is
 * not set up; the service's own text from the body of the answer; without an answer (no
 * connection, a refused cross-origin request, the time-out) "NO_INTERNET"; a successful answer
 * that was no JSON the service's "could not" text, never the parser's; otherwise the reason
 * phrase of the status, and where it is empty (always so over HTTP/2) the status word.
 */
function failureText(f: HttpFailure, ownText: (json: FailureBody) => unknown, unreadableKey: string): string {
  if (f === NOT_SET_UP) return translateText('MESSAGE_SERVICE_NOT_SET_UP');
  const json = f.json;
  const own = json && typeof json === 'object' ? ownText(json as FailureBody) : undefined;
  if (typeof own === 'string' && own !== '') return own;
  if (f.status === 0) return translateText('NO_INTERNET');
  if (f.kind === 'parsererror') return translateText(unreadableKey);
  return f.errorText || f.kind;
}

/** A failed rating request: the service's `Message` passes through the translator. */
export function ratingFailureText(f: HttpFailure): string {
  return failureText(
    f,
    (json) =>
      typeof json.Message === 'string' && json.Message !== '' ? translateText(json.Message) : undefined,
    'CALCULATION_NOT_AVAILABLE',
  );
}

/** A failed place search: the service's `error_message` shows as it comes. */
export function searchFailureText(f: HttpFailure): string {
  return failureText(f, (json) => json.error_message, 'PLACE_NOT_FOUND');
}
