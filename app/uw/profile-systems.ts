// The makers' section of a frame selection page: the grid of maker logos, a maker's
// filtered system list, and the chosen system's details with one profile select per frame
// part. Choosing a system or a profile writes the frame of the working project at once;
// leaving the page writes nothing more. The availability checks live here too, since the
// window-type and glazing steps run the same ones before they change a catalogue frame.
import { Globals } from '../globals';
import type { FrameRecord, GlassRecord, SpacerRecord, WindowType, WorkProject } from '../core/records';
import { VantiroData } from '../core/catalogue';
import type {
  FrameProfile,
  ProfileSystem,
  ProfileWindowsMapping,
  SelectedProfileSystem,
  SystemManufacturer,
} from '../core/catalogue';
import { format, plainNumberText, roundTwoValuePositions } from '../core/format';
import { translateText } from '../core/translate';
import { VantiroDefault } from '../core/vantiro-default';
import { ListView, placeRows } from '../platform/listview';
import { many, one } from '../platform/dom';
import { Popups } from '../platform/popups';
import { refreshListView, toast } from '../shell/messages';
import {
  getChosenMakerId,
  getChosenSystemId,
  renameExpertFrames,
  setChosenMakerId,
  setChosenSystemId,
  setShown as showBlock,
} from './frame-parts';
import {
  frameFilterChoices,
  readFrameFilters,
  systemFilterLevels,
  updateFrameFilters,
  type FrameFilterState,
} from './filters';
import { rowsPassing } from '../core/cascade';
import { elementById } from '../platform/held-pages';
import { UF_KEYS, WIDTH_KEYS } from '../core/schemas/project';
import { windowProject } from '../core/working-project';

/** How long a refused choice of window type, glazing or system is shown. */
export const REFUSAL_MS = 2000;

export const MSG_NOT_FOR_WINDOW = 'MESSAGE_PROFILE_SYSTEM_NOT_AVAILABLE_FOR_WINDOW';
export const MSG_NOT_FOR_GLAZING = 'MESSAGE_PROFILE_SYSTEM_NOT_AVAILABLE_FOR_GLAZING';

const POSITIONS = [0, 1, 2, 3, 4, 5, 6] as const;

type Page = ParentNode & Element;
type Maker = SystemManufacturer;

// ---------------------------------------------------------------------------------------
// Small page helpers

/** Elements of a page by class; the id form serves pages that carry the section once. */
function all(page: ParentNode | null | undefined, name: string): HTMLElement[] {
  return many(page, `.${name}, #${name}`);
}

function first(page: ParentNode | null | undefined, name: string): HTMLElement | null {
  return one(page, `.${name}, #${name}`);
}

const setShown = showBlock;

function setText(elements: HTMLElement[], text: string): void {
  for (const el of elements) el.textContent = text;
}

function setImage(elements: HTMLElement[], src: string): void {
  for (const el of elements) {
    if (el instanceof HTMLImageElement) el.src = src;
    else el.setAttribute('src', src);
  }
}

// ---------------------------------------------------------------------------------------
// Catalogue readings

/** A window type, glass or spacer as the checks take it: a half-built or stored one too. */
type TypeLike = Partial<WindowType>;
type GlassLike = Partial<GlassRecord>;
type SpacerLike = Partial<SpacerRecord>;
type SystemChoice = Pick<SelectedProfileSystem, 'mid' | 'sid'>;

function project(): WorkProject | null {
  return windowProject();
}

function paneCount(glass: GlassLike | null | undefined): number {
  return parseInt(String(glass?.glazing), 10);
}

/**
 * The profile's Uf for that many panes. A profile without a value for the glazing gives its
 * part 0, so that it counts as nothing instead of making the whole window not computable.
 */
function ufFor(profile: FrameProfile | null | undefined, panes: number): number {
  const value = profile?.uf?.[panes - 1];
  return value === null || value === undefined ? 0 : Number(value);
}

function rolesAt(mapping: ProfileWindowsMapping | null, pos: number): number[] {
  if (!mapping) return [];
  return (mapping as unknown as Record<string, number[]>)['f' + pos] ?? [];
}

function profileIdKey(pos: number): keyof SelectedProfileSystem {
  return ('f' + pos + 'id') as keyof SelectedProfileSystem;
}

