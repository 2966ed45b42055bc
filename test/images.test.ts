import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import {
  data_frames,
  data_man_glass,
  data_man_spacer,
  data_muntin,
  data_muntin_shapes,
  data_muntin_types,
  data_spacer,
  data_windows,
  initframes,
} from '../app/core/tables';
import { VantiroData } from '../app/core/catalogue';
import { GLASSES } from '../app/data/glasses';
import '../app/data/frames/index';

// Every picture path that the records and pages name must be one of the app's pictures.
const root = resolve(__dirname, '..');
const missing = (paths: Iterable<string>) => [...new Set(paths)].filter((p) => !existsSync(join(root, p)));

describe('pictures named by the records', () => {
  test('window types in all four sizes', () => {
    const paths = data_windows.flatMap((w) => [w.img, w.imgbig, w.imgdef, w.imgtop]);
    expect(paths).toHaveLength(56);
    expect(missing(paths)).toEqual([]);
  });

  test('generic frames, spacers, glazing and muntins', () => {
    initframes();
    const paths = [
      ...data_frames.map((f) => f.img),
      ...data_spacer.map((s) => s.img),
      data_man_spacer.img,
      data_man_glass.img,
      data_muntin.type.img,
      data_muntin.shape.img,
      ...data_muntin_types.map((t) => t.img),
      ...data_muntin_shapes.map((s) => s.img),
      ...GLASSES.map((g) => g.img),
      ...VantiroData.GlassManufacturers.map((m) => m.image),
    ];
    expect(missing(paths)).toEqual([]);
  });

  test('frame makers, their systems and every profile', () => {
    const makers = VantiroData.Manufacturers;
    expect(makers.length).toBe(13);
    const paths = makers.flatMap((m) => [
      m.image,
      ...m.systems.flatMap((s) => [s.image, ...s.profiles.map((p) => p.image)]),
    ]);
    expect(missing(paths.filter(Boolean))).toEqual([]);
  });

  test('pictures that the pages build from a count or a name', () => {
    const paths = [
      ...[1, 2, 3, 4].map((n) => `images/glass/manualglass${n}.png`),
      ...[2, 3, 4].map((n) => `images/glass/manualglass${n}-SZR.png`),
      ...[2, 3, 4].map((n) => `images/spacer/spacerexpert${n}.png`),
      'images/glass/manualglass3-full.png',
      'images/spacer/manual.png',
      ...[1, 2, 3, 4, 5, 6, 7].map((n) => `images/phe/phe_climate_zone_${n}.png`),
      ...['phAplus', 'phA', 'phB', 'phC', 'None'].map((c) => `images/phe/phe_${c}.png`),
    ];
    expect(missing(paths)).toEqual([]);
  });
});

test('every picture path written out in the app source names a picture', () => {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (/\.(ts|html)$/.test(name)) {
        for (const m of readFileSync(p, 'utf8').matchAll(/images\/[A-Za-z0-9_./-]+\.(?:png|gif|jpg|svg)/g)) {
          found.push(m[0]);
        }
      }
    }
  };
  walk(join(root, 'app'));
  found.push(
    ...(readFileSync(join(root, 'index.html'), 'utf8').match(/images\/[A-Za-z0-9_./-]+\.png/g) ?? []),
  );
  expect(found.length).toBeGreaterThan(0);
  expect(missing(found)).toEqual([]);
});

test('pictures named .gif are GIF files', () => {
  for (const p of ['images/icon/Tauwasser-Warnung.gif', 'images/icon/Schimmel-Warnung.gif']) {
    const head = readFileSync(join(root, p));
    expect(head.subarray(0, 6).toString('ascii'), p).toBe('GIF89a');
    expect(head.readUInt16LE(6), p).toBe(128);
  }
});

test('the pictures stay small', () => {
  let bytes = 0;
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      const s = statSync(p);
      if (s.isDirectory()) walk(p);
      else bytes += s.size;
    }
  };
  walk(join(root, 'images'));
  expect(bytes).toBeLessThan(10 * 1024 * 1024);
});
