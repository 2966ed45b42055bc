// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { connect, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';

/**
 * Builds a small dist folder in the temp directory, points VANTIRO_DIST at it and checks the
 * server made from it, from path resolution and caching to security headers and emulator ports.
 * The folder, PAGE and bundle are shared and stay unchanged, so answers can be compared with them
 * exactly. A group that needs an app builds its own in beforeAll and closes it in afterAll.
 * Requests go through inject, without a socket, except where raw bytes must reach a listening
 * port.
 */
const dist = mkdtempSync(join(tmpdir(), 'vantiro-dist-'));
mkdirSync(join(dist, 'assets'));
mkdirSync(join(dist, 'images'));
const PAGE =
  '<!doctype html><head><title>app</title><script>var early = 1;</script></head><body>' +
  '<p>row</p>'.repeat(200) +
  '</body>';
writeFileSync(join(dist, 'index.html'), PAGE);
writeFileSync(join(dist, 'images', 'index.html'), 'images index');
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1);');
/**
 * 22 characters of opening, 400 times 15 and 2 to close make 6024, so the limit of a quarter used
 * for the compressed size below is 1506 bytes. The repetition lets both encodings get under it.
 */
const bundle = 'export const table = [' + '"glazing row", '.repeat(400) + '];';
// The suffix after the dash marks a name with a content hash; app.js has none. The caching tests
// rest on this difference: a year for this file, no-cache for the other.
writeFileSync(join(dist, 'assets', 'index-BO7IxB1y.js'), bundle);
writeFileSync(
  join(dist, 'images', 'pane.svg'),
  '<svg xmlns="http://www.w3.org/2000/svg">' + '<g/>'.repeat(400) + '</svg>',
);
vi.stubEnv('VANTIRO_DIST', dist);

/**
 * Static imports are hoisted, so they would load these modules before dist is written and
 * VANTIRO_DIST is stubbed. Awaited imports keep the order as it stands here.
 */
const { buildServer, listenHost, resolveStatic } = await import('../../server/server');
const { pickEncoding } = await import('../../server/static');
const { inlineScriptHashes, policySources } = await import('../../server/headers');
const { portHolder, takenPorts } = await import('../../server/emulator');