/** The profiles a position may take: per role id of its list, the system's profiles that carry it. */
function profilesFor(system: ProfileSystem, roles: number[]): FrameProfile[] {
  return roles.flatMap((role) => VantiroData.GetFrameProfilesByRelId(system.profiles, role));
}

// ---------------------------------------------------------------------------------------
// Availability

/**
 * The checks a catalogue system must pass before a window type, a glazing or the system
 * itself is chosen, in their fixed order: the maker maps the window type (not tested
 * without a window type, as the glazing step asks), the system's values for the spacer
 * give a psi for the glazing's pane count, the system's own rule answers exactly true, and
 * some profile of the system has a Uf for that pane count. Answers true, or the translated
 * refusal. Nothing is changed.
 */
export function profileSystemAvailability(
  makerId: unknown,
  systemId: unknown,
  windowType: TypeLike | null | undefined,
  glass: GlassLike | null | undefined,
  spacer: SpacerLike | null | undefined,
): true | string {
  const maker = VantiroData.GetManufacturerById(makerId as number);
  if (windowType != null && !VantiroData.GetMappingByForWindowId(maker, windowType.id)) {
    return translateText(MSG_NOT_FOR_WINDOW);
  }
  const system = VantiroData.GetProfileSystemById(makerId as number, systemId as number);
  // A frame naming a system this catalogue does not hold cannot be rebuilt for another
  // window type; its glass may still change, since the frame keeps its stored values.
  if (!system) return windowType != null ? translateText(MSG_NOT_FOR_WINDOW) : true;
  const values = VantiroData.GetSpacerValuesById(system, spacer?.id);
  if (values) {
    const psi = values.psi[paneCount(glass) - 1];
    if (psi === null || psi === undefined) return translateText(MSG_NOT_FOR_GLAZING);
  }
  const answer = system.validateFor(windowType ?? null, glass, spacer);
  if (answer !== true) return String(answer);
  // The value rows refuse a glazing only for the spacers they list; a system that gives no
  // profile a Uf for this many panes does not take the glazing with any spacer, and its
  // frame would count with Uf 0.
  if (!offersGlazing(system, paneCount(glass))) return translateText(MSG_NOT_FOR_GLAZING);
  return true;
}

/** True when some profile of the system has a Uf for that many panes (or the count is unknown). */
function offersGlazing(system: ProfileSystem, panes: number): boolean {
  if (!(panes >= 1 && panes <= 4)) return true;
  return system.profiles.some((profile) => {
    const value = profile.uf?.[panes - 1];
    return value !== null && value !== undefined;
  });
}

/**
 * The same checks for the frame's chosen system (`windowframe.system`), with the refusal
 * shown for 2000 ms. Answers true when the choice may go ahead; a frame without a system
 * always passes. Pass null as the window type to judge only glass and spacer.
 */
export function checkProfileSystemAvailability(
  selected: SystemChoice | null | undefined,
  windowType: TypeLike | null | undefined,
  glass: GlassLike | null | undefined,
  spacer: SpacerLike | null | undefined,
): boolean {
  if (!selected) return true;
  const answer = profileSystemAvailability(selected.mid, selected.sid, windowType, glass, spacer);
  if (answer === true) return true;
  toast(answer, REFUSAL_MS);
  return false;
}

/** The refusal text of the checks, or the empty text when the choice may go ahead. */
export function profileSystemRefusal(
  selected: SystemChoice | null | undefined,
  windowType: TypeLike | null | undefined,
  glass: GlassLike | null | undefined,
  spacer: SpacerLike | null | undefined,
): string {
  if (!selected) return '';
  const answer = profileSystemAvailability(selected.mid, selected.sid, windowType, glass, spacer);
  return answer === true ? '' : answer;
}

// ---------------------------------------------------------------------------------------
// Writing the frame

/**
 * Writes a maker's system into the working project's frame for the project's window type:
 * each used position takes the system's first profile of the position's first role id, its
 * width and its Uf for the glazing's pane count; an unused position, or one whose role the
 * system does not carry, gets no profile, width 0 and Uf 0. Earlier profile choices are not
 * carried over. Answers false, writing nothing, when the maker has no mapping for the
 * window type or no system is given.
 */
