// Every picture of the app: the drawn ones, and copies of a drawn one at further paths.
import { flagPictures } from './flags';
import { FRAME_MAKERS, GLASS_MAKERS, materialPictures, nameTile } from './frames';
import { profilePictures, type CatalogueSystem } from './profiles';
import { glazingPictures } from './glazing';
import { ratingPictures } from './ratings';
import { iconPictures } from './icons';
import type { Picture } from './svg';
import { expertPictures, windowPictures } from './windows';

export interface Copy {
  path: string;
  from: string;
}

export interface CatalogueMaker {
  name: string;
  image: string;
  systems: CatalogueSystem[];
}

/** The frame makers as the catalogue content registers them; empty while it is not there. */
export async function catalogueMakers(): Promise<CatalogueMaker[]> {
  try {
    const catalogue = (await import('../../app/core/catalogue')) as Record<string, unknown>;
    await import('../../app/data/frames/index');
    const data = catalogue.VantiroData as { Manufacturers?: CatalogueMaker[] } | undefined;
    return Array.isArray(data?.Manufacturers) ? data.Manufacturers : [];
  } catch (err) {
    console.warn('frame catalogue not loaded:', (err as Error).message);
    return [];
  }
}

export async function allPictures(): Promise<{ pictures: Picture[]; copies: Copy[]; catalogue: boolean }> {
  const pictures: Picture[] = [
    ...windowPictures(),
    ...expertPictures(),
    ...flagPictures(),
    ...materialPictures(),
    ...glazingPictures(),
    ...iconPictures(),
    ...ratingPictures(),
    ...GLASS_MAKERS.map(([p, name]) => nameTile(p, name)),
  ];
  // the language button's first picture, before the current flag is set
  const copies: Copy[] = [
    // the frame page's window picture before a system is chosen
    { path: 'images/typen/default/turntilt.png', from: 'images/typen/default/single_sash.png' },
  ];
  const makers = await catalogueMakers();
  const tiles = new Map<string, string>(FRAME_MAKERS.map(([folder, name]) => [`images/frames/${folder}/${folder}.png`, name]));
  for (const m of makers) if (m.image) tiles.set(m.image, m.name);
  for (const [p, name] of tiles) pictures.push(nameTile(p, name));
  // every profile drawn to its own section
  const drawn = new Set(pictures.map((p) => p.path));
  for (const pic of profilePictures(makers.flatMap((m) => m.systems ?? [])))
    if (!drawn.has(pic.path)) {
      drawn.add(pic.path);
      pictures.push(pic);
    }
  return { pictures, copies, catalogue: makers.length > 0 };
}
