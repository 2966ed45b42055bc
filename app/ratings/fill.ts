// Writing a rating's figures into its pages: texts by class and by id, always inside the
// page being filled.
import { many, one } from '../platform/dom';

/** Sets the text of every element of the class under `root`. */
export function setAll(root: ParentNode, cls: string, text: string): void {
  many(root, `.${cls}`).forEach((el) => (el.textContent = text));
}

/** The element with the id under `root`, or null. */
export function within<T extends HTMLElement = HTMLElement>(root: ParentNode, id: string): T | null {
  return one<T>(root, `#${id}`);
}

/** Sets the text of the element with the id under `root`, when there is one. */
export function setById(root: ParentNode, id: string, text: string): void {
  const el = within(root, id);
  if (el) el.textContent = text;
}
