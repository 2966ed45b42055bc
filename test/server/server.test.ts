// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';

const dist = mkdtempSync(join(tmpdir(), 'vantiro-dist-'));
mkdirSync(join(dist, 'assets'));
mkdirSync(join(dist, 'images'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(dist, 'images', 'index.html'), 'images index');
writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1);');
vi.stubEnv('VANTIRO_DIST', dist);

const { buildServer, resolveStatic } = await import('../../server/server');

describe('static paths', () => {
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
