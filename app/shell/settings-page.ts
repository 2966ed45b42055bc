// The settings page: one flip switch for each of the three calculation settings. The
// wizard pages switch the same settings, so the page reads them afresh before it shows.
import { VantiroDefault } from '../core/vantiro-default';
import { definePage } from '../platform/pages';
import { many } from '../platform/dom';
import { Widgets } from '../platform/widgets';

export const SETTINGS_PAGE = 'settings';

type SettingKey = 'EN_10077_CONFORM' | 'FramePartsIdentical' | 'IncludeCorrectionPsiForCavities';

/** Switch class to the setting it drives. */
export const SETTING_SWITCHES: ReadonlyArray<{ switchClass: string; setting: SettingKey }> = [
  { switchClass: 'en-10077-conform', setting: 'EN_10077_CONFORM' },
  { switchClass: 'frame-parts-identical', setting: 'FramePartsIdentical' },
  { switchClass: 'glass-correction-factor', setting: 'IncludeCorrectionPsiForCavities' },
];

function switches(page: HTMLElement, switchClass: string): HTMLInputElement[] {
  return many<HTMLInputElement>(page, `input.${switchClass}`);
}

function onCreate(page: HTMLElement): void {
  for (const { switchClass, setting } of SETTING_SWITCHES) {
    for (const input of switches(page, switchClass)) {
      input.addEventListener('change', () => {
        VantiroDefault[setting] = input.checked;
      });
    }
  }
}

function onBeforeShow(page: HTMLElement): void {
  for (const { switchClass, setting } of SETTING_SWITCHES) {
    const on = VantiroDefault[setting] !== false;
    for (const input of switches(page, switchClass)) Widgets.setChecked(input, on);
  }
}

/** Binds the settings page's handlers; start-up calls it before the document is ready. */
export function bindSettingsPage(): void {
  definePage(SETTINGS_PAGE, { create: onCreate, beforeShow: onBeforeShow });
}
