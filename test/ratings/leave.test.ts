// A rating's own input page keeps the user on it while a field it writes holds no number in
// its range, whichever way it is left, and writes nothing then.
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { Globals } from '../../app/globals';
import { VantiroData } from '../../app/core/catalogue';
import * as tables from '../../app/core/tables';
import { dictEN } from '../../app/lang/enInt';
import { Pages } from '../../app/platform/pages';
import { windowProject } from '../../app/core/working-project';

document.body.innerHTML = '<div id="container"></div>';
await import('../../app/core/helpers');
await import('../../app/core/calculator');
await import('../../app/data/glasses');
await import('../../app/uw/overview');
await import('../../app/uw/details');
await import('../../app/uw/frame-page');
const { VantiroWerUK } = await import('../../app/ratings/uk/index');

/**
 * Waits by polling until the page change is over; checking earlier could still find the old page
 * active.
 */
const settle = () => vi.waitFor(() => expect(Pages.isChanging()).toBe(false));

async function go(id: string): Promise<void> {
  Pages.changePage(id, { transition: 'none' });
  await settle();
}

beforeAll(async () => {
  tables.initframes();
  VantiroData.SortGlasslist();
  Globals.LANGUAGE = 'uk';
  Globals.currentTranslator = (key) => dictEN[key] ?? key;
  // The project is set before the pages start, so that a page shown at the start finds it.
  Globals.currentproject = VantiroWerUK.initProjectWER();
  Pages.start();
  await settle();
});

describe('the UK frame page', () => {
  test('a gasket that is no number in its range keeps the page and is not stored; a good one leaves', async () => {
    await go('weruk-windowframe');
    const gasket = document.getElementById('eGasket') as HTMLInputElement;
    // One entry is no number at all, the other is a number outside the range.
    for (const entry of ['abc', '11']) {
      // Setting the value from code fires no input or change event, so the refusal has to come
      // from leaving the page.
      gasket.value = entry;
      await go('weruk');
      expect(Pages.activePageId()).toBe('weruk-windowframe');
      expect(gasket.getAttribute('aria-invalid')).toBe('true');
      // 0 is the value the new project began with, so the refused entry has not reached it.
      expect(windowProject()!.gasket).toBe(0);
    }
    // The decimal comma must be read as 2.5; the same field, refused twice, now lets the user go.
    gasket.value = '2,5';
    await go('weruk');
    expect(Pages.activePageId()).toBe('weruk');
    expect(windowProject()!.gasket).toBe(2.5);
  });
});
