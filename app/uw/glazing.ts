// The glazing step `windowglas`: the generic glass list of maker 1, the glass makers' tiles
// with their own lists, and a glazing entered by hand. Both lists share one filter popup
// whose six selects cascade. A new glazing is checked against the frame's profile system,
// re-reads the frame's Uf values for its pane count and lets the muntins follow.
import { Globals } from '../globals';
import type { WorkProject } from '../core/records';
import { VantiroData, type GlassRecord } from '../core/catalogue';
import { parseDecimal, plainNumberText, toFixed } from '../core/format';
import { deepCopy } from '../core/lookup';
import { data_man_glass, data_muntin } from '../core/tables';
import { translateText } from '../core/translate';
import { VantiroDefault } from '../core/vantiro-default';
import { Helpers } from '../core/helpers';
import { ListView, placeRows } from '../platform/listview';
import { Pages, definePage } from '../platform/pages';
import { byId, many, one, setShown } from '../platform/dom';
import { readNumber } from '../shell/number-fields';
import { Popups } from '../platform/popups';
import { Widgets } from '../platform/widgets';
import { ensureWorkingProject } from '../shell/working-project';
import { refreshCheckboxRadio, refreshListView, toast } from '../shell/messages';
import { FILTER_ALL, fillFilterCombobox, setSelectOptions, type OptionSpec } from './filters';
import { ALL, cascade, readChoice, rowsPassing, type CascadeLevel, type Choice } from '../core/cascade';
import * as ProfileSystems from './profile-systems';
import glazingHtml from './glazing.html?raw';
import { isAppPicture } from './picture-address';
import { guardNumberFields, markInvalid, rangeMessage, readEntry, reportLowered } from './field-marks';
import { bindConformSwitch } from './settings-switches';
import { elementById } from '../platform/held-pages';
import { windowProject } from '../core/working-project';

export { isAppPicture, markInvalid };

export const GLAZING_PAGE_ID = 'windowglas';
guardNumberFields(GLAZING_PAGE_ID);
export const GLASS_REFUSAL_MS = 2000;
/** Shown when the Ug typed by hand is empty, not a number, or not above 0. */
// No dictionary holds these refusals, so they show as written in every language.

const GENERIC_MAKER = 1;
const PANE_KEYS: Record<number, string> = {
  2: 'GLAZING_DOUBLE',
  3: 'GLAZING_TRIPLE',
  4: 'GLAZING_QUADRUPLE',
};
const MODE_LIST = 'off';
const MODE_BRANDS = 'brands';
const MODE_MANUAL = 'on';
const DETAILS_POPUP_ID = 'windowglas-details';

Pages.holdPages(glazingHtml);

type Root = ParentNode | null | undefined;

// ---------------------------------------------------------------------------------------
// Lookups

function glazingPage(): HTMLElement | null {
  return byId(GLAZING_PAGE_ID);
}

function pageOr(page: Root): ParentNode | null {
  return page ?? glazingPage();
}

/** The first element of that class on the page given, else on the glazing page. */
function byClass<T extends HTMLElement = HTMLElement>(page: Root, cls: string): T | null {
  return one<T>(pageOr(page), `.${cls}`);
}

function project(): WorkProject | null {
  return windowProject();
}

/** The translated pane-count key for 2, 3 or 4 panes; the empty text for any other count. */
function paneCountText(panes: unknown): string {
  const key = PANE_KEYS[Number(panes)];
  return key ? translateText(key) : '';
}

function isPaneKey(product: unknown): boolean {
  return Object.values(PANE_KEYS).includes(String(product));
}

function numberText(value: unknown): string {
  if (typeof value === 'number') return plainNumberText(value);
  return value == null ? '' : String(value);
}

/** Ug and the like with fixed decimals; a value that is no number shows as it is held. */
function fixedText(value: unknown, decimals: number): string {
  const n = parseDecimal(value);
  return Number.isFinite(n) ? toFixed(n, decimals) : numberText(value);
}

function roundedUg(ug: unknown): number {
  return parseFloat(toFixed(parseDecimal(ug), 1));
}

// ---------------------------------------------------------------------------------------
// Mode

function selectedMode(page: Root): string {
  const checked = one<HTMLInputElement>(pageOr(page), '.glazingType input[type=radio]:checked');
  return checked?.value ?? MODE_LIST;
}