describe('static paths', () => {
  // True means that the path resolves under dist, not that a file is there: both passwd paths pass
  // here, and the encoded one is a 404 when served. The last two give null because %E0%A4%A is a
  // cut-off escape that cannot be decoded and %00 decodes to a NUL.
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

  // A query string must not take part in finding the file, a path ending in a slash gets the
  // folder's index.html, and a refused path (400) is kept apart from one with no file behind it
  // (404). No Accept-Encoding is sent, so the bodies can be compared as text.
  test.each([
    ['GET', '/', 200, 'text/html', PAGE],
    ['GET', '/assets/app.js?v=2', 200, 'javascript', 'console.log(1);'],
    ['GET', '/images/', 200, 'text/html', 'images index'],
    ['GET', '/%2e%2e/%2e%2e/etc/passwd', 404, 'text/plain', 'Not found'],
    ['GET', '/a%00b', 400, 'text/plain', 'Bad request'],
    ['GET', '/missing.js', 404, 'text/plain', 'Not found'],
  ])('%s %s answers %i', async (method, url, status, type, body) => {
    const res = await app.inject({ method: method as 'GET', url });
    expect(res.statusCode).toBe(status);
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

  // The higher q wins, so gzip at 0.8 beats br at 0.5; on a tie or a wildcard br is preferred. A q
  // of 0 refuses an encoding, and with nothing acceptable, or no header, the result is null and
  // the file goes out plain.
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
      for (let i = 0; i < 2; i++) {
        const res = await app.inject({
          url: '/assets/index-BO7IxB1y.js',
          headers: { 'accept-encoding': encoding },
        });
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-encoding']).toBe(encoding);
        expect(res.headers['content-type']).toContain('javascript');
        expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
        expect(res.headers.vary).toBe('accept-encoding');
        expect(res.rawPayload.length).toBeLessThan(bundle.length / 4);
        expect(decode(res.rawPayload).toString()).toBe(bundle);
      }
    },
  );

  test('without Accept-Encoding the asset comes plain; an unhashed one is revalidated', async () => {
    const plain = await app.inject({ url: '/assets/index-BO7IxB1y.js', headers: { 'accept-encoding': '' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(bundle);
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
    // The tag came from a gzipped answer, yet this request names no encoding, so one tag must hold
    // for both forms of the picture.
    const again = await app.inject({ url: '/images/pane.svg', headers: { 'if-none-match': etag } });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });

  test('a missing hashed asset is a plain 404', async () => {
    const res = await app.inject({ url: '/assets/gone-ABCDEFGH.js', headers: { 'accept-encoding': 'br' } });
    expect(res.statusCode).toBe(404);
  });
});

describe('security headers', () => {
  let app: FastifyInstance;
  // Mixes the shapes an address can have: with a path, bare, with a trailing slash, and relative.
  // The policy keeps the origin alone, and /qlservice2/ adds no source because 'self' already
  // covers it.
  const env = {
    VITE_KLTVS_SERVICE_URL: 'https://simulation.example/api/',
    VITE_GEOCODING_URL: 'https://geo.example',
    VITE_REPORT_HOST: 'https://reports.example/',
    VITE_SERVICE_BASE_URL: '/qlservice2/',
  };
  beforeAll(async () => {
    app = await buildServer({ pageSettings: { 'identity-emulator': 'http://127.0.0.1:9199' }, env });
  });
  afterAll(() => app.close());

  // Turns a policy into a map from directive name to its sources, so "img-src 'self' data:"
  // becomes img-src with the two values 'self' and data:. Source order is kept, and toEqual on the
  // arrays therefore checks it too.
  const directives = (csp: unknown) =>
    new Map(
      String(csp)
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );

  test('the page runs under a policy that names exactly what it reaches', async () => {
    const res = await app.inject({ url: '/' });
    const csp = directives(res.headers['content-security-policy']);
    expect(csp.get('default-src')).toEqual(["'self'"]);
    // The page's own inline script by its hash, and nothing inline besides.
    expect(csp.get('script-src')).toEqual(["'self'", ...inlineScriptHashes(PAGE)]);
    expect(csp.get('script-src')).not.toContain("'unsafe-inline'");
    expect(csp.get('style-src')).toEqual(["'self'"]);
    expect(csp.get('img-src')).toEqual(["'self'", 'data:']);
    expect(csp.get('connect-src')).toEqual([
      "'self'",
      'https://simulation.example',
      'https://geo.example',
      'http://127.0.0.1:9199',
    ]);
    expect(csp.get('form-action')).toEqual(["'self'", 'https://reports.example']);
    expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
    expect(csp.get('object-src')).toEqual(["'none'"]);
    expect(csp.has('report-uri')).toBe(false);
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'DENY',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'cross-origin-opener-policy': 'same-origin',
    });
    expect(res.headers['permissions-policy']).toContain('camera=()');
  });

  test('a hashed script, compressed or plain, is nosniff and varies by encoding', async () => {
    for (const encoding of ['br', '']) {
      const res = await app.inject({
        url: '/assets/index-BO7IxB1y.js',
        headers: { 'accept-encoding': encoding },
      });
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers.vary).toBe('accept-encoding');
    }
  });

  test('the page document with its settings is revalidated by its entity tag', async () => {
    const first = await app.inject({ url: '/', headers: { 'accept-encoding': 'gzip' } });
    // Compressed or not, it is named once as varying by encoding.
    expect(first.headers['content-encoding']).toBe('gzip');
    expect(first.headers.vary).toBe('accept-encoding');
    const plain = await app.inject({ url: '/', headers: { 'accept-encoding': '' } });
    expect(plain.headers.vary).toBe('accept-encoding');
    expect(plain.body).toContain('<meta name="vantiro:identity-emulator" content="http://127.0.0.1:9199">');
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = String(plain.headers.etag);
    expect(first.headers.etag).toBe(etag);
    const again = await app.inject({ url: '/', headers: { 'if-none-match': etag } });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
    // A 304 updates the headers of the stored page, so it must carry the same policy as the full
    // answer.
    expect(again.headers['content-security-policy']).toBe(first.headers['content-security-policy']);
    const other = await app.inject({ url: '/', headers: { 'if-none-match': '"something-else"' } });
    expect(other.statusCode).toBe(200);
  });

  // With no settings the emulator's address is allowed; a Firebase configuration replaces it with
  // Google's two identity hosts. Values that are no http address are dropped. CSP_CONNECT_SOURCES
  // is split at commas and spaces and accepts origins, with * as a port, but drops keywords, a
  // bare * and an entry with a path, which is not shortened to its origin as the VITE_ addresses
  // are.
  test.each([
    [{}, ["'self'", 'http://127.0.0.1:9099']],
    [
      { VITE_FIREBASE_CONFIG: '{"projectId":"p"}', VITE_SERVICE_BASE_URL: 'https://api.example/qlservice2/' },
      [
        "'self'",
        'https://api.example',
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
      ],
    ],
    [
      { VITE_KLTVS_SERVICE_URL: 'not an address', VITE_GEOCODING_URL: 'javascript:alert(1)' },
      ["'self'", 'http://127.0.0.1:9099'],
    ],
    [
      { CSP_CONNECT_SOURCES: "https://a.example, http://127.0.0.1:* 'unsafe-eval' https://b.example/path *" },
      ["'self'", 'http://127.0.0.1:9099', 'https://a.example', 'http://127.0.0.1:*'],
    ],
  ])('connect sources for %j', (settings, connect) => {
    expect(["'self'", ...policySources({}, settings).connect]).toEqual(connect);
  });
});

