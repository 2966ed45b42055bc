// Page markup the ratings share with the Uw calculator: the rows of the window summary,
// the details table, and the main page's actions panel with its overwrite question. The
// parts are taken from the calculator's own markup, so that every class its fillers
// (`showMain`, `showDetails`, `showDetailsFrame`) look for is there.
import overviewHtml from '../uw/overview.html?raw';
import detailsHtml from '../uw/details.html?raw';
import { many, one } from '../platform/dom';
import { expandPageParts, pageFooterHtml, pageHeaderHtml, popupCloseHtml } from '../platform/page-parts';

function template(html: string): HTMLTemplateElement {
  const tpl = document.createElement('template');
  tpl.innerHTML = expandPageParts(html.trim());
  return tpl;
}

function fragment(html: string): DocumentFragment {
  return template(html).content;
}

/** Table rows parsed where rows belong, so that no parser moves them out of the table. */
function rows(html: string): Node[] {
  const body = one(template(`<table><tbody>${html}</tbody></table>`).content, 'tbody')!;
  return Array.from(body.childNodes);
}

/** A summary row of the overview (by its class: liType, liFrame, liGlass, liSpacer, liMuntin) and where it leads. */
export type SummaryItem = [cls: string, href: string | null];

/** The overview's summary rows, each leading to the page given (no link for null). */
export function summaryItemsHtml(items: readonly SummaryItem[]): string {
  const source = template(overviewHtml).content;
  return items
    .map(([cls, href]) => {
      const li = one(source, `li.${cls}`)?.cloneNode(true) as HTMLElement | undefined;
      if (!li) return '';
      const link = one(li, 'a');
      if (link && href) link.setAttribute('href', href);
      if (link && !href) {
        // A row that leads nowhere keeps its content without the link.
        li.classList.add('no-arrow');
        link.replaceWith(...Array.from(link.childNodes));
      }
      return li.outerHTML;
    })
    .join('\n');
}

export interface DetailsOptions {
  /** Markup before the details table (a label, for instance). */
  before?: string;
  /** Table rows put in before the warnings row. */
  rowsBeforeWarnings?: string;
  /** Markup added to the footer, before the home link. */
  footer?: string;
  /** Rows put in after the row holding the cell of each class given. */
  after?: Readonly<Record<string, string>>;
  /** Rows to leave out, each by the class of its row or of a cell in it. */
  without?: readonly string[];
  /** Markup in place of the footer's Uw line. */
  uwLine?: string;
}

/** The details rows of the muntins, which a rating's fixed window never has. */
export const MUNTIN_DETAIL_ROWS: readonly string[] = [
  'lDet-PSImun',
  'lDet-MuntinLength',
  'lDet-MunType',
  'lDet-Muntin',
  'lDet-MuntinSpacer',
];

/** The Uw calculator's details page under another page id, with the rating's additions. */
export function detailsPageHtml(pageId: string, options: DetailsOptions = {}): string {
  const tpl = template(detailsHtml);
  const page = one(tpl.content, '.page')!;
  page.id = pageId;
  const table = one(page, 'table.details-table');
  if (table && options.before) table.insertAdjacentHTML('beforebegin', options.before);
  const warnings = one(page, 'tr.imgDet-Warnings');
  if (warnings && options.rowsBeforeWarnings) warnings.before(...rows(options.rowsBeforeWarnings));
  for (const [cls, html] of Object.entries(options.after ?? {}))
    one(page, `.${cls}`)
      ?.closest('tr')
      ?.after(...rows(html));
  for (const cls of options.without ?? []) one(page, `.${cls}`)?.closest('tr')?.remove();
  if (options.uwLine !== undefined)
    one(page, '.page-footer .details-uw')?.replaceWith(fragment(options.uwLine));
  const home = one(page, '.page-footer .footer-home');
  if (home && options.footer) home.insertAdjacentHTML('beforebegin', options.footer);
  return tpl.innerHTML;
}

/** Renames ids (and the links, labels and names that point at them) in a piece of markup. */
export function renameIds(html: string, names: Record<string, string>): string {
  const tpl = template(html);
  many<Element>(tpl.content, '[id], [href], [for], [name]').forEach((node) => {
    for (const attr of ['id', 'for', 'name']) {
      const value = node.getAttribute(attr);
      if (value !== null && names[value]) node.setAttribute(attr, names[value]);
    }
    const href = node.getAttribute('href');
    if (href?.startsWith('#') && names[href.slice(1)]) node.setAttribute('href', `#${names[href.slice(1)]}`);
  });
  return tpl.innerHTML;
}