function setMode(page: Root, mode: string): void {
  many<HTMLInputElement>(pageOr(page), '.glazingType input[type=radio]').forEach(
    (r) => (r.checked = r.value === mode),
  );
  const group = byClass(page, 'glazingType');
  if (group) refreshCheckboxRadio(group);
}

/** The mode that shows a stored glass: hand entry, generic list, or the makers' catalogue. */
export function modeForGlass(glass: Partial<GlassRecord> | null | undefined): string {
  if (!glass) return MODE_LIST;
  if (Number(glass.id) === 0) return MODE_MANUAL;
  return isPaneKey(glass.product) ? MODE_LIST : MODE_BRANDS;
}

function toggleGlazingType(page?: Root): void {
  const mode = selectedMode(page);
  const filterButtons = many(pageOr(page), '.filter-glass');
  const list = byClass(page, 'lvGlasses');
  const form = byClass(page, 'glassManual');
  const brands = byClass(page, 'tabGlassBrands');
  if (mode === MODE_MANUAL) {
    setShown([list, ...filterButtons, brands], false);
    setShown([form], true);
  } else if (mode === MODE_BRANDS) {
    setShown([list, ...filterButtons, form, byClass(page, 'secGlassBrands')], false);
    setShown([brands, byClass(page, 'lvGlassManufacturers')], true);
  } else {
    setShown([...filterButtons, list], true);
    setShown([form, brands], false);
    filterGlass(page);
  }
}

// ---------------------------------------------------------------------------------------
// Makers' catalogue

function makerGrid(page: Root): HTMLElement | null {
  return byClass(page, 'lvGlassManufacturers');
}

export function getChosenGlassMaker(page: Root): number {
  const id = parseInt(String(makerGrid(page)?.dataset.currentId), 10);
  return Number.isNaN(id) ? -1 : id;
}

function setChosenGlassMaker(page: Root, id: number): void {
  const grid = makerGrid(page);
  if (grid) grid.dataset.currentId = String(id);
}

function openMaker(page: Root, makerId: number): void {
  const maker = VantiroData.GlassManufacturers.find((m) => m.id === makerId);
  if (!maker) return;
  setChosenGlassMaker(page, makerId);
  setShown([makerGrid(page)], false);
  const logo = byClass<HTMLImageElement>(page, 'currentGlassManImage');
  if (logo && isAppPicture(maker.image)) logo.src = maker.image;
  setShown(many(pageOr(page), '.filter-glass'), true);
  filterGlass(page, byClass(page, 'lvGlassesBrands'), makerId);
  setShown([byClass(page, 'secGlassBrands')], true);
}

function showGlassManufacturers(page?: Root): void {
  const grid = makerGrid(page);
  if (!grid) return;
  ListView.clear(grid);
  for (const maker of VantiroData.GlassManufacturers) {
    if (maker.visible === false) continue;
    const row = ListView.addRow(grid, { img: isAppPicture(maker.image) ? maker.image : undefined });
    row.dataset.manufacturerId = String(maker.id);
    const img = row.querySelector('img');
    if (img) img.alt = maker.name;
    row.querySelector('a')?.addEventListener('click', (e) => {
      e.preventDefault();
      openMaker(page, maker.id);
    });
  }
  refreshListView(grid);
}

function backToManufacturers(page: Root): void {
  setShown([byClass(page, 'secGlassBrands')], false);
  setChosenGlassMaker(page, 0);
  setShown([makerGrid(page)], true);
  setShown(many(pageOr(page), '.filter-glass'), false);
}

// ---------------------------------------------------------------------------------------
// Filters

/** A numeric filter's value: "-1" (or a select without a choice) is all, any other text a number. */
function parseFilter(value: string): number {
  if (value === '' || value === String(FILTER_ALL)) return FILTER_ALL;
  return parseFloat(value);
}

/** The six filters in the cascade's order; the region is never all. */
interface GlassFilters {
  region: number;
  category: Choice;
  structure: Choice;
  ug: Choice;
  light: Choice;
  g: Choice;
}

