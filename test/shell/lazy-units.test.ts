import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Globals } from '../../app/globals';
import { Pages } from '../../app/platform/pages';
import { initTranslation } from '../../app/shell/translation';
import { isUnitLoaded, loadUnits, registerLazyUnit, withUnits } from '../../app/shell/lazy-units';
import { byId } from '../../app/platform/dom';

const log: string[] = [];
let ratingsFails = true;
let ratingsTried = false;
let framesAsked = false;
// The catalogue's load ends when the test releases it.
let releaseFrames: () => void = () => undefined;
const framesHeld = new Promise<void>((r) => (releaseFrames = r));

// Registered in their fixed order; each "unit" puts a page into the document as it loads.
registerLazyUnit('frames', async () => {
  framesAsked = true;
  await framesHeld;
  log.push('frames');
});
registerLazyUnit('ratings', async () => {
  ratingsTried = true;
  if (ratingsFails) {
    ratingsFails = false;
    throw new Error('offline');
  }
  log.push('ratings');
  Pages.addPages('<div class="page" id="late"><h1 data-transkey="LANG_EL">LANG_EL</h1></div>');
});

beforeEach(() => {
  Globals.LANGUAGE = 'en';
  initTranslation();
});

describe('units loaded on first use', () => {
  test('load in their fixed order, a failed one says so and can be tried again, new pages are translated', async () => {
    document.body.innerHTML =
      '<div id="container"><div class="page" id="old"><b data-transkey="LANG_EL">kept</b></div></div>';
    Pages.settings.container = 'container';
    let ran = 0;
    // Asked for the ratings alone: the catalogue comes first all the same.
    withUnits(['ratings', 'frames'], () => ran++);
    await vi.waitFor(() => expect(framesAsked).toBe(true));
    expect(ratingsTried).toBe(false);
    releaseFrames();
    await expect.poll(() => document.body.textContent).toContain('This part of the app could not be loaded');
    expect(log).toEqual(['frames']);
    expect(ran).toBe(0);
    expect(isUnitLoaded('frames')).toBe(true);
    expect(isUnitLoaded('ratings')).toBe(false);

    await loadUnits(['ratings']);
    expect(log).toEqual(['frames', 'ratings']);
    expect(byId('late')!.querySelector('h1')!.textContent).toBe('Greek');
    // Pages that were there before keep what they show.
    expect(byId('old')!.querySelector('b')!.textContent).toBe('kept');

    withUnits(['frames', 'ratings'], () => ran++);
    expect(ran).toBe(1);
  });
});