export interface PanelOptions {
  /** Whether the panel offers a report. */
  pdf: boolean;
}

/** The actions panel of a rating's main page `<prefix>-actions`. */
export function actionsPanelHtml(prefix: string, options: PanelOptions): string {
  const pdf = options.pdf
    ? `<li><a href="#" class="createpdf" data-transkey="ACTION_CREATE_PDF">ACTION_CREATE_PDF</a></li>`
    : '';
  return `
  <div class="panel panel-right" id="${prefix}-actions">
    <div class="panel-header">
      ${popupCloseHtml('btn panel-close')}
      <h2 data-transkey="TEXT_ACTIONS">TEXT_ACTIONS</h2>
    </div>
    <ul class="listview panel-actions">
      <li><a href="#${prefix}-details" class="bDetails" data-transkey="ACTION_DETAILS">ACTION_DETAILS</a></li>
      <li><a href="#condensation" class="bCondensation_pan" data-transkey="CALCULATOR_CONDENSATION">CALCULATOR_CONDENSATION</a></li>
      <li><a href="#mould" class="btnMainMould" data-transkey="MODULE_MOULD">MODULE_MOULD</a></li>
      <li><a href="#" class="newproject" data-transkey="ACTION_NEW_PROJECT">ACTION_NEW_PROJECT</a></li>
      ${pdf}
      <li><a href="#" class="saveproject" data-transkey="ACTION_SAVE_PROJECT">ACTION_SAVE_PROJECT</a></li>
    </ul>
    <div class="field-row project-name-row">
      <label for="${prefix}-project-name" data-transkey="HEADER_NAME">HEADER_NAME</label>
      <input type="text" id="${prefix}-project-name" class="projectName" autocomplete="off" />
      <a href="#" class="btn input-clear" data-icon="delete" data-iconpos="notext" data-labelkey="ACTION_DELETE"></a>
    </div>
  </div>`;
}

/** The overwrite question `<prefix>-popupSave`; a tap outside does not close it. */
export function savePopupHtml(prefix: string): string {
  return `
  <div class="popup" id="${prefix}-popupSave" data-dismissible="false">
    <div class="popup-header"><h1 data-transkey="ACTION_SAVE">ACTION_SAVE</h1></div>
    <div class="popup-content">
      <h3 data-transkey="MSG_PROJECT_EXISTS">MSG_PROJECT_EXISTS</h3>
      <p data-transkey="MSG_OVERWRITE">MSG_OVERWRITE</p>
      <a href="#" class="btn btn-inline btn-secondary" data-rel="close" data-transkey="ACTION_CANCEL">ACTION_CANCEL</a>
      <a href="#" class="btn btn-inline saveProjectOverwrite" data-transkey="ACTION_SAVE">ACTION_SAVE</a>
    </div>
  </div>`;
}

/** The app's page footer: the link home and the logo, after any markup of the page's own. */
export function footerHtml(extra = ''): string {
  return pageFooterHtml({ logo: 'kelvanta' }, extra);
}

/** The header of a rating page: back link, title markup, and optionally the actions button. */
export function headerHtml(title: string, actionsPanel?: string): string {
  return pageHeaderHtml({ back: true, actions: actionsPanel }, `<h1>${title}</h1>`);
}

/**
 * Fills the placeholders of a rating's page markup for its page prefix: {{ACTIONS}} (the
 * actions panel with a report entry), {{ACTIONS_NOPDF}} (without), {{SAVE_POPUP}} and {{FOOTER}}.
 */
export function fillRatingMarkup(html: string, prefix: string): string {
  return expandPageParts(html)
    .replaceAll('{{ACTIONS}}', actionsPanelHtml(prefix, { pdf: true }))
    .replaceAll('{{ACTIONS_NOPDF}}', actionsPanelHtml(prefix, { pdf: false }))
    .replaceAll('{{SAVE_POPUP}}', savePopupHtml(prefix))
    .replaceAll('{{FOOTER}}', footerHtml());
}