function readGlassFilters(page: Root): GlassFilters {
  const value = (cls: string) => byClass<HTMLSelectElement>(page, cls)?.value ?? '';
  const region = parseInt(value('selGlassRegion'), 10);
  return {
    region: Number.isNaN(region) ? 0 : region,
    category: readChoice(value('selGlassCategory')),
    structure: readChoice(value('selGlassStructure')),
    ug: readChoice(parseFilter(value('selGlassUg'))),
    light: readChoice(parseFilter(value('selGlassLightTrans'))),
    g: readChoice(parseFilter(value('selGlassGValue'))),
  };
}

function glassChoices(f: GlassFilters): Choice[] {
  return [f.region, f.category, f.structure, f.ug, f.light, f.g];
}

function inRegion(glass: GlassRecord, region: number): boolean {
  return VantiroData.GlassBelongsToRegion(glass, region);
}

/**
 * The glass filters as cascade levels: region (a region nobody has falls back to the maker's
 * own), category, structure, then Ug, light transmission and g value kept or reset together.
 * The cascade keeps those three only for a glass that has them exactly, Ug at one decimal;
 * the list takes a Ug up to the chosen one and light and g value from the chosen ones up.
 */
function glassLevels(defaultRegion: number): CascadeLevel<GlassRecord>[] {
  return [
    {
      candidates: VantiroData.GlassCountries.map((c) => c.id),
      matches: (glass, region) => inRegion(glass, Number(region)),
      fallback: defaultRegion,
    },
    { value: 'category' },
    { value: 'structure' },
    { value: (glass) => roundedUg(glass.ug), passes: (glass, ug) => Number(glass.ug) <= Number(ug) },
    {
      value: (glass) => Number(glass.light_trans),
      withAbove: true,
      passes: (glass, light) => Number(glass.light_trans) >= Number(light),
    },
    {
      value: (glass) => Number(glass.g_value),
      withAbove: true,
      passes: (glass, g) => Number(glass.g_value) >= Number(g),
    },
  ];
}

function makerGlasses(manId: number): GlassRecord[] {
  return VantiroData.Glasses.filter((g) => g.manufacturerId === Number(manId));
}

function makerLevels(manId: number): CascadeLevel<GlassRecord>[] {
  const maker = VantiroData.GlassManufacturers.find((m) => m.id === Number(manId));
  return glassLevels(maker?.defaultRegion ?? 0);
}

function fillCountryFilterCombobox(page: Root, regions: unknown[], selected: Choice): void {
  for (const cb of [byClass<HTMLSelectElement>(page, 'selGlassRegion'), ...regionBrandsSelects(page)]) {
    if (!cb) continue;
    const wanted: OptionSpec[] = [];
    for (const country of VantiroData.GlassCountries) {
      if (!regions.includes(country.id)) continue;
      wanted.push({ value: String(country.id), text: translateText(country.name), transKey: country.name });
    }
    setSelectOptions(cb, wanted, selected);
  }
}

function regionBrandsSelects(page: Root): (HTMLSelectElement | null)[] {
  return [byClass<HTMLSelectElement>(page, 'selGlassRegionBrands')];
}

/**
 * Applies the filter cascade to one maker's glasses (maker 1 by default) and rebuilds the six
 * selects with the choices that stay. Answers the category list in the order the select shows.
 */
function updateGlassFilters(page?: Root, manId: number = GENERIC_MAKER): string[] {
  const result = cascade(makerGlasses(manId), makerLevels(manId), glassChoices(readGlassFilters(page)));
  const [region, category, structure, ug, light, g] = result.chosen;
  const [regions, categories, structures, ugs, lights, gs] = result.options;
  const selected = (choice: Choice) => choice ?? FILTER_ALL;

  fillFilterCombobox(byClass<HTMLSelectElement>(page, 'selGlassUg'), ugs, 1, selected(ug));
  fillFilterCombobox(
    byClass<HTMLSelectElement>(page, 'selGlassStructure'),
    structures,
    -1,
    selected(structure),
  );
  fillFilterCombobox(byClass<HTMLSelectElement>(page, 'selGlassLightTrans'), lights, 0, selected(light));
  fillFilterCombobox(byClass<HTMLSelectElement>(page, 'selGlassGValue'), gs, 0, selected(g));
  fillFilterCombobox(
    byClass<HTMLSelectElement>(page, 'selGlassCategory'),
    categories,
    -1,
    selected(category),
  );
  fillCountryFilterCombobox(page, regions, region);
  return categories.map(String);
}

