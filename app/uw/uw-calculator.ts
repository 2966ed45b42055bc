// Which actions the overview's actions panel offers. The mode lives in the overview page
// itself: the visibility of its seven action groups and a text value on the header's
// back link ("0" for the calculator's own project, "1" or "2" while a window of the
// energy-saving comparison is edited; empty until the first call).

import { allElements } from '../platform/held-pages';
import { Pages } from '../platform/pages';
import { computeUw } from '../core/calculator';
import { deepCopy } from '../core/lookup';
import { windowProject } from '../core/working-project';
import { isAppPicture } from './picture-address';

/** The action groups of the panel, in panel order. */
export const ACTION_GROUPS = [
  'divCondens',
  'divMould',
  'divWarmEdge',
  'divCoolEdge',
  'divDefault',
  'divPrint',
  'divSave',
] as const;

const ENERGY_SAVING_GROUPS = new Set<string>(['divCondens', 'divMould', 'divDefault']);

export const BACK_LINK_ID = 'bBackAssistant';

function groups(id: string): HTMLElement[] {
  // Matched by class as well, so pages of other tools that copy the panel follow the mode too.
  // Pages not shown yet keep the mode in their markup until they are.
  return allElements<HTMLElement>(`#${id}, .${id}`);
}

function setGroupShown(id: string, shown: boolean): void {
  for (const el of groups(id)) {
    el.style.display = shown ? '' : 'none';
    el.classList.toggle('hidden', !shown);
  }
}

/** The value held by the overview's back link: "", "0", "1" or "2". */
export function getActionsPanelMode(): string {
  return allElements<HTMLElement>(`#${BACK_LINK_ID}`)[0]?.dataset.value ?? '';
}

/** True while the overview edits one of the energy-saving comparison's windows. */
export function isEnergySavingWindowMode(): boolean {
  const mode = getActionsPanelMode();
  return mode === '1' || mode === '2';
}

function setupMainGUI(energysaving: boolean, type: string, window: number): void {
  for (const id of ACTION_GROUPS) setGroupShown(id, true);
  let value = '0';
  if (energysaving) {
    for (const id of ACTION_GROUPS) setGroupShown(id, ENERGY_SAVING_GROUPS.has(id));
    value = String(window);
  } else if (type !== 'cal') {
    for (const id of ACTION_GROUPS) setGroupShown(id, false);
  }
  for (const link of allElements<HTMLElement>(`#${BACK_LINK_ID}`)) link.dataset.value = value;
}

const OVERVIEW_PAGE_ID = 'assistant';

/** Runs the work when the main thread is idle, or after a short while where that cannot be asked. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 500 });
  else setTimeout(work, 50);
}

/**
 * Readies the overview while the user is still on the way to it (the note of the calculator
 * entry): its page goes into the document, and the engine runs once on a copy of the working
 * project, so that the tap that shows the overview meets neither a cold engine nor a page to
 * build. Nothing of the working project changes.
 */
function prepareOverview(): void {
  whenIdle(() => {
    try {
      Pages.page(OVERVIEW_PAGE_ID);
      const project = windowProject();
      if (!project) return;
      computeUw(deepCopy(project));
      // The summary's pictures are checked before they show; the checks are warmed here too.
      for (const src of [project.windowtype?.imgdef, project.windowframe?.img, project.windowglas?.img])
        isAppPicture(src);
    } catch (error) {
      // the overview is then built and computed when it shows, as without this
      console.error('The overview could not be readied', error);
    }
  });
}

export const VantiroUwCalculator = {
  setupMainGUI,
  prepareOverview,
};
