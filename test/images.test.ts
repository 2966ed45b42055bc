/*
 * Compares the picture files on disk with whatever names them: the records, the pages that build a
 * name from a number, and paths written out in the source. It also checks the format of two
 * pictures and the total size. For frame profiles it goes further and derives each profile's
 * specification, then compares the drawing and the file's hash with it, so that equal profiles
 * share one picture and different ones do not.
 */
import { createHash } from 'node:crypto';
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
import {
  profilePictures,
  profileSection,
  profileSpec,
  systemDepth,
  type ProfileSpec,
} from '../scripts/images/profiles';

// Every picture path that the records and pages name must be one of the app's pictures.
const root = resolve(__dirname, '..');
/**
 * Returns the paths themselves instead of a count, so that a failed comparison with the empty list
 * names the missing pictures. Paths are relative to the project root and are counted once however
 * often they are named.
 */
const missing = (paths: Iterable<string>) => [...new Set(paths)].filter((p) => !existsSync(join(root, p)));

describe('pictures named by the records', () => {
  test('window types in all four sizes', () => {
    const paths = data_windows.flatMap((w) => [w.img, w.imgbig, w.imgdef, w.imgtop]);
    // Four pictures for each of 14 window types. The count also keeps the test from passing on an
    // empty table.
    expect(paths).toHaveLength(56);
    expect(missing(paths)).toEqual([]);
  });

  test('generic frames, spacers, glazing and muntins', () => {
    // Has to run before data_frames is read for the list below.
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
    // Empty picture names are dropped, as joined to the root they would name the root folder
    // itself and count as found.
    expect(missing(paths.filter(Boolean))).toEqual([]);
  });

  // These names are put together at run time, so a search for written-out paths cannot find them.
  // They have to be extended here by hand when a page gets a new number or class.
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
        // The pattern accepts only plain path characters, so a template with a placeholder between
        // the folder and the extension does not match and is not reported as missing.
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
  // Guards against an empty search: with a wrong folder or pattern, nothing would be found and
  // nothing would be missing.
  expect(found.length).toBeGreaterThan(0);
  expect(missing(found)).toEqual([]);
});

test('pictures named .gif are GIF files', () => {
  for (const p of ['images/icon/Tauwasser-Warnung.gif', 'images/icon/Schimmel-Warnung.gif']) {
    // The content decides, not the extension. A GIF starts with a six-byte signature, followed by
    // the width as a 16-bit number with the low byte first, here 128.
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
  // 10 MiB, which is 10,485,760 bytes over all subfolders.
  expect(bytes).toBeLessThan(10 * 1024 * 1024);
});

describe('profile pictures', () => {
  // The depth is a two- or three-digit number in the system's name, even inside a word or with a
  // leading zero, as 075 gives 75. Four digits as in 8000 are a product number and give null. For
  // 'MIRA (M)' the name has no number, and the variant supplies the depth.
  test.each([
    ['LivIng 82 MD', '', 82],
    ['TM102HI', '', 102],
    ['Lambda WS 075 Pro', '', 75],
    ['IDEAL 8000', '', null],
    ['S 9000 MD', '', null],
    ['MIRA (M)', 'SYSTEMVARIANT_GUTMANN_V1', 78],
    ['88 MD', '', 88],
  ])('the depth of %s (%s) is %s mm', (name, variant, depth) => {
    expect(systemDepth(name, variant)).toBe(depth);
  });

  test('each profile shows its own section with its measures, and the files differ where the profiles do', () => {
    // Several profiles may name the same picture; the first one met decides what the picture has
    // to show.
    const firstSpec = new Map<string, ProfileSpec>();
    for (const m of VantiroData.Manufacturers)
      for (const s of m.systems)
        for (const p of s.profiles) if (!firstSpec.has(p.image)) firstSpec.set(p.image, profileSpec(s, p));
    const systems = VantiroData.Manufacturers.flatMap((m) => m.systems);
    const drawn = new Map(profilePictures(systems).map((p) => [p.path, p.svg]));
    const byLook = new Map<string, Set<string>>();
    for (const [path, spec] of firstSpec) {
      expect(drawn.get(path), path).toContain(`${spec.width} mm`);
      if (spec.depth !== null) expect(drawn.get(path), path).toContain(`${spec.depth} mm`);
      // The specification as text is the key, so profiles with equal specifications fall into one
      // group even when they belong to different makers.
      const key = JSON.stringify(spec);
      // Files are compared by their content, since two paths may hold the same picture.
      const file = createHash('sha1')
        .update(readFileSync(join(root, path)))
        .digest('hex');
      byLook.set(key, (byLook.get(key) ?? new Set()).add(file));
    }
    // one file per look, and as many different files as different profiles
    for (const files of byLook.values()) expect(files.size).toBe(1);
    const files = new Set([...byLook.values()].flatMap((f) => [...f]));
    // Each look has one file, as checked above. Equal totals then mean that no two looks share a
    // file: if two did, there would be one file fewer than looks.
    expect(files.size).toBe(byLook.size);
    expect(byLook.size).toBeGreaterThan(100);
  });

  test('the kind of wood and an insulating filling come from the system', () => {
    // The width is given in metres and becomes 123 mm, and the slash in the name makes two parts.
    // The kind of wood and the depth of 68 come from the variant.
    const wood = profileSpec(
      { name: 'MIRA (M)', variant: 'SYSTEMVARIANT_GUTMANN_V12', frameType: 'FRAME_TYPE_WOOD' },
      { name: 'a / b', wf: 0.123 },
    );
    expect(wood).toMatchObject({ material: 'wood', wood: 'pine', depth: 68, parts: 2, width: 123 });
    const foam = profileSpec(
      { name: 'Energeto 8000 foam inside', frameType: 'FRAME_TYPE_PVC' },
      { name: 'x', wf: 0.08 },
    );
    expect(foam).toMatchObject({ material: 'pvc', insulated: true, depth: null });
    // The kind of wood alone must change the drawing, even with all measures equal.
    expect(profileSection(wood)).not.toBe(profileSection({ ...wood, wood: 'meranti' }));
  });
});