/** Puts each region option's text in the current language again. */
function refreshTranslatedCountries(page?: Root): void {
  for (const cb of [byClass<HTMLSelectElement>(page, 'selGlassRegion'), ...regionBrandsSelects(page)]) {
    cb?.querySelectorAll<HTMLOptionElement>('option[data-transkey]').forEach((o) => {
      o.textContent = translateText(o.getAttribute('data-transkey') ?? '');
    });
  }
}

// ---------------------------------------------------------------------------------------
// Glass lists

/**
 * The rows a glass list has made, kept for as long as the language and the kind of list
 * stay: a change of filter then only puts back rows it already has, listeners included.
 */
interface KeptRows {
  language: unknown;
  withName: boolean;
  rows: WeakMap<GlassRecord, HTMLLIElement>;
  dividers: Map<string, HTMLLIElement>;
}

const keptRows = new WeakMap<HTMLElement, KeptRows>();

function rowsOf(list: HTMLElement, withName: boolean): KeptRows {
  // The rows' texts are of the translator in use: a new one (another language) makes new rows.
  const language = Globals.currentTranslator;
  let kept = keptRows.get(list);
  if (!kept || kept.language !== language || kept.withName !== withName) {
    kept = { language, withName, rows: new WeakMap(), dividers: new Map() };
    keptRows.set(list, kept);
  }
  return kept;
}

function glassRow(page: Root, glass: GlassRecord, withName: boolean): HTMLLIElement {
  const li = ListView.row({
    img: isAppPicture(glass.img) ? glass.img : undefined,
    title: withName ? String(glass.product ?? '') : '',
    lines: [
      paneCountText(glass.glazing),
      `${translateText('HEADER_UG_VALUE')} ${fixedText(glass.ug, 1)} W/m²K`,
      `${translateText('HEADER_G_VALUE')} ${numberText(glass.g_value)} %`,
    ],
    split: { icon: 'info' },
  });
  li.dataset.glassId = String(glass.id);
  const [main, details] = Array.from(li.querySelectorAll<HTMLAnchorElement>(':scope > a'));
  main.addEventListener('click', (e) => {
    e.preventDefault();
    const refusal = saveWindowGlazing(page, deepCopy(glass));
    if (refusal) toast(refusal, GLASS_REFUSAL_MS);
    else Pages.back();
  });
  details?.addEventListener('click', (e) => {
    e.preventDefault();
    showWindowGlasDetails(glass, !withName);
    Popups.open(DETAILS_POPUP_ID);
  });
  return li;
}

/**
 * Rebuilds a glass list under the filters: the generic list (maker 1, no product names) by
 * default, else the given list for the given maker. One divider per category with glasses.
 */
function filterGlass(page?: Root, list?: HTMLElement | null, manId?: number): void {
  const makerId = manId ?? GENERIC_MAKER;
  const target = list ?? byClass(page, 'lvGlasses');
  const withName = !!list && target !== byClass(page, 'lvGlasses');
  const categories = updateGlassFilters(page, makerId);
  if (!target) return;
  // The list follows the selects as they now stand.
  const f = readGlassFilters(page);
  const passing = rowsPassing(makerGlasses(makerId), makerLevels(makerId), glassChoices(f));
  const kept = rowsOf(target, withName);
  const rows: HTMLLIElement[] = [];
  for (const category of categories) {
    if (f.category !== ALL && category !== f.category) continue;
    let divided = false;
    for (const glass of passing) {
      if (glass.category !== category) continue;
      if (!divided) {
        const key = String(category);
        let divider = kept.dividers.get(key);
        if (!divider) {
          divider = document.createElement('li');
          divider.className = 'list-divider';
          divider.textContent = key;
          kept.dividers.set(key, divider);
        }
        rows.push(divider);
        divided = true;
      }
      let row = kept.rows.get(glass);
      if (!row) {
        row = glassRow(page, glass, withName);
        kept.rows.set(glass, row);
      }
      rows.push(row);
    }
  }
  // A list that already shows these rows, in this order, is left as it is.
  if (placeRows(target, rows)) refreshListView(target);
}

