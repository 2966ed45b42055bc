// The binders of the calculator's pages, in the order in which the document-ready step runs
// them. The entry module passes them in; a binder gives its pages their controllers
// (definePage), whose handlers take their place among the page events' handlers when it
// runs, so the handlers bind in this order too.

/** One page binder under the name its failure is reported by. */
export interface PageBinder {
  readonly name: string;
  readonly bind: () => void;
}

let binders: readonly PageBinder[] = [];

/** Sets the binders and their order: the condensation links, the calculator's pages, the rest. */
export function setPageBinders(list: readonly PageBinder[]): void {
  binders = list;
}

export function pageBinders(): readonly PageBinder[] {
  return binders;
}
