// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';

/**
 * Builds a small throwaway site before the server is loaded, so the tests can compare whole
 * response bodies with known contents.
 */
const dist = mkdtempSync(join(tmpdir(), 'vantiro-dist-'));
mkdirSync(join(dist, 'assets'));
mkdirSync(join(dist, 'images'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(dist, 'images', 'index.html'), 'images index');
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1);');
/**
 * Repetitive on purpose of size: 22 + 400 × 15 + 2 = 6024 characters, long enough for compression
 * to pay and regular enough to shrink far below the quarter checked later.
 */
const bundle = 'export const table = [' + '"glazing row", '.repeat(400) + '];';
writeFileSync(join(dist, 'assets', 'index-BO7IxB1y.js'), bundle);
writeFileSync(
  join(dist, 'images', 'pane.svg'),
  '<svg xmlns="http://www.w3.org/2000/svg">' + '<g/>'.repeat(400) + '</svg>',
);
// Has to come before the dynamic imports below, so that the variable is in place when the server
// modules are evaluated. Static imports would run ahead of this line.
vi.stubEnv('VANTIRO_DIST', dist);

const { buildServer, resolveStatic } = await import('../../server/server');
const { pickEncoding } = await import('../../server/static');

describe('static paths', () => {
  // True means the path resolves to a name under the root, not that such a file exists. The last
  // two rows cannot become a file name: one has a truncated percent escape, the other decodes to a
  // NUL character.
  test.each([
    ['/', true],
    ['/assets/app.js', true],
    ['/../etc/passwd', true], // normalised back inside the root
    ['/%2e%2e/%2e%2e/etc/passwd', true],
    ['/%E0%A4%A', false],
    ['/a%00b', false],
  ])('%s stays inside dist: %s', (path, ok) => {
    const file = resolveStatic(path);
    if (!ok) expect(file).toBeNull();
    else expect(file?.startsWith(dist)).toBe(true);
  });
});

describe('serving the built app', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer();
  });
  afterAll(() => app.close());

  // Covers a query string that must not become part of the file name, and a folder answered by its
  // own index.html. The climbing path gives 404 because it lands inside the root where nothing
  // exists, while the NUL path gives 400.
  test.each([
    ['GET', '/', 200, 'text/html', '<!doctype html><title>app</title>'],
    ['GET', '/assets/app.js?v=2', 200, 'javascript', 'console.log(1);'],
    ['GET', '/images/', 200, 'text/html', 'images index'],
    ['GET', '/%2e%2e/%2e%2e/etc/passwd', 404, 'text/plain', 'Not found'],
    ['GET', '/a%00b', 400, 'text/plain', 'Bad request'],
    ['GET', '/missing.js', 404, 'text/plain', 'Not found'],
  ])('%s %s answers %i', async (method, url, status, type, body) => {
    const res = await app.inject({ method: method as 'GET', url });
    expect(res.statusCode).toBe(status);
    // Matched in part, so a charset suffix or either common JavaScript media type is accepted.
    expect(res.headers['content-type']).toContain(type);
    expect(res.body).toBe(body);
  });

  test('HEAD answers the headers without a body; other methods are refused', async () => {
    const head = await app.inject({ method: 'HEAD', url: '/' });
    expect(head.statusCode).toBe(200);
    expect(head.body).toBe('');
    expect((await app.inject({ method: 'POST', url: '/', payload: 'x' })).statusCode).toBe(405);
    expect((await app.inject({ method: 'DELETE', url: '/assets/app.js' })).statusCode).toBe(405);
  });
});

describe('compression and caching', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer();
  });
  afterAll(() => app.close());

  // The higher weight wins, so gzip at 0.8 beats br at 0.5. On equal weights or a wildcard br is
  // preferred, a weight of 0 rules a coding out, and null means the answer goes out uncompressed.
  test.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['br;q=0, gzip;q=0', null],
    [undefined, null],
  ])('Accept-Encoding %s picks %s', (accept, picked) => {
    expect(pickEncoding(accept)).toBe(picked);
  });

  test.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])(
    'a hashed asset comes %s-compressed, immutable, the same on the second ask',
    async (encoding, decode) => {
      // The second pass puts the same checks to a server that has already answered this address,
      // so a repeated answer may not differ in headers or bytes.
      for (let i = 0; i < 2; i++) {
        const res = await app.inject({
          url: '/assets/index-BO7IxB1y.js',
          headers: { 'accept-encoding': encoding },
        });
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-encoding']).toBe(encoding);
        expect(res.headers['content-type']).toContain('javascript');
        expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
        expect(res.headers.vary).toContain('Accept-Encoding');
        // The bound is 6024 / 4 = 1506 bytes. The raw payload is used because decoding compressed
        // bytes as text would damage them.
        expect(res.rawPayload.length).toBeLessThan(bundle.length / 4);
        expect(decode(res.rawPayload).toString()).toBe(bundle);
      }
    },
  );

  test('without Accept-Encoding the asset comes plain; an unhashed one is revalidated', async () => {
    const plain = await app.inject({ url: '/assets/index-BO7IxB1y.js', headers: { 'accept-encoding': '' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(bundle);
    // The name app.js carries no hash, so its content can change under the same address; no-cache
    // lets a browser store it but makes it ask again before use.
    const unhashed = await app.inject({ url: '/assets/app.js' });
    expect(unhashed.headers['cache-control']).toBe('no-cache');
    const page = await app.inject({ url: '/' });
    expect(page.headers['cache-control']).toBe('no-cache');
  });

  test('a picture is cached for a while, then revalidated by its entity tag', async () => {
    const first = await app.inject({ url: '/images/pane.svg', headers: { 'accept-encoding': 'gzip' } });
    expect(first.statusCode).toBe(200);
    expect(first.headers['cache-control']).toBe('public, max-age=3600, must-revalidate');
    expect(first.headers['content-encoding']).toBe('gzip');
    const etag = String(first.headers.etag);
    expect(etag).toBeTruthy();
    // This ask names no encoding, so the tag taken from the gzip answer must be accepted here as
    // well for the 304 to come.
    const again = await app.inject({ url: '/images/pane.svg', headers: { 'if-none-match': etag } });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });

  test('a missing hashed asset is a plain 404', async () => {
    const res = await app.inject({ url: '/assets/gone-ABCDEFGH.js', headers: { 'accept-encoding': 'br' } });
    expect(res.statusCode).toBe(404);
  });
});
