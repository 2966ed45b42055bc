// Which actions the overview's actions panel offers. The mode lives in the overview page
// itself: the visibility of its seven action groups and a text value on the header's
// back link ("0" for the calculator's own project, "1" or "2" while a window of the
// energy-saving comparison is edited; empty until the first call).

import { allElements } from '../platform/held-pages';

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

export const VantiroUwCalculator = {
  setupMainGUI,
};
