// The parts every page repeats: its header with the back link, title and right-hand button,
// and its footer with the link home and the logo. Page markup names them with two tags,
//
//   <page-header back title="KEY" actions="panel-id">own markup</page-header>
//   <page-footer logo="kelvanta">own markup</page-footer>
//   <popup-close></popup-close>  (or <popup-close class="btn panel-close"> in a panel's header)
//
// which `expandPageParts` turns into the page layer's markup before the page is parsed.
// The icon-only links carry the key of their accessible name in `data-labelkey`.

/** What a page header holds, in this order: back link, title, own markup, actions button. */
export interface HeaderOptions {
  /** A back link (true), optionally with an id and a transition of its own. */
  back?: boolean | { id?: string; transition?: string };
  /** The title's translation key. */
  title?: string;
  /** A plain title text, where no key names it. */
  heading?: string;
  /** The title's class, for a title that code fills. */
  titleClass?: string;
  /** Id of the panel that the header's actions button opens. */
  actions?: string;
}

export interface FooterOptions {
  /** Which logo the footer shows (a file under images/logos/, without .png). */
  logo?: string;
}

const escapeAttr = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The link back to the page before, with the arrow icon. */
export function backLinkHtml(options: { id?: string; transition?: string } = {}): string {
  const id = options.id ? ` id="${escapeAttr(options.id)}"` : '';
  const transition = options.transition ? ` data-transition="${escapeAttr(options.transition)}"` : '';
  return `<a href="#"${id} class="header-btn header-left" data-rel="back" data-icon="arrow-l" data-iconpos="notext" data-labelkey="ACTION_BACK"${transition}></a>`;
}

/** The link to the start page, as every footer has it. */
export function homeLinkHtml(): string {
  return `<a href="#startpage" class="btn footer-home" data-icon="home" data-iconpos="notext" data-labelkey="ACTION_HOME" data-transition="fade" data-direction="reverse"></a>`;
}

/** The close button of a popup or panel, with the close icon. */
export function popupCloseHtml(cls = 'popup-close'): string {
  return `<a href="#" class="${escapeAttr(cls)}" data-rel="close" data-icon="delete" data-iconpos="notext" data-labelkey="ACTION_CLOSE"></a>`;
}

/** The button that opens a page's actions panel. */
export function actionsButtonHtml(panel: string): string {
  return `<a href="#${escapeAttr(panel)}" class="header-btn header-right btn" data-transkey="TEXT_ACTIONS">TEXT_ACTIONS</a>`;
}

/** A page header: the page's own markup goes between the title and the actions button. */
export function pageHeaderHtml(options: HeaderOptions, inner = ''): string {
  const parts: string[] = [];
  if (options.back) parts.push(backLinkHtml(options.back === true ? {} : options.back));
  if (options.title !== undefined || options.heading !== undefined || options.titleClass !== undefined) {
    const cls = options.titleClass ? ` class="${escapeAttr(options.titleClass)}"` : '';
    const key = options.title ? ` data-transkey="${escapeAttr(options.title)}"` : '';
    const text = options.title ?? options.heading ?? '';
    parts.push(`<h1${cls}${key}>${text.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</h1>`);
  }
  if (inner.trim()) parts.push(inner.trim());
  if (options.actions) parts.push(actionsButtonHtml(options.actions));
  return `<div class="page-header">\n    ${parts.join('\n    ')}\n  </div>`;
}

/** A page footer: the page's own markup, then the link home and the logo. */
export function pageFooterHtml(options: FooterOptions = {}, inner = ''): string {
  const logo = `<img class="footer-logo" src="images/logos/${escapeAttr(options.logo ?? 'logo')}.png" alt="" />`;
  const parts = [inner.trim(), homeLinkHtml(), logo].filter(Boolean);
  return `<div class="page-footer">\n    ${parts.join('\n    ')}\n  </div>`;
}

/** The attributes of a tag, by name; an attribute without a value reads as "". */
function attributes(source: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of source.matchAll(/([a-z][a-z-]*)(?:="([^"]*)")?/g)) out[m[1]] = m[2] ?? '';
  return out;
}

/** Turns the `<page-header>`, `<page-footer>` and `<popup-close>` tags of page markup into their markup. */
export function expandPageParts(html: string): string {
  return html
    .replace(/<page-header\b([^>]*)>([\s\S]*?)<\/page-header>/g, (_all, attrs: string, inner: string) => {
      const a = attributes(attrs);
      const back =
        'back' in a
          ? a['back-id'] || a['back-transition']
            ? { id: a['back-id'], transition: a['back-transition'] }
            : true
          : false;
      return pageHeaderHtml(
        { back, title: a.title, heading: a.heading, titleClass: a['title-class'], actions: a.actions },
        inner,
      );
    })
    .replace(/<page-footer\b([^>]*)>([\s\S]*?)<\/page-footer>/g, (_all, attrs: string, inner: string) =>
      pageFooterHtml({ logo: attributes(attrs).logo }, inner),
    )
    .replace(/<popup-close\b([^>]*)><\/popup-close>/g, (_all, attrs: string) =>
      popupCloseHtml(attributes(attrs).class || undefined),
    );
}