export function applyProfileSystem(makerId: number, system: ProfileSystem | null | undefined): boolean {
  const p = project();
  if (!p || !system) return false;
  const mapping = VantiroData.GetMappingByForWindowId(
    VantiroData.GetManufacturerById(makerId),
    p.windowtype?.id,
  );
  if (!mapping) return false;
  const selected = VantiroData.SelectedProfileSystem();
  selected.mid = makerId;
  selected.sid = system.id;
  const panes = paneCount(p.windowglas);
  // A project without a frame gets one here; the parts below make it a frame given per part.
  const frame: Partial<FrameRecord> = p.windowframe ?? (p.windowframe = {} as FrameRecord);
  frame.id = -1;
  frame.name = '';
  frame.type = system.frameType;
  frame.img = system.image;
  for (const pos of POSITIONS) {
    const roles = rolesAt(mapping, pos);
    const profile = roles.length
      ? VantiroData.GetFrameProfilesByRelId(system.profiles, roles[0])[0]
      : undefined;
    selected[profileIdKey(pos)] = profile ? profile.id : 0;
    frame[WIDTH_KEYS[pos]] = profile ? profile.wf : 0;
    frame[UF_KEYS[pos]] = profile ? ufFor(profile, panes) : 0;
  }
  frame.system = selected;
  return true;
}

/**
 * Re-reads the Uf of every position's chosen profile for that many panes (0 where a position
 * has no profile); profiles and widths stay. A frame without a system, or with one the
 * catalogue does not hold, is left as it is.
 */
export function applyProfileSystemForGlazing(panes: number): void {
  const frame: Partial<FrameRecord> | undefined = project()?.windowframe;
  const selected = frame?.system;
  if (!frame || !selected) return;
  const system = VantiroData.GetProfileSystemById(selected.mid, selected.sid);
  if (!system) return;
  const count = parseInt(String(panes), 10);
  for (const pos of POSITIONS) {
    const profile = VantiroData.GetFrameProfileById(system.profiles, selected[profileIdKey(pos)]);
    frame[UF_KEYS[pos]] = profile ? ufFor(profile, count) : 0;
  }
}

// ---------------------------------------------------------------------------------------
// The three views

/** Draws the makers' section as the page state asks: maker grid, a maker's systems, or a system's details. */
export function showFrameBrands(page: Page): void {
  setShown(all(page, 'filter-frame'), false);
  const makerId = getChosenMakerId(page);
  const systemId = getChosenSystemId(page);
  const system = systemId > 0 ? VantiroData.GetProfileSystemById(makerId, systemId) : null;
  const maker = VantiroData.GetManufacturerById(makerId);

  if (!system || !maker) {
    if (makerId > 0 && maker) {
      showProfileSystems(page, maker);
      setShown(all(page, 'lvBrandsManufacturers'), false);
      setShown(all(page, 'secBrandsSystems'), true);
    } else {
      showManufacturers(page);
      setShown(all(page, 'lvBrandsManufacturers'), true);
      setShown(all(page, 'secBrandsSystems'), false);
    }
    setShown(all(page, 'secBrandsSystemDetails'), false);
    return;
  }

  const frame: Partial<FrameRecord> = project()?.windowframe ?? {};
  let selected: SelectedProfileSystem | null | undefined = frame.system;
  if (!selected) {
    selected = VantiroData.SelectedProfileSystem();
    selected.mid = makerId;
    selected.sid = systemId;
  }

  setShown(all(page, 'lvBrandsManufacturers'), false);
  setShown(all(page, 'secBrandsSystems'), false);
  setText(all(page, 'selFrameSystemName'), system.name);
  setText(all(page, 'selFrameSystemVariant'), system.variant ? translateText(system.variant) : '-');
  setText(all(page, 'selBrandFrameType'), translateText(system.frameType));
  const windowType: WindowType | undefined = project()?.windowtype;
  setImage(all(page, 'imgType-AS'), windowType?.imgdef ?? '');
  setText(all(page, 'lTitelType-AS'), windowType ? translateText(windowType.name) : '');
  setText(all(page, 'lDescType-AS'), windowType ? translateText(windowType.desc) : '');

  const count = VantiroDefault.Helpers?.getFrameCount?.() ?? 0;
  const table = first(page, 'brands-exp-frames');
  for (const pos of POSITIONS) setShown(all(table, 'exp-row-' + pos), pos < count);
  renameExpertFrames(page);
  showFrameProfiles(page, selected as SelectedProfileSystem);

  for (const pos of POSITIONS) {
    setText(
      all(page, 'brands-profile-uf-' + pos),
      format('Uf: {0} W/m²K', roundTwoValuePositions(frame[UF_KEYS[pos]])),
    );
    setText(
      all(page, 'brands-profile-w-' + pos),
      translateText('FRAME_WIDTH') + ' ' + widthText(frame[WIDTH_KEYS[pos]]) + ' m',
    );
  }
  setShown(all(page, 'secBrandsSystemDetails'), true);
}

