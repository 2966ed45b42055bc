// The mark on a field whose entry a page refuses, and the refusal text for a missing number.
import { translateText } from '../core/translate';

export const INVALID_CLASS = 'is-invalid';

/** No dictionary holds this sentence, so it shows as written in every language. */
const INVALID_NUMBER_TEXT = 'Please enter a number.';

/** Marks a field whose entry is refused (or clears the mark). */
export function markInvalid(field: HTMLElement, invalid: boolean): void {
  field.classList.toggle(INVALID_CLASS, invalid);
  if (invalid) field.setAttribute('aria-invalid', 'true');
  else field.removeAttribute('aria-invalid');
}

export function invalidNumberText(): string {
  return translateText(INVALID_NUMBER_TEXT);
}
