// The report service as a Fastify plugin, registered under the prefix /pdf: the link (GET
// with the record in the query key "report") and the form post (the field "report") of the
// window report and of the vent simulation's report. Registered without fastify-plugin, so
// its body parser, rate limit and error answers stay inside it.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { MAX_RECORD_BYTES, MESSAGES, answerReport, type ReportAnswer, type ReportKind } from './service';

export const REPORT_ROUTES: ReadonlyArray<[string, ReportKind]> = [
  ['/reportvantiro', 'window'],
  ['/reportvantirokltvs', 'kltvs'],
];

/** A form body of a 1 MB record: percent-encoding writes a byte of UTF-8 as up to three characters. */
const FORM_BODY_LIMIT = 3 * MAX_RECORD_BYTES + 1024;

function send(reply: FastifyReply, answer: ReportAnswer): FastifyReply {
  return reply.code(answer.status).headers(answer.headers).send(answer.body);
}

function single(value: unknown): unknown {
  return Array.isArray(value) ? undefined : value;
}

/** Reports a client address may ask for in a minute, unless the setting `REPORT_RATE_LIMIT` says otherwise. */
export const DEFAULT_REPORTS_PER_MINUTE = 120;

export interface ReportServiceOptions {
  /** Reports per client address and minute. */
  reportsPerMinute?: number;
}

function reportsPerMinute(options: ReportServiceOptions): number {
  const setting = Number(process.env.REPORT_RATE_LIMIT);
  const value = options.reportsPerMinute ?? (Number.isInteger(setting) && setting > 0 ? setting : undefined);
  return value ?? DEFAULT_REPORTS_PER_MINUTE;
}

export async function reportService(app: FastifyInstance, options: ReportServiceOptions = {}): Promise<void> {
  // Each report costs a share of a processor for some tens of milliseconds: one address may not take them all.
  await app.register(rateLimit, {
    max: reportsPerMinute(options),
    timeWindow: 60_000,
    errorResponseBuilder: (_req, context) =>
      Object.assign(new Error(MESSAGES.tooMany), { statusCode: context.statusCode }),
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
    (_req, body, done) => {
      done(null, new URLSearchParams(body as string));
    },
  );

  app.setErrorHandler((error: { statusCode?: number; code?: string }, _req, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return send(reply, {
        status: 413,
        headers: { 'content-type': 'text/plain; charset=utf-8' },
        body: MESSAGES.tooLarge,
      });
    }
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    const body =
      status === 500 ? MESSAGES.failed : status === 429 ? MESSAGES.tooMany : 'The request could not be read.';
    return send(reply, { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body });
  });

  for (const [path, kind] of REPORT_ROUTES) {
    app.get(path, async (req: FastifyRequest, reply) => {
      const query = req.query as Record<string, unknown>;
      return send(reply, await answerReport(kind, single(query.report)));
    });
    app.post(path, async (req: FastifyRequest, reply) => {
      const form = req.body instanceof URLSearchParams ? req.body : null;
      const values = form?.getAll('report') ?? [];
      return send(reply, await answerReport(kind, values.length === 1 ? values[0] : undefined));
    });
  }
}
