// The calculation settings' switches on the wizard pages: each change sets the app-wide
// setting at once, as the settings page does.
import { VantiroDefault } from '../core/vantiro-default';
import { Helpers } from '../core/helpers';
import { many } from '../platform/dom';

/**
 * Binds the EN ISO 10077-1 rounding switches of a page (class `en-10077-conform`, or the
 * boxes given): a change sets the setting and shows or hides the page's note on it.
 */
export function bindConformSwitch(page: HTMLElement, boxes?: HTMLInputElement[]): void {
  for (const box of boxes ?? many<HTMLInputElement>(page, 'input.en-10077-conform')) {
    box.addEventListener('change', () => {
      VantiroDefault.EN_10077_CONFORM = box.checked;
      Helpers.show10077SettingNote(page);
    });
  }
}
