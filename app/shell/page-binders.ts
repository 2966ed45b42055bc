// The document-ready step binds the handlers of the calculator's pages in a fixed order.
// Each page's unit puts its binder into its slot here while it loads; the document-ready
// step then calls the slots in the order below and skips the empty ones. A binder gives its
// pages their controllers (definePage), whose handlers take their place among the page
// events' handlers when it runs, so the handlers bind in this order too.
type Binder = (() => void) | null;

export const PageBinders = {
  /** Taps on the condensation and mould links of the action panels. */
  condensationLinks: null as Binder,
  /** The overview `assistant`. */
  assistant: null as Binder,
  /** `windowtype` and `windowdimension`. */
  windowTypeAndDimensions: null as Binder,
  windowframe: null as Binder,
  windowglas: null as Binder,
  windowspacer: null as Binder,
  /** The four muntin pages. */
  muntins: null as Binder,
  details: null as Binder,
  condensation: null as Binder,
  /** The project list `projectstorage`. */
  projectstorage: null as Binder,
  /** Before every showing of `info` and `info-en`: the version line. */
  infoPages: null as Binder,
  /** The start page's information button (the redirect to `info-en`). */
  infoButton: null as Binder,
  /** The language page's items. */
  languagePage: null as Binder,
  /** The page `mould`. */
  mould: null as Binder,
};

export const PAGE_BINDER_ORDER: ReadonlyArray<keyof typeof PageBinders> = [
  'condensationLinks',
  'assistant',
  'windowTypeAndDimensions',
  'windowframe',
  'windowglas',
  'windowspacer',
  'muntins',
  'details',
  'condensation',
  'projectstorage',
  'infoPages',
  'infoButton',
  'languagePage',
  'mould',
];