function showWindowGlasDetails(glass: Partial<GlassRecord> | null | undefined, withoutName?: boolean): void {
  if (!glass) return;
  const popup = elementById(DETAILS_POPUP_ID);
  const set = (cls: string, text: string) => {
    const el = popup?.querySelector<HTMLElement>(`.${cls}`);
    if (el) el.textContent = text;
  };
  const paneText = paneCountText(glass.glazing);
  set('glassDetailsTitle', withoutName && paneText ? paneText : String(glass.product ?? ''));
  set('glassDetailUg', `${fixedText(glass.ug, 1)} W/m²K`);
  set('glassDetailStructure', numberText(glass.structure));
  set('glassDetailLightTrans', `${numberText(glass.light_trans)} %`);
  set('glassDetailG', `${numberText(glass.g_value)} %`);
  set('glassDetailCategory', numberText(glass.category));
  set('glassDetailType', numberText(glass.type));
  set('glassDetailCavity', numberText(glass.cavity));
  set('glassDetailThickness', `${numberText(glass.thickness)} mm`);
}

// ---------------------------------------------------------------------------------------
// Hand entry

function slider(page: Root, cls: string): HTMLElement | null {
  return byClass(page, cls);
}

function sliderNumber(page: Root, cls: string): number {
  const box = slider(page, cls);
  return box ? parseInt(Widgets.sliderValue(box), 10) : NaN;
}

function setSlider(page: Root, cls: string, value: unknown): void {
  const box = slider(page, cls);
  const n = parseDecimal(value);
  if (box && Number.isFinite(n)) Widgets.setSliderValue(box, n, false);
}

function ugField(page: Root): HTMLInputElement | null {
  return byClass<HTMLInputElement>(page, 'eManGlassUg');
}

function maxUgFor(panes: number): number {
  return panes === 3 || panes === 4 ? 1.5 : 3;
}

/**
 * Lays the form out for a pane count: Ug limit, pictures, labels and the cavity sliders.
 * A Ug above the new limit is lowered to it; when the person moved the slider, they are told.
 */
export function onPaneCountChanged(page: Root, panes: number, report = false): void {
  const max = maxUgFor(panes);
  const field = ugField(page);
  if (field) {
    field.max = String(max);
    const ug = readNumber(field);
    if (ug !== null && ug > max) {
      field.value = String(max);
      markInvalid(field, false);
      if (report) reportLowered(field, max);
    }
  }
  const picture = byClass<HTMLImageElement>(page, 'imgManGlass');
  if (picture) picture.src = `images/glass/manualglass${panes}.png`;
  const extLabel = byClass(page, 'lblGlassExt');
  const extKey = panes === 1 ? 'HEADER_GLASS_THICKNESS_MM' : 'HEADER_GLASS_EXTERNAL';
  if (extLabel) {
    extLabel.setAttribute('data-transkey', extKey);
    extLabel.textContent = translateText(extKey);
  }
  const cavityRows = [1, 2, 3].map((i) => byClass(page, `rowCavity${i}`));
  const cavityPicture = byClass<HTMLImageElement>(page, 'imgManCavities');
  setShown([byClass(page, 'rowGlassInt')], panes !== 1);
  setShown([cavityPicture], panes !== 1);
  cavityRows.forEach((row, i) => setShown([row], panes !== 1 && i < panes - 1));
  if (cavityPicture && panes !== 1) cavityPicture.src = `images/glass/manualglass${panes}-SZR.png`;
  for (const i of [1, 2, 3]) {
    const box = slider(page, `slCavity${i}`);
    const range = box?.querySelector<HTMLInputElement>('input[type=range]');
    const preset = panes === 1 ? Number(range?.min ?? 8) : panes === 2 ? 16 : 12;
    if (box) Widgets.setSliderValue(box, preset, false);
  }
}

/** The structure text of a hand entry: 4/16/4, or 4/12/ /12/4 with a blank for each middle pane. */
export function manualStructure(panes: number, ext: number, int: number, cavities: number[]): string {
  if (panes === 1) return String(ext);
  return `${ext}/${cavities.join('/ /')}/${int}`;
}

/**
 * A number still being typed into a slider's field (the phone's or the browser's back leaves
 * without the field losing focus) is taken as leaving the field would take it.
 */