function widthText(width: unknown): string {
  if (typeof width === 'number') return plainNumberText(width);
  return width === null || width === undefined ? '' : String(width);
}

/** Fills the maker grid with one logo tile per registered maker, in registration order. */
export function showManufacturers(page: Page): void {
  const grid = first(page, 'lvBrandsManufacturers');
  if (!grid) return;
  grid.replaceChildren();
  const inList = grid.tagName === 'UL' || grid.tagName === 'OL';
  for (const maker of VantiroData.Manufacturers) {
    const link = document.createElement('a');
    link.href = '#';
    link.className = 'brand-tile';
    link.dataset.makerId = String(maker.id);
    const logo = document.createElement('img');
    logo.src = maker.image;
    logo.alt = maker.name;
    link.appendChild(logo);
    link.addEventListener('click', (e) => {
      e.preventDefault();
      setChosenMakerId(page, maker.id);
      setChosenSystemId(page, -1);
      showFrameBrands(page);
    });
    if (inList) {
      const li = document.createElement('li');
      li.className = 'brand-tile-item';
      li.appendChild(link);
      grid.appendChild(li);
    } else grid.appendChild(link);
  }
  refreshListView(grid);
}

/** The maker's systems that the list shows under the filters, in registration order. */
export function listedSystems(
  maker: Maker,
  filters: FrameFilterState,
  windowType: TypeLike | null | undefined,
  glass: GlassLike | null | undefined,
): ProfileSystem[] {
  const largestUf = (system: ProfileSystem) =>
    VantiroData.GetMaxUfForProfileSystem(maker, system, windowType, glass ?? {});
  return rowsPassing(
    maker.systems.filter((system) => !system.deleted),
    systemFilterLevels(largestUf),
    frameFilterChoices(filters),
  );
}

/** The rows a system list has made, kept while the language stays: a filter puts them back. */
const systemRows = new WeakMap<
  HTMLElement,
  { language: unknown; rows: WeakMap<ProfileSystem, HTMLLIElement> }
>();

function keptSystemRows(list: HTMLElement): WeakMap<ProfileSystem, HTMLLIElement> {
  // The rows' texts are of the translator in use: a new one (another language) makes new rows.
  const language = Globals.currentTranslator;
  let kept = systemRows.get(list);
  if (!kept || kept.language !== language) {
    kept = { language, rows: new WeakMap() };
    systemRows.set(list, kept);
  }
  return kept.rows;
}

function systemRow(page: Page, maker: Maker, system: ProfileSystem): HTMLLIElement {
  const row = ListView.row({
    img: system.image,
    title: system.name,
    lines: [system.variant ? translateText(system.variant) : ''],
  });
  const link = row.querySelector('a') as HTMLAnchorElement;
  link.dataset.systemId = String(system.id);
  link.addEventListener('click', (e) => {
    e.preventDefault();
    // A kept row tests the project as it stands when tapped.
    const p = project();
    chooseSystem(page, maker, system, p?.windowtype, p?.windowglas, p?.windowspacer);
  });
  return row;
}

/** Fills the system list of a maker, narrowed by the page's four frame filters. */
export function showProfileSystems(page: Page, maker: Maker | null | undefined): void {
  if (!maker) return;
  setShown(all(page, 'filter-frame'), true);
  updateFrameFilters(page, maker.id);
  // The list follows the selects as they now stand: a choice they do not offer is none.
  const filters = readFrameFilters(page);
  const p = project();

  const list = first(page, 'lvBrandsSystems');
  if (list) {
    const kept = keptSystemRows(list);
    const rows: HTMLLIElement[] = [];
    for (const system of listedSystems(maker, filters, p?.windowtype, p?.windowglas)) {
      let row = kept.get(system);
      if (!row) {
        row = systemRow(page, maker, system);
        kept.set(system, row);
      }
      rows.push(row);
    }
    // A list that already shows these rows, in this order, is left as it is.
    if (placeRows(list, rows)) refreshListView(list);
  }
  setImage(all(first(page, 'secBrandsSystems'), 'currentFrameManImage'), maker.image);
}

