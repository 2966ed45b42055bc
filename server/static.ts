import { createHash } from 'node:crypto';
import { appendFileSync, readFileSync, statSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { inlineScriptHashes, POLICY_REPORT_PATH, policySources, securityHeaders } from './headers';

export const root = process.env.VANTIRO_DIST
  ? resolve(process.env.VANTIRO_DIST)
  : resolve(fileURLToPath(new URL('../dist', import.meta.url)));

/** Maps a request path onto a file inside the build folder, or null when it would leave it. */
export function resolveStatic(urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const rel = normalize(decoded).replace(/^([/\\])+/, '');
  const full = resolve(join(root, rel === '' ? 'index.html' : rel));
  if (full !== root && !full.startsWith(root + sep)) return null;
  return full;
}

export interface StaticOptions {
  /** Settings handed to the page as meta elements of the page document (name to value). */
  pageSettings?: Record<string, string>;
  /** The build settings whose addresses the page's policy allows (the server's environment). */
  env?: NodeJS.ProcessEnv;
  /** A file to which each refusal the browser reports under the page's policy is appended. */
  policyReportFile?: string;
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The page document with the settings as meta elements at the start of its head. */
export function withPageSettings(html: string, settings: Record<string, string>): string {
  const metas = Object.entries(settings)
    .map(
      ([name, value]) => `<meta name="vantiro:${escapeAttribute(name)}" content="${escapeAttribute(value)}">`,
    )
    .join('');
  if (!metas) return html;
  const head = /<head[^>]*>/i.exec(html);
  return head
    ? html.slice(0, head.index + head[0].length) + metas + html.slice(head.index + head[0].length)
    : metas + html;
}

/** Built assets carry a content hash in their name: such a file never changes under its address. */
const HASHED_ASSET = /^assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/i;

/**
 * How long a browser may keep a file: hashed assets for a year without asking again;
 * pictures for an hour, then revalidated by their entity tag; everything else (the page
 * document above all) revalidated on every use, so that a new build shows at once.
 */
export function cacheControlFor(relPath: string): string {
  const path = relPath.split(sep).join('/');
  if (HASHED_ASSET.test(path)) return 'public, max-age=31536000, immutable';
  if (path.startsWith('images/')) return 'public, max-age=3600, must-revalidate';
  return 'no-cache';
}

const COMPRESSIBLE: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
};

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The encoding the client prefers among those offered here, by its Accept-Encoding. */
export function pickEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const weight = (name: string) => offered.get(name) ?? offered.get('*') ?? 0;
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/**
 * Hashed assets never change, so each is compressed once, at the best ratio, and kept:
 * a phone on a slow line gets the smallest file and the server does the work only once.
 */
const compressedAssets = new Map<string, Promise<Buffer>>();

function compressedAsset(file: string, encoding: 'br' | 'gzip'): Promise<Buffer> {
  const key = encoding + ':' + file;
  let entry = compressedAssets.get(key);
  if (!entry) {
    entry = readFile(file).then((data) =>
      encoding === 'br'
        ? brotli(data, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
              [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          })
        : gzipped(data, { level: 9 }),
    );
    entry.catch(() => compressedAssets.delete(key));
    compressedAssets.set(key, entry);
  }
  return entry;
}

interface PageDocument {
  html: string;
  etag: string;
  scriptHashes: string[];
}

/**
 * The page document as served (the settings in its head), its entity tag and the hashes
 * of its inline scripts; read again only when the file changes, so that a new build shows
 * at once and an unchanged one is answered 304.
 */
function pageDocument(file: string, settings: Record<string, string>): () => PageDocument | null {
  let known: { stamp: string; doc: PageDocument } | null = null;
  return () => {
    try {
      const st = statSync(file);
      const stamp = `${st.mtimeMs}:${st.size}`;
      if (known?.stamp !== stamp) {
        const html = withPageSettings(readFileSync(file, 'utf8'), settings);
        const etag = `"${createHash('sha256').update(html).digest('base64url').slice(0, 27)}"`;
        known = { stamp, doc: { html, etag, scriptHashes: inlineScriptHashes(html) } };
      }
      return known.doc;
    } catch {
      known = null;
      return null;
    }
  };
}

/** Whether an If-None-Match header names this entity tag. */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === etag || t === '*');
}

function serveStatic(documentFile: string, currentDocument: () => PageDocument | null) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
    let file = resolveStatic(request.url);
    if (!file) return reply.code(400).type('text/plain; charset=utf-8').send('Bad request');
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
    } catch {
      return notFound(reply);
    }
    if (file === documentFile) {
      const doc = currentDocument();
      if (!doc) return notFound(reply);
      reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .header('ETag', doc.etag)
        .header('Vary', 'accept-encoding');
      if (matches(request.headers['if-none-match'], doc.etag)) return reply.code(304).send();
      return reply.send(doc.html);
    }
    const rel = relative(root, file);
    const cacheControl = cacheControlFor(rel);
    const type = COMPRESSIBLE[extname(file).toLowerCase()];
    // Whether compressed or not, the answer depends on Accept-Encoding for every file that
    // may be compressed, so that a cache never hands a compressed copy to a client that cannot read it.
    if (type) reply.header('Vary', 'accept-encoding');
    const encoding = pickEncoding(request.headers['accept-encoding']);
    if (type && encoding && cacheControl.includes('immutable')) {
      try {
        const body = await compressedAsset(file, encoding);
        return reply
          .type(type)
          .header('Cache-Control', cacheControl)
          .header('Content-Encoding', encoding)
          .send(body);
      } catch {
        return notFound(reply);
      }
    }
    return reply.header('Cache-Control', cacheControl).sendFile(rel, root, { cacheControl: false });
  };
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}

/**
 * The built app. Every path that no service claims is looked up in the build folder; the
 * path is resolved by resolveStatic first, so nothing outside that folder is ever read.
 */
export async function staticApp(app: FastifyInstance, options: StaticOptions): Promise<void> {
  const documentFile = join(root, 'index.html');
  const settings = options.pageSettings ?? {};
  const currentDocument = pageDocument(documentFile, settings);
  const reportFile = options.policyReportFile;
  await securityHeaders(app, {
    sources: policySources(settings, options.env),
    scriptHashes: () => currentDocument()?.scriptHashes ?? [],
    reports: !!reportFile,
  });
  if (reportFile) {
    // The browser's reports of refused loads, one JSON line each, for whoever watches the file.
    app.addContentTypeParser(
      ['application/csp-report', 'application/reports+json'],
      { parseAs: 'string', bodyLimit: 64 * 1024 },
      (_request, body, done) => done(null, body),
    );
    app.post(POLICY_REPORT_PATH, async (request, reply) => {
      const text = typeof request.body === 'string' ? request.body : JSON.stringify(request.body ?? null);
      appendFileSync(reportFile, JSON.stringify({ at: new Date().toISOString(), report: text }) + '\n');
      return reply.code(204).send();
    });
  }
  // Compression applies to this plugin's routes only: the services answer as they choose.
  // Files compressed per request use a quick brotli setting; hashed assets are compressed
  // once, at the best setting, above.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(fastifyStatic, { root, serve: false, dotfiles: 'allow', index: false });
  app.get('/*', serveStatic(documentFile, currentDocument));
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(405).send();
    return notFound(reply);
  });
}