function commitTypedSliders(page: Root): void {
  for (const num of pageOr(page)?.querySelectorAll<HTMLInputElement>(
    '.glassManual .slider input:not([type=range])',
  ) ?? []) {
    const range = num.parentElement?.querySelector<HTMLInputElement>('input[type=range]');
    if (range && num.value !== range.value) num.dispatchEvent(new Event('change', { bubbles: true }));
  }
}

/**
 * The glazing of the form, or null when its Ug is unusable (the field is then marked).
 * The template is never changed: the record starts from a copy.
 */
function manualGlass(page: Root): GlassRecord | null {
  commitTypedSliders(page);
  const field = ugField(page);
  const typed = readEntry(field);
  if (typed === null) {
    if (field) markInvalid(field, true);
    return null;
  }
  if (field) markInvalid(field, false);
  const glass: GlassRecord = deepCopy(data_man_glass);
  const panes = sliderNumber(page, 'slGlassPanes');
  glass.id = 0;
  glass.product = byClass<HTMLInputElement>(page, 'eManGlassName')?.value ?? '';
  glass.ug = VantiroDefault.EN_10077_CONFORM ? parseFloat(toFixed(typed, 1)) : typed;
  glass.g_value = sliderNumber(page, 'slGlassG');
  glass.glazing = panes;
  glass.int = sliderNumber(page, 'slGlassInt');
  glass.ext = sliderNumber(page, 'slGlassExt');
  glass.img = `images/glass/manualglass${panes}.png`;
  const cavities = [1, 2, 3].slice(0, Math.max(0, panes - 1)).map((i) => sliderNumber(page, `slCavity${i}`));
  if (panes === 1) delete glass.cavities;
  else glass.cavities = cavities;
  glass.structure = manualStructure(panes, glass.ext, glass.int, cavities);
  return glass;
}

// ---------------------------------------------------------------------------------------
// Showing and storing

function showWindowGlazing(page?: Root): void {
  const p = project();
  const glass: Partial<GlassRecord> = p?.windowglas ?? {};
  const name = byClass<HTMLInputElement>(page, 'eManGlassName');
  const mode = modeForGlass(glass);
  setMode(page, mode);
  if (name) name.value = mode === MODE_MANUAL ? String(glass.product ?? '') : 'man';

  const field = ugField(page);
  if (field) {
    field.value = numberText(glass.ug);
    markInvalid(field, false);
  }
  setSlider(page, 'slGlassG', glass.g_value);
  setSlider(page, 'slGlassInt', glass.int);
  setSlider(page, 'slGlassExt', glass.ext);
  setSlider(page, 'slGlassPanes', glass.glazing);
  const panes = sliderNumber(page, 'slGlassPanes');
  onPaneCountChanged(page, panes);

  const cavities: unknown[] = Array.isArray(glass.cavities) ? glass.cavities : [];
  if (cavities.length > 0) setSlider(page, 'slCavity1', cavities[0]);
  if (cavities.length > 1 && panes >= 3) setSlider(page, 'slCavity2', cavities[1]);
  if (cavities.length > 2 && panes >= 4) setSlider(page, 'slCavity3', cavities[2]);

  const correction = byClass<HTMLInputElement>(page, 'glass-correction-factor');
  if (correction) Widgets.setChecked(correction, VantiroDefault.IncludeCorrectionPsiForCavities);
  Helpers.show10077Setting(pageOr(page));
  toggleGlazingType(page);
}

/**
 * Stores the given glass (a copy of a list row) or, without one in hand-entry mode, the
 * glazing of the form. Answers the empty text when stored or when there was nothing to
 * store, else the translated refusal; a refusal changes neither glass, frame nor muntins.
 */
function saveWindowGlazing(page?: Root, glass?: GlassRecord | null): string {
  const correction = byClass<HTMLInputElement>(page, 'glass-correction-factor');
  if (correction) VantiroDefault.IncludeCorrectionPsiForCavities = correction.checked;
  const p = project();
  if (!p) return '';
  const mode = selectedMode(page);
  let next: GlassRecord | null = glass ?? null;
  if (!next && mode === MODE_MANUAL) {
    next = manualGlass(page);
    if (!next) {
      const field = ugField(page);
      return field ? rangeMessage(field) : '';
    }
  }
  if (!next) return '';

  const panes = parseInt(String(next.glazing), 10);
  const selected = p.windowframe?.system;
  if (selected) {
    const refusal = ProfileSystems.profileSystemRefusal?.(selected, null, next, p.windowspacer) ?? '';
    if (refusal) return refusal;
    ProfileSystems.applyProfileSystemForGlazing?.(panes);
  }
  if (panes === 1) p.windowmuntin = deepCopy(data_muntin);
  VantiroDefault.setDefaultWindowMuntinSpacer?.(panes);
  if (mode === MODE_LIST && PANE_KEYS[panes]) next.product = PANE_KEYS[panes];
  p.windowglas = next;
  return '';
}

