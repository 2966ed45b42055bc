// JSON over HTTP with success and failure callbacks. Requests are never retried; a request
// given a time-out fails like a dropped connection once it has passed.

export interface HttpFailure {
  /** The HTTP status, 0 when no answer came. */
  status: number;
  /** The reason phrase of an HTTP error status, or the error text of a failed parse. */
  errorText: string;
  /** The short word for the kind of failure: "error", "parsererror", "timeout" or "abort". */
  kind: 'error' | 'parsererror' | 'timeout' | 'abort';
  /** The failed answer's body read as JSON, when it was JSON. */
  json: unknown;
  /** The failed answer's body as text. */
  body: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers?: Record<string, string>;
  /** Sent as "Authorization: Bearer <token>". */
  bearerToken?: string;
  /** Sent as JSON text. */
  body?: unknown;
  /** Whether the answer must be JSON; true by default, false for requests that read nothing. */
  expectJson?: boolean;
  /** Whether a JSON request says so in an Accept header; true by default. */
  acceptHeader?: boolean;
  /** Milliseconds after which the request is given up, as if no answer came. */
  timeoutMs?: number;
  success?: (data: unknown, status: number) => void;
  failure?: (failure: HttpFailure) => void;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false; error: string } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}

/** Sends the request; the callbacks run once, later. Returns the promise of its end. */
export async function requestJson(req: HttpRequest): Promise<void> {
  const headers: Record<string, string> = { ...(req.headers ?? {}) };
  const expectJson = req.expectJson ?? true;
  if (expectJson && req.acceptHeader !== false)
    headers['Accept'] ??= 'application/json, text/javascript, */*; q=0.01';
  if (req.bearerToken) headers['Authorization'] = `Bearer ${req.bearerToken}`;
  let body: string | undefined;
  if (req.body !== undefined) {
    body = JSON.stringify(req.body);
    headers['Content-Type'] ??= 'application/json; charset=UTF-8';
  }

  const abort = new AbortController();
  let timedOut = false;
  const timer =
    req.timeoutMs !== undefined
      ? setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, req.timeoutMs)
      : null;
  const noAnswer = () =>
    req.failure?.({
      status: 0,
      errorText: '',
      kind: timedOut ? 'timeout' : 'error',
      json: undefined,
      body: '',
    });

  let res: Response;
  let text: string;
  try {
    res = await fetch(req.url, { method: req.method, headers, body, signal: abort.signal });
    text = await res.text();
  } catch {
    noAnswer();
    return;
  } finally {
    if (timer !== null) clearTimeout(timer);
  }

  if (!res.ok) {
    const parsed = text ? parseJson(text) : null;
    req.failure?.({
      status: res.status,
      errorText: res.statusText ?? '',
      kind: 'error',
      json: parsed && parsed.ok ? parsed.value : undefined,
      body: text,
    });
    return;
  }
  if (!expectJson || res.status === 204 || text === '') {
    if (expectJson && res.status !== 204 && text === '') {
      req.failure?.({ status: res.status, errorText: '', kind: 'parsererror', json: undefined, body: text });
      return;
    }
    req.success?.(undefined, res.status);
    return;
  }
  const parsed = parseJson(text);
  if (!parsed.ok) {
    req.failure?.({
      status: res.status,
      errorText: parsed.error,
      kind: 'parsererror',
      json: undefined,
      body: text,
    });
    return;
  }
  req.success?.(parsed.value, res.status);
}

/**
 * The text a failed request shows: the service's `Message` from a JSON answer, passed
 * through `translate`; else the transport's error text; else the translated "NO_INTERNET"
 * when no answer came; else the short word for the kind of failure.
 */
export function failureText(f: HttpFailure, translate: (key: string) => string): string {
  const json = f.json as { Message?: unknown } | null | undefined;
  if (json && typeof json === 'object' && typeof json.Message === 'string' && json.Message !== '') {
    return translate(json.Message);
  }
  if (f.errorText) return f.errorText;
  if (f.status === 0) return translate('NO_INTERNET');
  return f.kind;
}
