/*
 * Gives the overview tests a stored project to start from, the step that opens the actions panel,
 * and short locators for the overview and details pages.
 */
import { expect, type Page } from '@playwright/test';
import { enterCalculator, expectPage, openApp } from './app';

/**
 * Passed on so that a spec can take its navigation steps and these helpers from one import.
 */
export { enterCalculator, expectPage, openApp };

/** A double sash stored as the last project on the device. */
export const storedWindow = {
  projecttype: 'cal',
  projectname: 'Stored',
  windowtype: {
    id: 2,
    name: 'WINDOW_TYPE_DOUBLE_SASH',
    desc: 'WINDOW_SUBTYPE_NONE',
    img: 'images/typen/small/double_sash.png',
    imgdef: 'images/typen/default/double_sash.png',
    glazing_area_count: 2,
  },
  windowframe: {
    id: 6,
    type: 'FRAME_TYPE_WOOD',
    uf: '1.3',
    width: 0.11,
    name: '',
    img: 'images/frames/wood.png',
  },
  windowglas: {
    id: 0,
    product: 'man',
    structure: '4/16/4',
    ext: 4,
    int: 4,
    ug: 1.1,
    g_value: 62,
    glazing: 2,
    cavities: [16],
    img: 'images/glass/manualglass2.png',
  },
  windowspacer: { id: 1, name: 'SPACER_ALU', img: 'images/spacer/alu.png' },
  windowmuntin: {
    type: { name: 'MUNTIN_TYPE_INTERNAL', id: 2, img: 'images/muntins/types/internal.png' },
    shape: {
      id: 1,
      name: 'MUNTIN_SHAPE_NONE',
      count_ver: 0,
      count_hor: 0,
      img: 'images/muntins/shapes/none.png',
    },
    spacer: 'MUNTINSPACER_PLASTIC_2MM',
    psi: 0,
  },
  dim_a: 2,
  dim_b: 1.5,
  dim_c: 0,
  uw: '1.000',
};

/**
 * Waits for the open class, so a caller can tap an entry of the panel straight away.
 */
export async function openActions(page: Page): Promise<void> {
  await page.locator('#assistant .page-header a[href="#Panel_Setting_Assi"]').click();
  await expect(page.locator('#Panel_Setting_Assi')).toHaveClass(/panel-open/);
}

/**
 * Finds by class inside the overview page alone, so an element of the same class on another page
 * does not match.
 */
export const overview = (page: Page, cls: string) => page.locator(`#assistant .${cls}`);
/**
 * The same lookup, limited to the details page.
 */
export const details = (page: Page, cls: string) => page.locator(`#details .${cls}`);