/**
 * The check on every way out (back link, phone and browser back, home link): an entry by
 * hand is stored, and a refusal keeps the page; it shows as the list rows' refusals do.
 */
function leaveCheck(page: HTMLElement): string | void {
  const refusal = saveWindowGlazing(page);
  if (!refusal) return;
  toast(refusal, GLASS_REFUSAL_MS);
  return '';
}

function rebuildShownList(page: HTMLElement): void {
  const maker = getChosenGlassMaker(page);
  if (selectedMode(page) === MODE_BRANDS && maker > 0)
    filterGlass(page, byClass(page, 'lvGlassesBrands'), maker);
  else filterGlass(page);
}

function bindOnCreate(page: HTMLElement): void {
  for (const cls of [
    'selGlassUg',
    'selGlassStructure',
    'selGlassLightTrans',
    'selGlassGValue',
    'selGlassCategory',
  ]) {
    byClass(page, cls)?.addEventListener('change', () => rebuildShownList(page));
  }
  const popupRegion = byClass<HTMLSelectElement>(page, 'selGlassRegion');
  const brandsRegion = byClass<HTMLSelectElement>(page, 'selGlassRegionBrands');
  popupRegion?.addEventListener('change', () => {
    rebuildShownList(page);
    if (brandsRegion) brandsRegion.value = popupRegion.value;
  });
  brandsRegion?.addEventListener('change', () => {
    if (!popupRegion) return;
    popupRegion.value = brandsRegion.value;
    popupRegion.dispatchEvent(new Event('change', { bubbles: true }));
  });
  page
    .querySelectorAll<HTMLInputElement>('.glazingType input[type=radio]')
    .forEach((r) => r.addEventListener('change', () => toggleGlazingType(page)));
  slider(page, 'slGlassPanes')?.addEventListener('change', () =>
    onPaneCountChanged(page, sliderNumber(page, 'slGlassPanes'), true),
  );
  bindConformSwitch(page);
  page.querySelectorAll<HTMLElement>('.backToManufacturers').forEach((b) =>
    b.addEventListener('click', (e) => {
      e.preventDefault();
      backToManufacturers(page);
    }),
  );
  showGlassManufacturers(page);
}

export function bindGlazingPage(): void {
  definePage(GLAZING_PAGE_ID, {
    project: ensureWorkingProject,
    create: bindOnCreate,
    beforeShow(page) {
      refreshTranslatedCountries(page);
      showWindowGlazing(page);
    },
    leave: leaveCheck,
  });
}

VantiroDefault.showWindowGlazing = showWindowGlazing;
VantiroDefault.showGlassManufacturers = showGlassManufacturers;
VantiroDefault.toggleGlazingType = toggleGlazingType;
VantiroDefault.refreshTranslatedCountries = refreshTranslatedCountries;
VantiroDefault.updateGlassFilters = updateGlassFilters;
VantiroDefault.filterGlass = filterGlass;
VantiroDefault.showWindowGlasDetails = showWindowGlasDetails;
VantiroDefault.saveWindowGlazing = saveWindowGlazing;

declare module '../core/vantiro-default' {
  interface VantiroDefaultMembers {
    showWindowGlazing: typeof showWindowGlazing;
    showGlassManufacturers: typeof showGlassManufacturers;
    toggleGlazingType: typeof toggleGlazingType;
    refreshTranslatedCountries: typeof refreshTranslatedCountries;
    updateGlassFilters: typeof updateGlassFilters;
    filterGlass: typeof filterGlass;
    showWindowGlasDetails: typeof showWindowGlasDetails;
    saveWindowGlazing: typeof saveWindowGlazing;
  }
}
