// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { resolveStatic } from '../../server/server';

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
    else expect(file).toMatch(/\/dist(\/|$)/);
  });
});
