import { readFile, stat } from 'node:fs/promises';
import { join, normalize, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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

function serveStatic(options: StaticOptions) {
  const settings = options.pageSettings ?? {};
  const document = join(root, 'index.html');
  return async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
    let file = resolveStatic(request.url);
    if (!file) return reply.code(400).type('text/plain; charset=utf-8').send('Bad request');
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      if (file === document && Object.keys(settings).length > 0) {
        const html = withPageSettings(await readFile(file, 'utf8'), settings);
        return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(html);
      }
    } catch {
      return notFound(reply);
    }
    return reply.sendFile(relative(root, file) || 'index.html', root);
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
  await app.register(fastifyStatic, { root, serve: false, dotfiles: 'allow', index: false });
  app.get('/*', serveStatic(options));
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(405).send();
    return notFound(reply);
  });
}