function chooseSystem(
  page: Page,
  maker: Maker,
  system: ProfileSystem,
  windowType: TypeLike | null | undefined,
  glass: GlassLike | null | undefined,
  spacer: SpacerLike | null | undefined,
): void {
  const answer = profileSystemAvailability(maker.id, system.id, windowType ?? {}, glass, spacer);
  if (answer !== true) {
    toast(answer, REFUSAL_MS);
    return;
  }
  if (!applyProfileSystem(maker.id, system)) return;
  setChosenSystemId(page, system.id);
  showFrameBrands(page);
}

/** Fills the seven part selects of the details view from the chosen system. */
export function showFrameProfiles(page: Page, selected: SelectedProfileSystem): void {
  const maker = VantiroData.GetManufacturerById(selected.mid);
  setImage(all(page, 'currentFrameManImage'), maker?.image ?? '');
  const mapping = VantiroData.GetMappingByForWindowId(maker, project()?.windowtype?.id);
  const system = VantiroData.GetProfileSystemById(selected.mid, selected.sid);

  for (const pos of POSITIONS) {
    const select = first(page, 'brands-profile-' + pos) as HTMLSelectElement | null;
    if (!select) continue;
    select.replaceChildren();
    const offered = system ? profilesFor(system, rolesAt(mapping, pos)) : [];
    for (const profile of offered) {
      const option = document.createElement('option');
      option.value = String(profile.id);
      option.textContent = profile.name;
      select.appendChild(option);
    }
    const chosenId = Number(selected[profileIdKey(pos)]);
    let shown = chosenId >= 1 ? offered.find((f) => f.id === chosenId) : undefined;
    if (!shown) shown = offered[0];
    if (shown) select.value = String(shown.id);
    setImage(all(page, 'brands-profile-img-' + pos), shown?.image ?? '');
    select.disabled = offered.length <= 1;
    select.onchange = () => chooseProfile(page, pos, select.value);
  }
}

function chooseProfile(page: Page, pos: number, value: string): void {
  const p = project();
  const frame: Partial<FrameRecord> | undefined = p?.windowframe;
  if (!p || !frame) return;
  if (!frame.system) {
    // The details were shown before the system was written; write it first so the frame stays whole.
    const system = VantiroData.GetProfileSystemById(getChosenMakerId(page), getChosenSystemId(page));
    if (!applyProfileSystem(getChosenMakerId(page), system)) return;
  }
  const selected = frame.system;
  if (!selected) return;
  const system = VantiroData.GetProfileSystemById(selected.mid, selected.sid);
  const profile = system ? VantiroData.GetFrameProfileById(system.profiles, value) : null;
  if (profile) {
    selected[profileIdKey(pos)] = profile.id;
    frame[WIDTH_KEYS[pos]] = profile.wf;
    frame[UF_KEYS[pos]] = ufFor(profile, paneCount(p.windowglas));
  }
  showFrameBrands(page);
}

/** Lists the countries a system is offered in, in the page's availability popup, and opens it. */
function showProfileSystemDetails(page: Page, system: ProfileSystem | null | undefined): void {
  const popup = first(page, 'popupSystem') ?? (elementById('popupSystem') as HTMLElement | null);
  if (!popup || !system) return;
  const list = first(popup, 'lvBrandsSystemsCountries');
  if (list) {
    list.replaceChildren();
    for (const country of system.countries ?? []) {
      const row = document.createElement('li');
      const img = document.createElement('img');
      img.className = 'li-thumb';
      img.src = format('images/countries/{0}.png', country);
      img.alt = String(country);
      row.appendChild(img);
      list.appendChild(row);
    }
    refreshListView(list);
  }
  Popups.open(popup);
}

VantiroDefault.showProfileSystemDetails = showProfileSystemDetails;

declare module '../core/vantiro-default' {
  interface VantiroDefaultMembers {
    showProfileSystemDetails: typeof showProfileSystemDetails;
  }
}