describe('where the server listens', () => {
  const emulator = { FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' };
  // HOST wins where it is allowed. Without it the server listens on ::, or on localhost once the
  // emulator is set. The bracketed [::1] counts as loopback and is returned with its brackets.
  test.each([
    [{}, '::'],
    [{ HOST: '0.0.0.0' }, '0.0.0.0'],
    [emulator, 'localhost'],
    [{ ...emulator, HOST: '127.0.0.1' }, '127.0.0.1'],
    [{ ...emulator, HOST: '::1' }, '::1'],
    [{ ...emulator, HOST: '[::1]' }, '[::1]'],
  ])('%j listens on %s', (env, host) => {
    expect(listenHost(env)).toBe(host);
  });

  test.each(['0.0.0.0', '::', '192.168.1.20', 'example.com'])(
    'with the emulator, HOST=%s is refused, naming hosted mode',
    (host) => {
      expect(() => listenHost({ ...emulator, HOST: host })).toThrow(/this machine only.*hosted mode/s);
    },
  );
});

describe('requests that cannot be read', () => {
  let app: FastifyInstance;
  let port: number;
  // inject skips Node's HTTP parser, which is where malformed bytes fail, so this group needs a
  // real connection. Port 0 lets the system choose a free port, read back once the server is
  // listening.
  beforeAll(async () => {
    app = await buildServer();
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });
  afterAll(() => app.close());

  /** Sends raw bytes and reads the whole answer, since the server closes the connection. */
  function raw(request: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => socket.end(request));
      let answer = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (answer += chunk));
      socket.on('end', () => resolve(answer));
      socket.on('error', reject);
    });
  }

  // The NULs fail in the HTTP parser, while the broken escape is well-formed HTTP and fails when
  // the path is decoded, yet both must give the same answer. The 20,000 characters exceed Node's
  // default limit of 16 KiB for a request head, hence 431 rather than 400.
  test.each([
    ['a NUL in a header', 'GET /qlservice2/api/Project/app HTTP/1.1\r\nHost: x\r\nX-A: a\0b\r\n\r\n', 400],
    ['a NUL in the path', 'GET /qlservice2/api/Project/a\0b HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    ['a broken percent escape', 'GET /qlservice2/api/Project/%E0%A4%A HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    ['a head too large', `GET / HTTP/1.1\r\nHost: x\r\nX-A: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
  ])('%s gets %i with a Message and no caching', async (_what, request, status) => {
    const answer = await raw(request);
    const [head, body] = answer.split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    expect(head.toLowerCase()).toContain('cache-control: private, no-store');
    expect(head.toLowerCase()).toContain('x-content-type-options: nosniff');
    expect(JSON.parse(body)).toEqual({ Message: 'The request could not be read.' });
  });

  test('the server goes on answering afterwards', async () => {
    await raw('GET / HTTP/1.1\r\nX-A: \0\r\n\r\n');
    expect((await app.inject({ url: '/' })).statusCode).toBe(200);
  });
});

describe('emulator ports', () => {
  test('a taken port is named with the process that holds it', async () => {
    const { createServer } = await import('node:net');
    const holder = createServer();
    await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
    const taken = (holder.address() as { port: number }).port;
    // Opens and closes a listener to learn a port with nobody on it. It serves as both hub and
    // logging port, so the authentication port alone may be reported.
    const free = await new Promise<number>((done) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const p = (probe.address() as { port: number }).port;
        probe.close(() => done(p));
      });
    });
    try {
      const found = await takenPorts({
        host: '127.0.0.1',
        authPort: taken,
        hubPort: free,
        loggingPort: free,
        projectId: 'demo-vantiro',
        dataDir: null,
      });
      expect(found).toEqual([`port ${taken} (IDENTITY_EMULATOR_PORT) is held by ${portHolder(taken)}`]);
      // The listener belongs to the test run itself, so the holder must be named by this process's
      // id. The line above has portHolder on its expected side, so it could not show this by
      // itself.
      expect(portHolder(taken)).toContain(`process ${process.pid}`);
    } finally {
      holder.close();
    }
  });
});
